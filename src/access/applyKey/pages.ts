/*
 * Maps the page ids of the key application to the loaders of their components. Each loader is a
 * function around a dynamic import, so a component is loaded when its page is asked for and not
 * with this table. Several ids share one loader, and `satisfies` checks the table while keeping
 * its literal keys.
 */
import type { PageLoader, PageTable } from '@/host/windows/pages'
import { plainWindowPage } from '@/core/window/plainWindow'

/**
 * Five ids load this one component, so the page id has to tell them apart; `PICKER_WINDOWS` is
 * keyed by it.
 */
const pickerWindow: PageLoader = () => import('./select/AddressPickerWindow.vue')
/**
 * Also shared by five ids, the community list and the four room lists, described by page in
 * `ADDRESS_LISTS`. The city list has a component of its own.
 */
const addressList: PageLoader = () => import('./select/AddressListFrame.vue')
const plainWindow = plainWindowPage(() => import('./shells').then((m) => m.APPLY_SHELLS))

/** The key application: its wizard, pickers, history and success screen. */
export const applyKeyPages = {
  'applyKey/apply_main': plainWindow,
  'applyKey/step/step0_frame': () => import('./ApplyStep0Frame.vue'),
  'applyKey/step/step1': plainWindow,
  'applyKey/step/step1_frame': () => import('./ApplyStep1Frame.vue'),
  'applyKey/step/step2': plainWindow,
  'applyKey/step/step2_frame': () => import('./ApplyStep2Frame.vue'),
  'applyKey/step/apply_success': plainWindow,
  'applyKey/step/apply_success_frame': () => import('./ApplySuccessFrame.vue'),
  'applyKey/apply_history': plainWindow,
  'applyKey/apply_history_frame': () => import('./ApplyHistoryFrame.vue'),
  'applyKey/step/selectWin/main_select': pickerWindow,
  'applyKey/step/selectWin/select_city': () => import('./select/SelectCityFrame.vue'),
  'applyKey/step/selectWin/select_village': addressList,
  'applyKey/step/selectWin/selectNum/select_room_partition': pickerWindow,
  'applyKey/step/selectWin/selectNum/select_room_partition_frame': addressList,
  'applyKey/step/selectWin/selectNum/select_room_build': pickerWindow,
  'applyKey/step/selectWin/selectNum/select_room_build_frame': addressList,
  'applyKey/step/selectWin/selectNum/select_room_unit': pickerWindow,
  'applyKey/step/selectWin/selectNum/select_room_unit_frame': addressList,
  'applyKey/step/selectWin/selectNum/select_room_num': pickerWindow,
  'applyKey/step/selectWin/selectNum/select_room_num_frame': addressList,
} satisfies PageTable

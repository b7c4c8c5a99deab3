import type { PageLoader } from '@/app/pages'
import { APPLY_FRAMES as F, APPLY_WINDOWS as W } from './windows'

const pickerWindow: PageLoader = () => import('./select/AddressPickerWindow.vue')
const addressList: PageLoader = () => import('./select/AddressListFrame.vue')

/** The key application: its wizard, pickers, history and success screen. */
export const applyKeyPages: Record<string, PageLoader> = {
  [W.applyKey.page]: () => import('./ApplyKeyWindow.vue'),
  [F.step0.page]: () => import('./ApplyStep0Frame.vue'),
  [W.step1.page]: () => import('./ApplyStep1Window.vue'),
  [F.step1.page]: () => import('./ApplyStep1Frame.vue'),
  [W.step2.page]: () => import('./ApplyStep2Window.vue'),
  [F.step2.page]: () => import('./ApplyStep2Frame.vue'),
  [W.success.page]: () => import('./ApplySuccessWindow.vue'),
  [F.success.page]: () => import('./ApplySuccessFrame.vue'),
  [W.history.page]: () => import('./ApplyHistoryWindow.vue'),
  [F.history.page]: () => import('./ApplyHistoryFrame.vue'),
  [W.select.page]: pickerWindow,
  [F.city.page]: () => import('./select/SelectCityFrame.vue'),
  [F.village.page]: addressList,
  [W.selectRoom.page]: pickerWindow,
  [F.zones.page]: addressList,
  [W.selectRoomBuild.page]: pickerWindow,
  [F.buildings.page]: addressList,
  [W.selectRoomUnit.page]: pickerWindow,
  [F.units.page]: addressList,
  [W.selectRoomNum.page]: pickerWindow,
  [F.rooms.page]: addressList,
}

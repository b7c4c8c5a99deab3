import type { FrameEntry, WinEntry } from '@/host/windows/pages'

/** The windows of the key application, by name and page. */
export const APPLY_WINDOWS = {
  applyKey: { name: 'applyKeyWin', page: 'applyKey/apply_main' },
  step1: { name: 'stepWin1', page: 'applyKey/step/step1' },
  step2: { name: 'stepWin2', page: 'applyKey/step/step2' },
  success: { name: 'applySuccess', page: 'applyKey/step/apply_success' },
  history: { name: 'applyHistoryWin', page: 'applyKey/apply_history' },
  communityPicker: { name: 'selectWin', page: 'applyKey/step/selectWin/main_select' },
  zonePicker: { name: 'selectRoomWin', page: 'applyKey/step/selectWin/selectNum/select_room_partition' },
  buildingPicker: { name: 'selectRoomBuildWin', page: 'applyKey/step/selectWin/selectNum/select_room_build' },
  unitPicker: { name: 'selectRoomUnitWin', page: 'applyKey/step/selectWin/selectNum/select_room_unit' },
  roomPicker: { name: 'selectRoomNumWin', page: 'applyKey/step/selectWin/selectNum/select_room_num' },
} as const satisfies Record<string, WinEntry>

/** The frames of the wizard's windows, by name and page. */
export const APPLY_FRAMES = {
  step0: { name: 'applyStep0', page: 'applyKey/step/step0_frame' },
  step1: { name: 'applyStep1', page: 'applyKey/step/step1_frame' },
  step2: { name: 'applyStep2', page: 'applyKey/step/step2_frame' },
  success: { name: 'applyStepSuccess', page: 'applyKey/step/apply_success_frame' },
  history: { name: 'applyHistoryFrame', page: 'applyKey/apply_history_frame' },
  cities: { name: 'selectCity', page: 'applyKey/step/selectWin/select_city' },
  communities: { name: 'selectCity', page: 'applyKey/step/selectWin/select_village' },
  zones: { name: 'selectRoomPartition', page: 'applyKey/step/selectWin/selectNum/select_room_partition_frame' },
  buildings: { name: 'selectRoomBuild', page: 'applyKey/step/selectWin/selectNum/select_room_build_frame' },
  units: { name: 'selectRoomUnitFrame', page: 'applyKey/step/selectWin/selectNum/select_room_unit_frame' },
  rooms: { name: 'selectRoomNumFrame', page: 'applyKey/step/selectWin/selectNum/select_room_num_frame' },
} as const satisfies Record<string, FrameEntry>

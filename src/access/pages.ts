import type { PageTable } from '@/host/windows/pages'
import { applyKeyPages } from './applyKey/pages'

/** The access home, the house chooser, door opening and the key application. */
export const accessPages = {
  frame0: () => import('./home/AccessHome.vue'),
  'traffic/chose_house_win': () => import('./house/ChooseHouseWindow.vue'),
  'traffic/chose_house_frame': () => import('./house/ChooseHouseFrame.vue'),
  'traffic/onpen_door_win': () => import('./door/OpenDoorWindow.vue'),
  'traffic/open_door_frame0': () => import('./door/DoorKeysFrame.vue'),
  'traffic/open_door_frame1': () => import('./door/DoorKeysFrame.vue'),
  ...applyKeyPages,
} satisfies PageTable

/** Pages the access side opens that the app does not have yet: opening them does nothing. */
export const accessPlannedPages = ['traffic/invite_guests_win', 'callHelp/call_help'] as const

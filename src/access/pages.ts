import type { PageLoader } from '@/app/pages'
import { applyKeyPages } from './applyKey/pages'

/** The access home, the house chooser and door opening. */
export const accessPages: Record<string, PageLoader> = {
  frame0: () => import('./home/AccessHome.vue'),
  'traffic/chose_house_win': () => import('./house/ChooseHouseWindow.vue'),
  'traffic/chose_house_frame': () => import('./house/ChooseHouseFrame.vue'),
  'traffic/onpen_door_win': () => import('./door/OpenDoorWindow.vue'),
  'traffic/open_door_frame0': () => import('./door/DoorKeysFrame.vue'),
  'traffic/open_door_frame1': () => import('./door/DoorKeysFrame.vue'),
  ...applyKeyPages,
}

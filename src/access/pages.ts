/*
 * Ties the page paths of the access side to what loads their components. The start frame is
 * imported outright and wrapped by `bundled`, while the other entries written in the table import
 * their component on demand, which keeps those screens out of the first load. The path texts must
 * match the pages in windows.ts letter for letter, odd spellings such as `onpen_door_win`
 * included. The pages of the key application are spread in last, so a path repeated there would
 * replace the entry above it.
 */
import { bundled, type PageTable } from '@/host/windows/pages'
import { plainWindowPage } from '@/core/window/plainWindow'
import AccessHome from './home/AccessHome.vue'
import { applyKeyPages } from './applyKey/pages'

/**
 * The ten article paths share this loader, which passes on nothing about the article wanted; the
 * component has to learn that elsewhere.
 */
const article = () => import('./guide/StrategyArticle.vue')
/**
 * The community and the unit page load the same component; in its test the page parameter `type`,
 * "W" or "M", tells them apart.
 */
const trafficFrame = () => import('./traffic/TrafficRecordFrame.vue')
/**
 * A path mapped to this value needs an entry in `ACCESS_SHELLS` under the same page text. The
 * shells are imported inside the callback, so they and their action component load apart from this
 * table.
 */
const plainWindow = plainWindowPage(() => import('./shells').then((m) => m.ACCESS_SHELLS))

/** The access home, the house chooser, door opening, the keys and passes, and the key application. */
export const accessPages = {
  frame0: bundled(AccessHome),
  'traffic/chose_house_win': () => import('./house/ChooseHouseWindow.vue'),
  'traffic/chose_house_frame': () => import('./house/ChooseHouseFrame.vue'),
  'traffic/onpen_door_win': () => import('./door/OpenDoorWindow.vue'),
  'traffic/open_door_frame0': () => import('./door/DoorKeysFrame.vue'),
  'traffic/open_door_frame1': () => import('./door/DoorKeysFrame.vue'),
  // Keys, pass codes, access records, call diversion, the blacklist and the guides.
  'my/myKey/my_key': plainWindow,
  'my/myKey/my_key_frame': () => import('./keys/MyKeyFrame.vue'),
  'traffic/invite_guests_win': plainWindow,
  'traffic/invite_guests_frame': () => import('./invite/InviteGuestsFrame.vue'),
  'traffic/invite_guests_senior_win': plainWindow,
  'traffic/invite_guests_senior_frame': () => import('./invite/InviteAdvancedFrame.vue'),
  'traffic/application_record_win': plainWindow,
  'traffic/application_record_frame': () => import('./invite/PassCodeHistoryFrame.vue'),
  'my/trafficRecord/traffic_record': () => import('./traffic/TrafficRecordWindow.vue'),
  'my/trafficRecord/traffic_record_community': trafficFrame,
  'my/trafficRecord/traffic_record_unit': trafficFrame,
  'my/callDivert/call_divert': plainWindow,
  'my/callDivert/call_divert_frame': () => import('./divert/CallDivertFrame.vue'),
  'my/blacklist/blacklist': () => import('./blacklist/BlacklistWindow.vue'),
  'my/blacklist/blacklist_frame': () => import('./blacklist/BlacklistFrame.vue'),
  'callHelp/call_help': plainWindow,
  'callHelp/call_help_frame': () => import('./guide/CallHelpFrame.vue'),
  'article/strategy/strategy_win': () => import('./guide/StrategyWindow.vue'),
  // The ten guide articles (ARTICLE_NAMES), each under ARTICLE_PAGE_PREFIX.
  'article/strategy/frame/open_door_frame': article,
  'article/strategy/frame/qr_open_frame': article,
  'article/strategy/frame/shake_open_frame': article,
  'article/strategy/frame/quick_open_frame': article,
  'article/strategy/frame/apple_open_frame': article,
  'article/strategy/frame/android_open_frame': article,
  'article/strategy/frame/how_bluetooth_frame': article,
  'article/strategy/frame/how_share_key_frame': article,
  'article/strategy/frame/how_share_qr_frame': article,
  'article/strategy/frame/fault_frame': article,
  ...applyKeyPages,
} satisfies PageTable

/** Pages the access side opens that the app does not have yet: opening them does nothing. */
export const accessPlannedPages = [] as const

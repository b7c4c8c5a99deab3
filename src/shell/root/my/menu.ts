import { ACCESS_WINDOWS } from '@/access/windows'
import { ACCOUNT_WINDOWS } from '@/account/windows'
import { COMMUNITY_WINDOWS } from '@/community/windows'
import { EVENT_WINDOWS, PROPERTY_WINDOWS } from '@/property/windows'

/** The windows the "我的" tab opens, none with page parameters, each from its owner's table. */
export const MY_TARGETS = {
  clickUserInfo: ACCOUNT_WINDOWS.userInfo,
  clickOption: ACCOUNT_WINDOWS.option,
  clickMyKey: ACCESS_WINDOWS.myKey,
  clickRepair: PROPERTY_WINDOWS.repairs,
  clickTransaction: PROPERTY_WINDOWS.transactions,
  clickTrafficRecord: ACCESS_WINDOWS.accessRecords,
  // One window name serves three screens.
  myFeedBack: EVENT_WINDOWS.myEvents,
  allFeedBack: EVENT_WINDOWS.allEvents,
  openFootprint: ACCOUNT_WINDOWS.footprint,
  openInquire: COMMUNITY_WINDOWS.survey,
  clickCallDivert: ACCESS_WINDOWS.callDivert,
  clickFeedback: EVENT_WINDOWS.appFeedback,
  clickHelp: ACCOUNT_WINDOWS.help,
  clickAbout: ACCOUNT_WINDOWS.about,
  clickBlacklist: ACCESS_WINDOWS.blacklist,
} as const

/** A menu entry: its text, icon and what a tap does (a window, or the share sheet). */
export type MyAction = keyof typeof MY_TARGETS | 'funWidthFriend'

interface MyMenuEntry {
  text: string
  icon: string
  action: MyAction
}

export const MY_MENU: MyMenuEntry[][] = [
  [
    { text: '我的事件', icon: 'records-o', action: 'myFeedBack' },
    { text: '全部事件', icon: 'todo-list-o', action: 'allFeedBack' },
  ],
  [
    { text: '我的足迹', icon: 'location-o', action: 'openFootprint' },
    { text: '民意调查', icon: 'bar-chart-o', action: 'openInquire' },
    { text: '呼叫转移', icon: 'phone-o', action: 'clickCallDivert' },
    { text: '反馈意见', icon: 'comment-o', action: 'clickFeedback' },
    { text: '分享给好友', icon: 'share-o', action: 'funWidthFriend' },
    { text: '帮助中心', icon: 'question-o', action: 'clickHelp' },
    { text: '关于Vartelle智能', icon: 'info-o', action: 'clickAbout' },
  ],
  [{ text: '黑名单', icon: 'warning-o', action: 'clickBlacklist' }],
]

/** The counter card: element name, label, the reply's field and the window a tap opens. */
export const MY_COUNTERS = [
  { name: 'key', label: '钥匙', field: 'myKeyNum', action: 'clickMyKey' },
  { name: 'repair', label: '报事', field: 'reportThingsRepairNum', action: 'clickRepair' },
  { name: 'transaction', label: '办理', field: 'handlingNum', action: 'clickTransaction' },
  { name: 'traffic', label: '通行', field: 'accessControlNum', action: 'clickTrafficRecord' },
] as const

export type CounterName = (typeof MY_COUNTERS)[number]['name']

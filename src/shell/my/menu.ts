/** The windows the "我的" tab opens, none with page parameters. */
export interface MyTarget {
  win: string
  page: string
}

export const MY_TARGETS = {
  clickUserInfo: { win: 'userInfoWin', page: 'my/userInfo/user_info' },
  clickOption: { win: 'optionWin', page: 'my/option/option' },
  clickMyKey: { win: 'myKeyWin', page: 'my/myKey/my_key' },
  clickRepair: { win: 'repairWin', page: 'find/repair/repair_main' },
  clickTransaction: { win: 'transactionWin', page: 'find/transaction/transaction_main' },
  clickTrafficRecord: { win: 'trafficRecordWin', page: 'my/trafficRecord/traffic_record' },
  // One window name serves three screens.
  myFeedBack: { win: 'footPrint', page: 'feedback/myFeedBack_win' },
  allFeedBack: { win: 'footPrint', page: 'feedback/allFeedBack_win' },
  openFootprint: { win: 'footPrint', page: 'my/footprint/footer_print' },
  openInquire: { win: 'inquire', page: 'inquire/inquire_win' },
  clickCallDivert: { win: 'callDivertWin', page: 'my/callDivert/call_divert' },
  clickFeedback: { win: 'feedbackWin', page: 'my/feedback/feedback' },
  clickHelp: { win: 'helpWin', page: 'my/help/help' },
  clickAbout: { win: 'aboutWin', page: 'my/about/about' },
  clickBlacklist: { win: 'blacklistWin', page: 'my/blacklist/blacklist' },
} as const satisfies Record<string, MyTarget>

/** A menu entry: its text, icon and what a tap does (a window, or the share sheet). */
export type MyAction = keyof typeof MY_TARGETS | 'funWidthFriend'

export interface MyMenuEntry {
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

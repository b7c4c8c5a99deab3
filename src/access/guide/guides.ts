/** The operation guide's entries: the key application, or an article with its header title. */
export type GuideEntry = { text: string; opens: 'applyKey' } | { text: string; title: string; src: string }

/**
 * In display order; the guide test compares the buttons with this list. `title` goes to the
 * window's header and may differ from the article's own title, as for Bluetooth: '如何进行蓝牙连接配对'
 * here, '蓝牙配对' on the page.
 */
export const GUIDE_ENTRIES: GuideEntry[] = [
  { text: '如何获取钥匙', opens: 'applyKey' },
  { text: '开门必读攻略', title: '开门必读攻略', src: './frame/open_door_frame' },
  { text: '二维码开门', title: '二维码开门', src: './frame/qr_open_frame' },
  { text: '摇一摇开门', title: '摇一摇开门', src: './frame/shake_open_frame' },
  { text: '快捷方式开门', title: '快捷开门', src: './frame/quick_open_frame' },
  { text: '苹果小组件开门', title: '苹果小组件开门', src: './frame/apple_open_frame' },
  { text: '安卓小组件开门', title: '安卓小组件开门', src: './frame/android_open_frame' },
  { text: '如何进行蓝牙连接配对', title: '如何进行蓝牙连接配对', src: './frame/how_bluetooth_frame' },
]

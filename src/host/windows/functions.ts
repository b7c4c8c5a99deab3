/**
 * Every function that a screen offers other screens by name, with its arguments: the only place
 * such a name is written. The offering side (`useExpose`) and the calling side (`run`) both use it.
 */
export interface ScreenFunctions {
  /** Root window: re-reads the stored resident and the unread counts. */
  refreshData(): void
  /** Root window: closes every tab frame before log-out closes the window. */
  closeAllFrame(): void
  /** Access home: redraws the key button and the house label from the store. */
  initKeyLayout(): void
  /** Access home: the hotline sheet. */
  clickCallHelp(): void
  /** News host: shows page 0 or 1 of the news group. */
  showNewsPage(index: number): void
  /** News host: asks the root window to count the unread messages again. */
  sendEventSetNewsDot(): void
  /** "我的" tab: asks the counters again. */
  initTotal(): void
  /** Window shells: the back button's routine. */
  goBack(): void
  /** Window shells: closes the content, then the window. */
  closeThisWin(): void
  /** Event details: closes its photo viewer and the viewer's bar. */
  imgClose(): void
  /** Blacklist window: switches managing on or off (no control starts it). */
  clickManage(): void
  /** Profile view: builds the view anew after a save elsewhere. */
  refresh(): void
  /** Profile editor: the header's "保存". */
  saveUserInfo(): void
  /** `repairWin`, `transactionWin`: shows page 0 ("未完成") or 1 ("已完成") and marks its tab. */
  clickComplete(n: number): void
}

export type ScreenFunctionName = keyof ScreenFunctions

/** What a screen offers: any of the functions above. */
export type Offered = { [K in ScreenFunctionName]?: ScreenFunctions[K] }

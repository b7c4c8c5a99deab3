/*
 * Names the windows and frames of the account area and the page each one loads, for the code that
 * opens, closes, reloads or calls them. A window and its content frame share a key in the two
 * tables, so one key leads to both. The names follow no common pattern (`security`,
 * `set_password`, `footPrint`), so take them from here instead of building them from the key. `as
 * const` keeps the literal texts, and `satisfies` checks each entry's shape without widening it.
 */
import type { FrameEntry, WinEntry } from '@/host/windows/pages'
import { CORE_WINDOWS, MY_TAB_FRAME, NEWS_HOST, ACCESS_HOME } from '@/core/windows'

/** The windows and frames of the account area, by name and page. */
export const ACCOUNT_WINDOWS = {
  userInfo: { name: 'userInfoWin', page: 'my/userInfo/user_info' },
  editUserInfo: { name: 'editUserInfoWin', page: 'my/userInfo/edit/edit_user_info' },
  selectOccupation: { name: 'selectOccupationWin', page: 'my/userInfo/edit/selectOccupation/select_occupation' },
  selectTag: { name: 'selectTagWin', page: 'my/userInfo/edit/selectTag/select_tag' },
  clipHead: { name: 'clip_head_win', page: 'my/userInfo/edit/clip_head_win' },
  option: { name: 'optionWin', page: 'my/option/option' },
  security: { name: 'security', page: 'my/option/security/security' },
  resetPassword: { name: 'resetPasswordWin', page: 'my/option/security/resetPassword/reset_password' },
  verifyCode: { name: 'test_vercode_win', page: 'my/option/security/setPassword/test_vercode_win' },
  setPassword: { name: 'set_password', page: 'my/option/security/setPassword/set_password' },
  changePhoneNum: { name: 'changePhoneNumWin', page: 'my/option/security/changePhoneNum/change_phone_num' },
  changePhoneNumStep0: { name: 'changePhoneNumStep0', page: 'my/option/security/changePhoneNum/step/change_phone_num_step_0' },
  changePhoneNumStep1: { name: 'changePhoneNumStep1Win', page: 'my/option/security/changePhoneNum/step/change_phone_num_step_1' },
  about: { name: 'aboutWin', page: 'my/about/about' },
  help: { name: 'helpWin', page: 'my/help/help' },
  footprint: { name: 'footPrint', page: 'my/footprint/footer_print' },
} as const satisfies Record<string, WinEntry>

/**
 * `clipHead` has a window but no entry here, so not every window key can be looked up in this
 * table. Calls into a frame need both names: to refresh the user info view, the save of the tag
 * chooser passes `userInfoWin` from the table above and `user_info_frame` from this one.
 */
export const ACCOUNT_FRAMES = {
  userInfo: { name: 'user_info_frame', page: 'my/userInfo/user_info_frame' },
  editUserInfo: { name: 'editUserInfoFrame', page: 'my/userInfo/edit/edit_user_info_frame' },
  selectOccupation: { name: 'selectOccupationFrame', page: 'my/userInfo/edit/selectOccupation/select_occupation_frame' },
  selectTag: { name: 'selectTagFrame', page: 'my/userInfo/edit/selectTag/select_tag_frame' },
  option: { name: 'optionFrame', page: 'my/option/option_frame' },
  security: { name: 'securityFrame', page: 'my/option/security/security_frame' },
  resetPassword: { name: 'reset_password_frame', page: 'my/option/security/resetPassword/reset_password_frame' },
  verifyCode: { name: 'test_vercode_frame', page: 'my/option/security/setPassword/test_vercode_frame' },
  setPassword: { name: 'setPasswordFrame', page: 'my/option/security/setPassword/set_password_frame' },
  changePhoneNum: { name: 'changePhoneNumFrame', page: 'my/option/security/changePhoneNum/change_phone_num_frame' },
  changePhoneNumStep0: {
    name: 'changePhoneNumStep0Frame',
    page: 'my/option/security/changePhoneNum/step/change_phone_num_step_0_frame',
  },
  changePhoneNumStep1: {
    name: 'changePhoneNumStep1Frame',
    page: 'my/option/security/changePhoneNum/step/change_phone_num_step_1_frame',
  },
  about: { name: 'aboutFrame', page: 'my/about/about_frame' },
  help: { name: 'helpFrame', page: 'my/help/help_frame' },
  footprint: { name: 'footerPrintFrame', page: 'my/footprint/footer_print_frame' },
} as const satisfies Record<string, FrameEntry>

/** The root window and the tab frames these screens reload or call. */
export const ROOT = { win: CORE_WINDOWS.root.name, access: ACCESS_HOME.frame, news: NEWS_HOST.frame, my: MY_TAB_FRAME.frame } as const

/**
 * The keys of the table, not the window names: `selectTag` is valid, `selectTagWin` is not. A
 * window added to the table joins this type by itself.
 */
export type AccountWindow = keyof typeof ACCOUNT_WINDOWS

import type { PageLoader } from '@/app/pages'
import { ACCOUNT_FRAMES as F, ACCOUNT_WINDOWS as W } from './windows'

const plainWindow: PageLoader = () => import('./AccountWindow.vue')

/** Account, profile and settings. */
export const accountPages: Record<string, PageLoader> = {
  [W.option.page]: plainWindow,
  [F.option.page]: () => import('./option/OptionFrame.vue'),
  [W.security.page]: plainWindow,
  [F.security.page]: () => import('./security/SecurityFrame.vue'),
  [W.resetPassword.page]: plainWindow,
  [F.resetPassword.page]: () => import('./security/ResetPasswordFrame.vue'),
  [W.testVercode.page]: plainWindow,
  [F.testVercode.page]: () => import('./security/TestVercodeFrame.vue'),
  [W.setPassword.page]: plainWindow,
  [F.setPassword.page]: () => import('./security/SetPasswordFrame.vue'),
  [W.changePhoneNum.page]: plainWindow,
  [F.changePhoneNum.page]: () => import('./security/changePhone/ChangePhoneNumFrame.vue'),
  [W.changePhoneNumStep0.page]: plainWindow,
  [F.changePhoneNumStep0.page]: () => import('./security/changePhone/ChangePhoneNumStep0Frame.vue'),
  [W.changePhoneNumStep1.page]: plainWindow,
  [F.changePhoneNumStep1.page]: () => import('./security/changePhone/ChangePhoneNumStep1Frame.vue'),
  [W.about.page]: plainWindow,
  [F.about.page]: () => import('./about/AboutFrame.vue'),
  [W.help.page]: plainWindow,
  [F.help.page]: () => import('./about/HelpFrame.vue'),
  [W.userInfo.page]: () => import('./profile/UserInfoWindow.vue'),
  [F.userInfo.page]: () => import('./profile/UserInfoFrame.vue'),
  [W.editUserInfo.page]: () => import('./edit/EditUserInfoWindow.vue'),
  [F.editUserInfo.page]: () => import('./edit/EditUserInfoFrame.vue'),
  [W.selectOccupation.page]: plainWindow,
  [F.selectOccupation.page]: () => import('./edit/SelectOccupationFrame.vue'),
  [W.selectTag.page]: () => import('./tags/SelectTagWindow.vue'),
  [F.selectTag.page]: () => import('./tags/SelectTagFrame.vue'),
  [W.clipHead.page]: () => import('./head/ClipHeadWindow.vue'),
  [W.footprint.page]: plainWindow,
  [F.footprint.page]: () => import('./footprint/FooterPrintFrame.vue'),
}

import type { PageTable } from '@/host/windows/pages'
import { plainWindowPage } from '@/core/window/plainWindow'

// Literal ids: the window tables are typed by these pages, so they cannot name them here.

const plainWindow = plainWindowPage(() => import('./shells').then((m) => m.ACCOUNT_SHELLS))

/** Account, profile and settings. */
export const accountPages = {
  'my/option/option': plainWindow,
  'my/option/option_frame': () => import('./option/OptionFrame.vue'),
  'my/option/security/security': plainWindow,
  'my/option/security/security_frame': () => import('./security/SecurityFrame.vue'),
  'my/option/security/resetPassword/reset_password': plainWindow,
  'my/option/security/resetPassword/reset_password_frame': () => import('./security/ResetPasswordFrame.vue'),
  'my/option/security/setPassword/test_vercode_win': plainWindow,
  'my/option/security/setPassword/test_vercode_frame': () => import('./security/VerifyCodeFrame.vue'),
  'my/option/security/setPassword/set_password': plainWindow,
  'my/option/security/setPassword/set_password_frame': () => import('./security/SetPasswordFrame.vue'),
  'my/option/security/changePhoneNum/change_phone_num': plainWindow,
  'my/option/security/changePhoneNum/change_phone_num_frame': () => import('./security/changePhone/ChangePhoneNumFrame.vue'),
  'my/option/security/changePhoneNum/step/change_phone_num_step_0': plainWindow,
  'my/option/security/changePhoneNum/step/change_phone_num_step_0_frame': () =>
    import('./security/changePhone/ChangePhoneNumStep0Frame.vue'),
  'my/option/security/changePhoneNum/step/change_phone_num_step_1': plainWindow,
  'my/option/security/changePhoneNum/step/change_phone_num_step_1_frame': () =>
    import('./security/changePhone/ChangePhoneNumStep1Frame.vue'),
  'my/about/about': plainWindow,
  'my/about/about_frame': () => import('./about/AboutFrame.vue'),
  'my/help/help': plainWindow,
  'my/help/help_frame': () => import('./about/HelpFrame.vue'),
  'my/userInfo/user_info': () => import('./profile/UserInfoWindow.vue'),
  'my/userInfo/user_info_frame': () => import('./profile/UserInfoFrame.vue'),
  'my/userInfo/edit/edit_user_info': () => import('./edit/EditUserInfoWindow.vue'),
  'my/userInfo/edit/edit_user_info_frame': () => import('./edit/EditUserInfoFrame.vue'),
  'my/userInfo/edit/selectOccupation/select_occupation': plainWindow,
  'my/userInfo/edit/selectOccupation/select_occupation_frame': () => import('./edit/SelectOccupationFrame.vue'),
  'my/userInfo/edit/selectTag/select_tag': () => import('./tags/SelectTagWindow.vue'),
  'my/userInfo/edit/selectTag/select_tag_frame': () => import('./tags/SelectTagFrame.vue'),
  'my/userInfo/edit/clip_head_win': () => import('./head/ClipHeadWindow.vue'),
  'my/footprint/footer_print': plainWindow,
  'my/footprint/footer_print_frame': () => import('./footprint/FootprintFrame.vue'),
} satisfies PageTable

/** Pages the account screens open that the app does not have yet: opening them does nothing. */
export const accountPlannedPages = [] as const

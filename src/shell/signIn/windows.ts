import type { WinEntry } from '@/host/windows/pages'
import { CORE_WINDOWS } from '@/core/windows'

/** Windows that the sign-in area opens and closes by name. */
export const WIN = {
  login: CORE_WINDOWS.login,
  codeLogin: { name: 'code_login_win', page: 'login/code_login_win' },
  passwordLogin: { name: 'pw_login_win', page: 'login/pw_login_win' },
  otherLogin: { name: 'other_login_win', page: 'login/other_login_win' },
  register: { name: 'register_win', page: 'login/register_win' },
  setPassword: { name: 'set_pw_win', page: 'login/set_pw_win' },
  setGender: { name: 'set_sex_win', page: 'login/set_sex_win' },
  birthday: { name: 'my_birthday_win', page: 'login/my_birthday_win' },
  setTags: { name: 'set_label_win', page: 'login/set_label_win' },
  forgotPassword: { name: 'forget_pw_win', page: 'login/forget_pw_win' },
  forgotPasswordCode: { name: 'forget_inputcode_win', page: 'login/forget_inputcode_win' },
  forgotPasswordReset: { name: 'forget_set_pw_win', page: 'login/forget_set_pw_win' },
  serviceAgreement: { name: 'serviceAgreementWin', page: 'article/service_agreement_win' },
  privacyPolicy: { name: 'privacyPolicyWin', page: 'article/privacy_policy_win' },
} as const satisfies Record<string, WinEntry>

/** The two sign-in pages of `login_win`'s group. */
export const LOGIN_GROUP = 'loginGroup'

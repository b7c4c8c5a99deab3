/** Windows that the sign-in area opens and closes by name. */
export const ROOT_WIN = { name: 'root', page: 'index' } as const

/**
 * The keys are for code to use; name is the string that windows are opened, found and closed by,
 * and page is a key of the page table. Neither can be derived from the other: serviceAgreementWin
 * shows article/service_agreement_win. With as const the strings keep their literal types.
 */
export const WIN = {
  login: { name: 'login_win', page: 'login/login_win' },
  codeLogin: { name: 'code_login_win', page: 'login/code_login_win' },
  pwLogin: { name: 'pw_login_win', page: 'login/pw_login_win' },
  otherLogin: { name: 'other_login_win', page: 'login/other_login_win' },
  register: { name: 'register_win', page: 'login/register_win' },
  setPw: { name: 'set_pw_win', page: 'login/set_pw_win' },
  setSex: { name: 'set_sex_win', page: 'login/set_sex_win' },
  birthday: { name: 'my_birthday_win', page: 'login/my_birthday_win' },
  setLabel: { name: 'set_label_win', page: 'login/set_label_win' },
  forgetPw: { name: 'forget_pw_win', page: 'login/forget_pw_win' },
  forgetCode: { name: 'forget_inputcode_win', page: 'login/forget_inputcode_win' },
  forgetSetPw: { name: 'forget_set_pw_win', page: 'login/forget_set_pw_win' },
  serviceAgreement: { name: 'serviceAgreementWin', page: 'article/service_agreement_win' },
  privacyPolicy: { name: 'privacyPolicyWin', page: 'article/privacy_policy_win' },
} as const

/** Sign-in closes these screens of the signed-in client that may lie below it. */
export const OPTION_WIN = 'optionWin'
export const OPTION_FRAME = 'optionFrame'
/**
 * The value, not the constant's name, is what identifies the frame, so the two are not
 * interchangeable.
 */
export const NEWS_FRAME = 'frame3'

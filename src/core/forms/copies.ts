import { DEFAULT_TOAST_MS } from '@/host/feedback/types'
import { codeReg, passwordReg, phoneReg } from './patterns'

/** The state codes of the two-field check that show a toast and disable the submit button. */
export type FailCode = 0 | -1 | -2 | -3 | -4
/** 1 both pass; 0 to -4 a filled field fails; -5 to -7 a field is empty and the other passes or is empty too. */
export type FormCode = 1 | FailCode | -5 | -6 | -7

export interface TwoFieldCopy {
  first: RegExp
  second: RegExp
  /** Codes without a text disable the button silently. */
  toasts: Partial<Record<FailCode, string>>
  duration: number
}

export interface OneFieldCopy {
  pattern: RegExp
  toast: string
  duration: number
}

export interface GetCodeCopy {
  /** Before sending: refuse by the form's code (filled or empty phone), by the phone pattern alone, or never. */
  refusal: 'byFormCode' | 'byPattern' | 'none'
  /** Shown once the server accepted the request. */
  sentToast: string
  /** Seconds; absent means the client's default. */
  timeout?: number
  /** The phone-binding page only counts down. */
  sends: boolean
}

const CODE_SIGN_IN_TOASTS = {
  0: '请输入正确的手机号和验证码',
  [-1]: '请输入十一位手机号码',
  [-2]: '请输入四位数验证码',
  [-3]: '请输入十一位数的手机号',
  [-4]: '请输入四位数验证码',
} as const satisfies Record<FailCode, string>

/** Each screen's copy of the two-field check. */
export const twoFieldCopies = {
  code_login_win: { first: phoneReg, second: codeReg, toasts: CODE_SIGN_IN_TOASTS, duration: DEFAULT_TOAST_MS },
  register_win: { first: phoneReg, second: codeReg, toasts: CODE_SIGN_IN_TOASTS, duration: DEFAULT_TOAST_MS },
  other_login_win: { first: phoneReg, second: codeReg, toasts: CODE_SIGN_IN_TOASTS, duration: 2000 },
  pw_login_win: {
    first: phoneReg,
    second: passwordReg,
    toasts: {
      0: '请输入正确的手机号和密码',
      [-1]: '请输入十一位手机号码',
      [-2]: '请输入6-20位密码',
      [-3]: '请输入十一位数的手机号',
      [-4]: '请输入6-20位密码',
    },
    duration: DEFAULT_TOAST_MS,
  },
  reset_password_frame: {
    first: passwordReg,
    second: passwordReg,
    toasts: {
      0: '请输入6-20位的新密码和旧密码',
      [-1]: '请输入6-20位旧密码',
      [-3]: '请输入6-20位旧密码',
      [-2]: '请输入6-20位新密码',
      [-4]: '请输入6-20位新密码',
    },
    duration: DEFAULT_TOAST_MS,
  },
  // The first value is the stored record's number, not a field.
  test_vercode_frame: {
    first: phoneReg,
    second: codeReg,
    toasts: { 0: CODE_SIGN_IN_TOASTS[0], [-2]: CODE_SIGN_IN_TOASTS[-2], [-4]: CODE_SIGN_IN_TOASTS[-4] },
    duration: DEFAULT_TOAST_MS,
  },
} as const satisfies Record<string, TwoFieldCopy>

const PASSWORD_RULE_TOAST = '密码请设置6-20位字母、数字组合'

/** Each screen's copy of the one-field check. */
export const oneFieldCopies = {
  forget_pw_win: { pattern: phoneReg, toast: '手机号码错误', duration: 2000 },
  call_divert_frame: { pattern: phoneReg, toast: '手机号码错误', duration: 2000 },
  set_pw_win: { pattern: passwordReg, toast: PASSWORD_RULE_TOAST, duration: DEFAULT_TOAST_MS },
  forget_set_pw_win: { pattern: passwordReg, toast: PASSWORD_RULE_TOAST, duration: DEFAULT_TOAST_MS },
  set_password_frame: { pattern: passwordReg, toast: '请输入6-20位新密码', duration: DEFAULT_TOAST_MS },
} as const satisfies Record<string, OneFieldCopy>

/** Each screen's copy of the code request. */
export const getCodeCopies = {
  code_login_win: { refusal: 'byFormCode', sentToast: '发送成功', timeout: 30, sends: true },
  register_win: { refusal: 'byPattern', sentToast: '发送成功', sends: true },
  other_login_win: { refusal: 'none', sentToast: '', sends: false },
  forget_inputcode_win: { refusal: 'none', sentToast: '发送成功', timeout: 10, sends: true },
  test_vercode_frame: { refusal: 'none', sentToast: '验证码发送成功', timeout: 10, sends: true },
} as const satisfies Record<string, GetCodeCopy>

import type { PageTable } from '@/host/windows/pages'
import { WIN } from './windows'

/** Sign-in, registration, onboarding, password recovery and the agreement pages. */
export const signInPages = {
  'login/login_win': () => import('./LoginWindow.vue'),
  'login/code_login_win': () => import('./CodeLoginPage.vue'),
  'login/pw_login_win': () => import('./PwLoginPage.vue'),
  'login/other_login_win': () => import('./OtherLoginWindow.vue'),
  'login/register_win': () => import('./RegisterWindow.vue'),
  'login/set_pw_win': () => import('./SetPwWindow.vue'),
  'login/set_sex_win': () => import('../onboarding/SetSexWindow.vue'),
  'login/my_birthday_win': () => import('../onboarding/MyBirthdayWindow.vue'),
  'login/set_label_win': () => import('../onboarding/SetLabelWindow.vue'),
  'login/forget_pw_win': () => import('../forgotPassword/ForgetPwWindow.vue'),
  'login/forget_inputcode_win': () => import('../forgotPassword/ForgetInputCodeWindow.vue'),
  'login/forget_set_pw_win': () => import('../forgotPassword/ForgetSetPwWindow.vue'),
  'article/service_agreement_win': () => import('../article/ServiceAgreementWindow.vue'),
  'article/privacy_policy_win': () => import('../article/PrivacyPolicyWindow.vue'),
} satisfies PageTable

/** What the sign-in window draws first: its own screen and the two sign-in pages under its tabs. */
export const SIGN_IN_FIRST_PAGES = [WIN.login.page, WIN.codeLogin.page, WIN.passwordLogin.page] as const

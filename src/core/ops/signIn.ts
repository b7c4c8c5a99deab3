import type { UserRecord } from '../types'
import { op } from './op'

/** Operations of sign-in, registration, onboarding and password recovery. */
export const signInOperations = {
  'login/haveLogin': op<unknown>('GET', 10),
  'login/login': op<UserRecord>('POST'),
  'login/getMobileVerificationCode': op<unknown>('GET'),
}

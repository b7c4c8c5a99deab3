import type { LabelEntry, UserRecord } from '../types'
import { op } from './op'

/**
 * Operations of sign-in, registration, onboarding and password recovery. Where screens send
 * the same operation with different time-outs (sign-in, the code request, the tag save) the
 * caller gives its own.
 */
export const signInOperations = {
  'login/haveLogin': op<unknown>('GET', 10),
  'login/login': op<UserRecord>('POST'),
  'login/getMobileVerificationCode': op<unknown>('GET'),
  'login/cellphoneVerification': op<unknown>('GET', 10),
  'login/register': op<UserRecord>('POST', 30),
  'login/updateGender': op<unknown>('POST', 30),
  'login/updateBirthdayAndNick': op<unknown>('POST', 30),
  'login/resetPwd': op<unknown>('PATCH', 10),
  'label/associationLabelCustomer': op<unknown>('POST'),
  'label/listLabelSystem': op<LabelEntry[]>('GET'),
}

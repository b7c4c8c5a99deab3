import type { LabelEntry, TrackRecord } from '../types'
import { op } from './op'

/** Operations of the profile, tags, head picture, passwords, log-out and footprint. */
export const accountOperations = {
  'label/listChooseLabel': op<{ name?: unknown }[]>('GET'),
  'label/saveLabelCustomer': op<Pick<LabelEntry, 'id'>>('POST'),
  'label/removeLabelCustomer': op<unknown>('POST'),
  'login/updateUserInfo': op<unknown>('PATCH', 10),
  'login/updateUserIco': op<unknown>('POST'),
  'login/modifyPwd': op<unknown>('PATCH', 10),
  'login/loginOut': op<unknown>('GET', 10),
  'userService/listUserTrackInfo': op<TrackRecord[]>('GET', 10),
}

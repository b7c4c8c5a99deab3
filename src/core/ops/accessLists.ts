import type { AccessRecord, DeviceGroupRecord, PassCodeRecord, RecordPage } from '../types'
import { op } from './op'

/** Operations of the pass codes, their history, the access records and call diversion. */
export const accessListOperations = {
  'passThrough/getDeviceGroup': op<DeviceGroupRecord[]>('GET', 10),
  'passThrough/getInviteCode': op<{ inviteCode?: string | number }>('POST', 10),
  'passThrough/openHistory': op<{ list?: PassCodeRecord[] }>('GET', 10),
  'passThrough/listAccessControlByHouseHoldId': op<RecordPage<AccessRecord>>('GET'),
  'passThrough/callForwarding': op<unknown>('POST', 10),
}

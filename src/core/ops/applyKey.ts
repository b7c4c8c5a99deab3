import type { BuildingRecord, CommunityChoice, IdCardReading, KeyApplicationRecord, RoomRecord, UnitRecord, ZoneRecord } from '../types'
import { op } from './op'

/** Operations of the key application: the address lists, the identity-card reading, the application and its history. */
export const applyKeyOperations = {
  'passThrough/listCommunityByCity': op<CommunityChoice[]>('GET'),
  'passThrough/listZoneByCommunityCode': op<ZoneRecord[]>('GET'),
  'passThrough/listBuildingByZoneId': op<BuildingRecord[]>('GET'),
  'passThrough/listUnitByBuildingId': op<UnitRecord[]>('GET'),
  'passThrough/listRoomByUnitId': op<RoomRecord[]>('GET'),
  'BaiduOcr/analyze': op<IdCardReading>('POST'),
  'passThrough/applyKey': op<unknown>('POST'),
  'passThrough/listAppKeyByStatus': op<KeyApplicationRecord[]>('GET'),
}

// The address lists of the key application: communities by city, then zones, buildings, units and rooms.
import { COMMUNITIES } from './catalog'

/**
 * Builds a fixed tree of cities, communities, zones, buildings, units and rooms once at load, and
 * answers lookups at each level. Every id extends its parent's id with a letter and a position, so
 * 360108001Z1B1U2R302 is room 302 in the second unit of the first building of the first zone. A
 * caller walks down by taking an id from one level and finding its children with it.
 */
interface AddressRoom {
  roomId: string
  roomNum: string
}
interface AddressUnit {
  unitId: string
  unitName: string
  rooms: AddressRoom[]
}
interface AddressBuilding {
  buildingId: string
  buildingName: string
  units: AddressUnit[]
}
interface AddressZone {
  zoneId: string
  zoneName: string
  buildings: AddressBuilding[]
}
interface AddressCommunity {
  communityCode: string
  communityName: string
  zones: AddressZone[]
}

/** Floors 1 to `floors`, `perFloor` rooms each: 101, 102, 201, ... */
function rooms(prefix: string, floors: number, perFloor: number): AddressRoom[] {
  const out: AddressRoom[] = []
  for (let f = 1; f <= floors; f++) {
    for (let r = 1; r <= perFloor; r++) {
      // The room part is padded to two digits: floor 3, room 2 gives 302, and floor 12, room 1
      // gives 1201.
      const roomNum = `${f}${String(r).padStart(2, '0')}`
      out.push({ roomId: `${prefix}R${roomNum}`, roomNum })
    }
  }
  return out
}

/**
 * Zone name, then building name, then the list of unit names.
 */
type Shape = Record<string, Record<string, string[]>>

function community(code: string, name: string, shape: Shape, floors = 6): AddressCommunity {
  let z = 0
  return {
    communityCode: code,
    communityName: name,
    zones: Object.entries(shape).map(([zoneName, buildings]) => {
      // Positions come from the order in which the shape is written, so inserting or moving a zone
      // changes the ids after it.
      const zoneId = `${code}Z${++z}`
      // Building numbers start again in each zone; the zone id in front keeps them distinct.
      let b = 0
      return {
        zoneId,
        zoneName,
        buildings: Object.entries(buildings).map(([buildingName, units]) => {
          const buildingId = `${zoneId}B${++b}`
          return {
            buildingId,
            buildingName,
            units: units.map((unitName, u) => {
              const unitId = `${buildingId}U${u + 1}`
              return { unitId, unitName, rooms: rooms(unitId, floors, 2) }
            }),
          }
        }),
      }
    }),
  }
}

/**
 * The code must be in COMMUNITIES: an unknown one throws while the module loads.
 */
const name = (code: string) => COMMUNITIES[code]!.name

/** Each city (with "市") and its communities; the rooms of the demo residents are among them. */
const ADDRESS_BOOK: Record<string, AddressCommunity[]> = {
  南昌市: [
    community('360108001', name('360108001'), {
      一期: { '3栋': ['1单元', '2单元'], '5栋': ['1单元'] },
      二期: { '9栋': ['1单元', '2单元'] },
    }),
    community('360111002', name('360111002'), { 二期: { '12栋': ['1单元'] } }, 9),
    community('360103003', name('360103003'), { A区: { '8栋': ['3单元'] }, B区: { '2栋': ['1单元'] } }, 12),
  ],
  九江市: [community('360402004', '庐山花园', { 东区: { '1栋': ['1单元'] } })],
}

const allCommunities = () => Object.values(ADDRESS_BOOK).flat()
const allZones = () => allCommunities().flatMap((c) => c.zones)
const allBuildings = () => allZones().flatMap((z) => z.buildings)
const allUnits = () => allBuildings().flatMap((b) => b.units)

/**
 * The key includes 市, so '南昌' finds nothing and gives an empty list.
 */
export const communitiesIn = (city: string) => ADDRESS_BOOK[city] ?? []
/**
 * Like the finders below, gives undefined for an unknown id.
 */
export const findCommunity = (code: string) => allCommunities().find((c) => c.communityCode === code)
export const findZone = (id: string) => allZones().find((z) => z.zoneId === id)
export const findBuilding = (id: string) => allBuildings().find((b) => b.buildingId === id)
export const findUnit = (id: string) => allUnits().find((u) => u.unitId === id)

import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createTestHost, mountApp, reply, settle, userRecord, type KitHostOptions, type TestHost } from '@/test/kit'
import type { ApplyKeyParam } from '@/core/types'
import type { PageId } from '@/host/windows/pages'
import { applyKeyPages } from './pages'

/** Loads the wizard's lazy screens once, so that opening them settles within microtasks. */
const preloadApplyKeyPages = () => Promise.all(Object.values(applyKeyPages).map((load) => load()))

export const CITY = { id: '360100', city: '南昌', province: '江西省', pinyin: 'nanchang' }
export const VILLAGE = { communityCode: '360108001', communityName: '绿地国博城' }
export const ROOM = {
  zone: { zoneId: 'Z1', zoneName: '一期' },
  build: { buildingId: 'B3', buildingName: '3栋' },
  unit: { unitId: 'U2', unitName: '2单元' },
  room: { roomId: 'R1502', roomNum: '1502' },
}
/**
 * The list row says 南昌 while the parameter holds 南昌市; the other city fields are the same in both.
 */
export const PARAM: ApplyKeyParam = { city: { ...CITY, city: '南昌市' }, village: VILLAGE, room: ROOM, relation: 2 }

/** The whole app on a test host with a signed-in resident and the named windows opened in turn. */
export async function openApp(
  windows: { name: string; page: PageId; params?: Record<string, unknown> }[],
  options: KitHostOptions & { host?: TestHost } = {},
) {
  await preloadApplyKeyPages()
  // A given `host` is used as it is and the remaining options have no effect. Otherwise a `store`
  // in the options replaces the default one whole, so it must bring its own `userObj` if a
  // resident is needed.
  const host = options.host ?? createTestHost({ store: { userObj: userRecord() }, ...options })
  const { wrapper } = await mountApp({ host })
  for (const w of windows) {
    host.windows.openWin(w.name, w.page, { params: w.params })
    // Each window settles before the next opens, so what a screen does on opening happens in list
    // order.
    await settle()
  }
  await settle()
  return { host, wrapper, ...finders(wrapper) }
}

function finders(wrapper: VueWrapper) {
  const screen = (win: string, frame?: string) =>
    wrapper.find(frame === undefined ? `.screen[data-win="${win}"]:not([data-frame])` : `.screen[data-win="${win}"][data-frame="${frame}"]`)
  const buttonIn = (at: DOMWrapper<Element>, text: string | RegExp) => {
    const found = at.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))
    if (!found) throw new Error(`no button "${text}" in ${at.html().slice(0, 300)}`)
    return found
  }
  const tap = async (at: DOMWrapper<Element>, text: string | RegExp) => {
    await buttonIn(at, text).trigger('click')
    await settle()
  }
  return { screen, buttonIn, tap }
}

/** Standing answers for the five address lists, one row each unless given. */
export function answerAddressLists(host: TestHost) {
  host.transport
    .on('passThrough/listCommunityByCity', reply([VILLAGE]))
    .on('passThrough/listZoneByCommunityCode', reply([ROOM.zone]))
    .on('passThrough/listBuildingByZoneId', reply([ROOM.build]))
    .on('passThrough/listUnitByBuildingId', reply([ROOM.unit]))
    .on('passThrough/listRoomByUnitId', reply([ROOM.room]))
}

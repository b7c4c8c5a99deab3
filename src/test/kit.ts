import { vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hostKey } from '@/host'
import { screenKey, useTimers, type ScreenContext } from '@/host/windows/screen'
import type { PageId, PageLoader, PageTable } from '@/host/windows/pages'
import { createApi } from '@/core/api'
import { storedUser, type CoreEnv } from '@/core/static'
import { createTestHost as createHostDouble, type TestHost, type TestHostOptions } from '@/host/testHost'
import type { HouseholdRoom, MyKeyRecord, UserRecord } from '@/core/types'
import { pages as appPages, plannedPages } from '@/app/pages'
import App from '@/app/App.vue'
import { loadFrameGroupView } from '@/app/lazyViews'

export { flushPromises }
export { findAllByName, findByName, accessibleName } from './find'
export type { TestHost } from '@/host/testHost'

/** A page id that only tests have. */
export const testPage = (id: string): PageId => id as PageId

/** Draws nothing and sends nothing: stands for a screen of another area. */
export const Blank = defineComponent({ name: 'BlankPage', render: () => h('p', 'blank') })

/** A page every test host has: a window to stand below the screen under test. */
export const BLANK_PAGE = testPage('test/blank')

/** A page table entry for a component that is there at once. */
export const pageOf =
  (component: Component): PageLoader =>
  async () => ({ default: component })

export interface KitHostOptions extends Omit<TestHostOptions, 'pages'> {
  /** Pages that replace or add to the app's pages for this test. */
  pages?: PageTable
}

/**
 * The host double with the app's own pages: as in the app, a window or frame of a page the app
 * does not have is not opened. Tests add or replace pages through `pages`.
 */
export function createTestHost(options: KitHostOptions = {}): TestHost {
  return createHostDouble({ ...options, pages: { ...appPages, [BLANK_PAGE]: pageOf(Blank), ...options.pages } })
}

/** Loads the host's lazy screens once, so that opening them settles within microtasks. */
export async function preloadPages(host: TestHost, ids: string[] = Object.keys(host.pages)): Promise<void> {
  await Promise.all(ids.map((id) => host.pages[id]?.()))
}

interface ScreenMountOptions extends KitHostOptions {
  host?: TestHost
  win?: string
  frame?: string | null
  /** Any page id: tests also mount screens under pages of their own. */
  page?: string
  params?: Record<string, unknown>
}

/** Mounts one screen as if the window manager had opened it. */
export async function mountScreen(component: Component, options: ScreenMountOptions = {}) {
  const host = options.host ?? createTestHost(options)
  const screen: ScreenContext = {
    win: options.win ?? 'testWin',
    frame: options.frame ?? null,
    page: testPage(options.page ?? 'test/page'),
    params: options.params ?? {},
    scrollEl: ref(null),
  }
  const Wrapper = defineComponent({
    provide: { [hostKey as symbol]: host, [screenKey as symbol]: screen },
    render: () => h(component),
  })
  const wrapper = mount(Wrapper, { attachTo: document.body })
  await flushPromises()
  return { host, screen, wrapper }
}

/** Mounts the whole app on a test host; the test opens the windows it needs. */
export async function mountApp(options: KitHostOptions & { host?: TestHost } = {}) {
  const host = options.host ?? createTestHost(options)
  // The app asks for the frame-group view once its start is drawn; here it is in before the first group.
  await loadFrameGroupView()
  const wrapper = mount(App, { global: { provide: { [hostKey as symbol]: host } }, attachTo: document.body })
  await flushPromises()
  return { host, wrapper }
}

/** Lets lazily loaded pages and pending replies settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise<void>((r) => queueMicrotask(r))
  }
}

export function reply<T>(object: T, message = '成功', resultStatus = true) {
  return { resultStatus, message, object }
}

export function failure(message: string) {
  return { resultStatus: false, message, object: null }
}

export function room(communityCode: string, roomNum: string, extra: Partial<HouseholdRoom> = {}): HouseholdRoom {
  return {
    communityCode,
    communityName: `${communityCode}小区`,
    zoneName: '一区',
    buildingName: '1栋',
    unitName: '1单元',
    roomNum,
    roomId: `${communityCode}-${roomNum}`,
    householdType: 1,
    ...extra,
  }
}

export function userRecord(extra: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 42,
    cellphone: '13800138000',
    nickname: '张三',
    gender: 1,
    househouldStatus: 1,
    householdRoomList: [room('A', '101')],
    havePassword: true,
    ...extra,
  }
}

export function keyRecord(deviceNum: string, unitCode = '', extra: Partial<MyKeyRecord> = {}): MyKeyRecord {
  return {
    unitCode,
    deviceNum,
    deviceName: `门禁${deviceNum}`,
    communityName: '阳光小区',
    dueDate: '2027-12-31',
    onlineStatus: 1,
    ...extra,
  }
}

/** A core environment on a test host, for testing the core without a screen. */
export function coreEnv(host: TestHost, screen: Partial<CoreEnv['screen']> = {}): CoreEnv {
  return {
    api: createApi(host.http, host.settings.serverBase),
    store: host.store,
    windows: host.windows,
    feedback: host.feedback,
    events: host.events,
    timers: useTimers(),
    mac: host.device.mac,
    screen: { win: 'testWin', frame: null, page: 'test/page', ...screen },
    user: storedUser(host.store),
  }
}

function touch(el: Element, type: string, x: number, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; targetTouches: unknown[] }
  const point = { clientX: x, clientY: y, pageX: x, pageY: y }
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], targetTouches: [point], changedTouches: [point] })
  el.dispatchEvent(event)
}

/** Drags `el` down by `distance` px as a finger would; `release` lifts the finger. */
export async function pullDown(el: Element, distance: number, release = true): Promise<void> {
  touch(el, 'touchstart', 100, 100)
  for (let y = 100; y <= 100 + distance; y += 20) touch(el, 'touchmove', 100, y)
  await flushPromises()
  if (release) touch(el, 'touchend', 100, 100 + distance)
  await flushPromises()
}

/**
 * Blank stand-ins for the screens the app names but does not have yet. The app opens none of
 * them; a test of an entry that leads to one passes these to see where the entry leads.
 */
export function plannedStandIns(): PageTable {
  return Object.fromEntries(plannedPages.map((id) => [id, pageOf(Blank)]))
}

/** `vi.waitFor` with room for a file's first lazy page load on a busy machine (its default is 1 s). */
export function waitUntil<T>(check: () => T | Promise<T>, timeout = 10_000): Promise<T> {
  return vi.waitFor(check, { timeout })
}

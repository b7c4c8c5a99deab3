/*
 * Drives the root window through its start, tab changes and refreshes, and reads the results from
 * a simulated host: open windows, frames, sent requests, stored records and the count of leaves.
 * Each test gets a new fake access tab and page table, starts root through `openRoot`, then taps
 * tabs or runs root's functions by name. Two stored records steer the outcome: `userObj` decides
 * whether tab frames open at all, and `houseObj` which community leads the room list. Requests
 * sent during the start stay in the host's log, so later checks either include them in the total
 * or subtract a snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageTable } from '@/host/windows/pages'
import pass from '@/assets/image/bottombtn0101.svg?tree'
import discover from '@/assets/image/bottombtn0201.svg?tree'
import news from '@/assets/image/bottombtn0301.svg?tree'
import mineMarked from '@/assets/image/bottombtn0402.svg?tree'
import { treeOf } from '@/test/pictures'
import { createTestHost, pageOf, plannedStandIns, room, settle, userRecord } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import { fakeAccessHome, openRoot, otherAreasBlank, SIZES, tabOf, tap } from '@/test/root'

const A1 = room('A', '101')
const B1 = room('B', '301')

let access: ReturnType<typeof fakeAccessHome>
let pages: PageTable
// Rebuilt for each test so that `initKeyLayout` call counts do not carry over. In the page table
// later entries win, so `frame0` and `frame1` have to come after the two spreads to replace any
// page of the same name there.
beforeEach(() => {
  access = fakeAccessHome()
  // The other areas' screens stay out; the screens still to come (the discover tab's page among them) are stood in for.
  pages = {
    ...plannedStandIns(),
    ...otherAreasBlank(),
    frame0: pageOf(access.component),
    frame1: pageOf(defineComponent({ render: () => h('p', '发现页') })),
  }
})
// The sign-in cases below switch to fake timers; restoring here also covers a case that fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Gives the frames in the host's order, each as its name plus " hidden" when it is hidden, so one
 * comparison checks presence, order and visibility.
 */
const frameNames = (host: ReturnType<typeof createTestHost>) =>
  host.windows.find('root')!.frames.map((f) => `${f.name}${f.hidden ? ' hidden' : ''}`)

describe('root start', () => {
  it('refreshes the signed-in state before it opens tab 0', async () => {
    // The host is built here, not by `openRoot`, because the spy on `openFrame` has to be in place
    // before root starts.
    const host = createTestHost({ pages, store: { userObj: userRecord() } })
    const sentAtOpen: string[][] = []
    // Taken before the spy replaces the method: calling `host.windows.openFrame` inside the mock
    // would call the mock again without end. `bind` keeps `this` on the window manager.
    const openFrame = host.windows.openFrame.bind(host.windows)
    vi.spyOn(host.windows, 'openFrame').mockImplementation((win, frame, options) => {
      // `map` copies the operation names at this moment, so requests sent after frame0 opens
      // cannot slip into the snapshot.
      if (frame.name === 'frame0') sentAtOpen.push(host.transport.requests.map((r) => r.op))
      openFrame(win, frame, options)
    })
    await openRoot({}, { host })
    // The outer array must hold exactly one entry, so frame0 is opened once. `arrayContaining`
    // requires both operations before that opening, but accepts them in either order and among
    // others.
    expect(sentAtOpen).toEqual([expect.arrayContaining(['message/getTotal', 'login/getHousehold'])])
  })

  it('the marked tab shows its marked picture in the marked colour, the others their plain ones', async () => {
    const { wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '我的')
    const tabs = wrapper.findAll('[data-window="root"] .root-tabbar [role="tab"]')
    // A tab without an inline svg gives `null` instead of being dropped, which keeps the positions
    // aligned: the third tab, "上报", is the `null` in the expected list.
    const pictures = tabs.map((t) => {
      const svg = t.find('.root-tabbar__picture svg')
      return svg.exists() ? treeOf(svg.element) : null
    })
    expect(pictures).toEqual([pass, discover, null, news, mineMarked])
    const colours = tabs.map((t) => (t.element as HTMLElement).style.color)
    expect(colours).toEqual(['#989898', '#989898', '#989898', '#989898', '#4298fd'])
  })

  // The two rows separate closing a window from leaving the app: signed out, root is gone and no
  // leave is counted; signed in, root stays open and one leave is counted.
  it.each([
    { name: 'signed out, the back key closes root as any window', store: {}, open: false, leaves: 0 },
    { name: 'signed in, the back key asks to leave the app and root stays', store: { userObj: userRecord() }, open: true, leaves: 1 },
  ])('$name', async ({ store, open, leaves }) => {
    const { host } = await openRoot(store, { pages })
    host.windows.backKey()
    await settle()
    expect(host.windows.isOpen('root')).toBe(open)
    expect(host.leaves).toBe(leaves)
  })

  // A record that is present is not enough: a number, a text, a list and a user with an empty
  // cellphone must all end like a missing record, with no frame opened and no request sent.
  it.each([
    { name: 'no stored user', store: {} },
    { name: 'a number stored as the user', store: { userObj: 42 } },
    { name: 'a text stored as the user', store: { userObj: '"abc"' } },
    { name: 'a list stored as the user', store: { userObj: [1, 2] } },
    { name: 'a user record without a usable cellphone', store: { userObj: { ...userRecord(), cellphone: '' } } },
  ])('with $name shows only the tab bar and sends the resident to sign-in', async ({ store }) => {
    // Has to come before `openRoot`, since a timer started under the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    const { host, wrapper } = await openRoot(store, { pages })
    expect(host.windows.find('root')!.frames).toEqual([])
    expect(host.transport.requests).toEqual([])
    expect(tabOf(wrapper, '通行').attributes('aria-selected')).toBe('true')
    // Taps do nothing on an empty root window.
    await tap(wrapper, '我的')
    expect(host.windows.find('root')!.frames).toEqual([])
    // Sign-in is opened by a timer, not at once; this requires it to be open by 1000 ms at the
    // latest.
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('login_win')).toBe(true)
  })

  it('opens the access tab over the whole middle, asks the counts twice and refreshes the user twice', async () => {
    const { host } = await openRoot({ userObj: userRecord() }, { pages })
    expect(host.statusBarCalls).toEqual(['dark'])
    const frame0 = host.windows.findFrame('root', 'frame0')!
    // The frame starts at 0 rather than below the header and is 21 higher than the middle area.
    // The page receives the same numbers in `params` as the host uses for `rect`, so the two have
    // to change together.
    const h0 = SIZES.middle + 21
    expect(frame0).toMatchObject({
      page: 'frame0',
      rect: { x: 0, y: 0, w: 'auto', h: h0 },
      params: { y: 0, h: h0 },
      bounces: true,
      background: 'transparent',
      progress: { kind: 'default' },
    })
    // These are exact totals for the whole start, so one repeat dropped or added fails here, while
    // the dictionary may be asked only once.
    expect(host.transport.sent('message/getTotal')).toHaveLength(2)
    expect(host.transport.sent('login/getHousehold')).toHaveLength(2)
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(1)
    // frame0 was not open yet when the refresh asked it to redraw its keys.
    expect(access.initKeyLayout).not.toHaveBeenCalled()
  })

  it('the back key leaves the app', async () => {
    const { host } = await openRoot({ userObj: userRecord() }, { pages })
    host.windows.backKey()
    await settle()
    expect(host.leaves).toBe(1)
  })
})

describe('tab bar', () => {
  const top = SIZES.header
  // Frames differ in where they start and end. "发现" fills the middle area. "消息" starts 5 lower and
  // is 5 shorter, so its bottom edge stays at header + middle. "我的" starts at 0 and, being window
  // - tab bar + 1 high, reaches 1 past the point where the height left by the tab bar ends.
  it.each([
    {
      name: '发现',
      label: '发现',
      frame: 'frame1',
      rect: { x: 0, y: top, w: 'auto', h: SIZES.middle },
      background: 'transparent',
      header: '发现',
    },
    {
      name: '消息',
      label: '消息',
      frame: 'frame3',
      rect: { x: 0, y: top + 5, w: 'auto', h: SIZES.middle - 5 },
      background: 'transparent',
      header: '消息提醒',
    },
    {
      name: '我的',
      label: '我的',
      frame: 'frame4',
      rect: { x: 0, y: 0, w: 'auto', h: SIZES.window - SIZES.tabBar + 1 },
      background: '#f6f6f6',
      header: null,
    },
  ])('$name opens its frame, hides the access tab and shows its header item', async ({ label, frame, rect, background, header }) => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, label)
    const opened = host.windows.findFrame('root', frame)!
    expect(opened).toMatchObject({
      page: frame,
      rect,
      params: { y: rect.y, h: rect.h },
      background,
      bounces: true,
      progress: { kind: 'default' },
    })
    // The access frame is still found, only hidden: switching tabs must not close it.
    expect(host.windows.findFrame('root', 'frame0')!.hidden).toBe(true)
    expect(tabOf(wrapper, label).attributes('aria-selected')).toBe('true')
    // `exists()` goes first because `isVisible()` throws on an element that was not found. An item
    // that is absent and one that is rendered but invisible both count as not shown.
    const shown = (selector: string) => wrapper.find(selector).exists() && wrapper.find(selector).isVisible()
    // At most one header item may show; for "我的" the header is `null`, so both checks expect
    // false.
    expect(shown('.root-window__title')).toBe(header === '发现')
    expect(shown('.root-news-header')).toBe(header === '消息提醒')
  })

  it('keeps tabs 0, 1 and 4 but closes the news host and its group on leaving', async () => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '发现')
    const frame1 = host.windows.findFrame('root', 'frame1')!
    await tap(wrapper, '消息')
    expect(host.windows.findGroup('root', 'newsFrameGroup')).toBeDefined()
    await tap(wrapper, '发现')
    expect(host.windows.findFrame('root', 'frame3')).toBeUndefined()
    expect(host.windows.findGroup('root', 'newsFrameGroup')).toBeUndefined()
    // Shown again as it was, not reloaded.
    expect(host.windows.findFrame('root', 'frame1')).toBe(frame1)
    // `rev` still at 0 together with the same frame object as before rules out both a reload and a
    // close followed by a new opening.
    expect(frame1).toMatchObject({ hidden: false, rev: 0 })
    await tap(wrapper, '通行')
    // frame3 is missing from the list, not marked hidden, whereas frame1 waits hidden; the next
    // tap on "消息" therefore adds a new frame3 at the end.
    expect(frameNames(host)).toEqual(['frame0', 'frame1 hidden'])
    await tap(wrapper, '消息')
    expect(frameNames(host)).toEqual(['frame0 hidden', 'frame1 hidden', 'frame3'])
  })

  // Both entries must behave alike: they open a window on top of root instead of switching a tab,
  // so neither the marked tab nor the frames may change.
  it.each([
    { name: 'the tab "上报"', via: 'tab' },
    { name: 'the raised "+"', via: 'add' },
  ])('$name opens the event report and leaves the shown tab as it was', async ({ via }) => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '发现')
    const press = async () => {
      if (via === 'tab') await tap(wrapper, '上报')
      else await wrapper.find('button[aria-label="上报事件"]').trigger('click')
      await settle()
    }
    await press()
    expect(host.windows.names()).toEqual(['root', 'feedBack_win'])
    expect(host.windows.find('feedBack_win')!.page).toBe('feedback/feedBack_win')
    expect(tabOf(wrapper, '发现').attributes('aria-selected')).toBe('true')
    expect(tabOf(wrapper, '上报').attributes('aria-selected')).toBe('false')
    expect(frameNames(host)).toEqual(['frame0 hidden', 'frame1'])
    // Closing and pressing again shows that the entry works repeatedly. Had the first press marked
    // "上报", the second would be a tap on the marked tab, which does nothing.
    host.windows.closeWin('feedBack_win')
    await press()
    expect(host.windows.names()).toEqual(['root', 'feedBack_win'])
  })

  it('a tap on the marked tab does nothing', async () => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '消息')
    // Taken after the first tap, so the later comparison counts only what the second tap sends,
    // which must be nothing. The group is compared by identity, as a rebuilt one would have the
    // same name.
    const asked = host.transport.requests.length
    const group = host.windows.findGroup('root', 'newsFrameGroup')
    await tap(wrapper, '消息')
    expect(host.windows.findGroup('root', 'newsFrameGroup')).toBe(group)
    expect(host.transport.requests.length).toBe(asked)
  })

  it('asks the counters of the "我的" tab each time it is shown', async () => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '我的')
    expect(host.transport.sent('userService/getTotal')).toHaveLength(1)
    await tap(wrapper, '通行')
    await tap(wrapper, '我的')
    expect(host.transport.sent('userService/getTotal')).toHaveLength(2)
    // The second counter request has to come without reloading the frame, so `rev` stays 0
    // although the request count rises from 1 to 2.
    expect(host.windows.findFrame('root', 'frame4')!.rev).toBe(0)
  })

  it('closeAllFrame closes every tab frame', async () => {
    const { host, wrapper } = await openRoot({ userObj: userRecord() }, { pages })
    await tap(wrapper, '发现')
    await tap(wrapper, '我的')
    // `null` in place of a frame name addresses the window's own function. At this point frame0
    // and frame1 are hidden and frame4 is shown, so the empty list proves that hidden frames are
    // closed too.
    host.windows.run('root', null, 'closeAllFrame')
    expect(host.windows.find('root')!.frames).toEqual([])
  })
})

describe('refreshData', () => {
  // Starts root with rooms A and B and the given chosen house, runs `refreshData` once and returns
  // how many requests that added and the resulting room order. The room list begins with A, so
  // passing `A1` tests a choice already in front and `B1` one that has to move.
  const refresh = async (house: typeof A1) => {
    const { host } = await openRoot({ userObj: userRecord({ householdRoomList: [A1, B1] }), houseObj: house }, { pages })
    // The start's own refreshes have landed; refresh again on a record whose room 0 is community A.
    host.store.setRecord('userObj', userRecord({ householdRoomList: [A1, B1] }))
    const count = (op: string) => host.transport.sent(op).length
    // The start already sent the same operations, so only the difference from this snapshot
    // belongs to the refresh.
    const before = { users: count('login/getHousehold'), keys: count('passThrough/getMyKey'), counts: count('message/getTotal') }
    // Nothing is awaited between this call and the reads below, so the counts and the room order
    // show what the call does before it returns.
    host.windows.run('root', null, 'refreshData')
    const after = {
      users: count('login/getHousehold') - before.users,
      keys: count('passThrough/getMyKey') - before.keys,
      counts: count('message/getTotal') - before.counts,
    }
    const order = host.store.getRecord<UserRecord>('userObj')!.householdRoomList!.map((r) => r.communityCode)
    return { after, order }
  }

  it('asks the counts, refreshes the user twice and redraws the access keys', async () => {
    const { after, order } = await refresh(A1)
    // A is already room 0, so the order stays and no key request goes out; the access tab is
    // redrawn all the same.
    expect(after).toEqual({ users: 2, keys: 0, counts: 1 })
    expect(order).toEqual(['A', 'B'])
    expect(access.initKeyLayout).toHaveBeenCalledTimes(1)
  })

  it('moves the chosen community to the front and refreshes the key cache', async () => {
    const { after, order } = await refresh(B1)
    // With `B1` chosen, [A, B] becomes [B, A], and this change of the leading room goes with
    // exactly one key request, against none when the order was already right.
    expect(order).toEqual(['B', 'A'])
    expect(after.keys).toBe(1)
    expect(access.initKeyLayout).toHaveBeenCalledTimes(1)
  })

  // What counts is whether a list exists: `undefined` and `null` both drop the stored `houseObj`,
  // while a list holding the chosen room leaves it alone.
  it.each([
    { name: 'no room list removes the chosen house', user: userRecord({ householdRoomList: undefined }), kept: false },
    { name: 'a null room list removes it too', user: userRecord({ householdRoomList: null }), kept: false },
    { name: 'a room list keeps it', user: userRecord({ householdRoomList: [A1] }), kept: true },
  ])('$name', async ({ user, kept }) => {
    const host = createTestHost({ pages, store: { userObj: user, houseObj: A1 } })
    // Pending refreshes: the record stays as stored.
    host.transport.on('message/getTotal', { resultStatus: true, message: '', object: {} })
    await openRoot({}, { host, answer: false })
    // The comparison turns the record into a boolean, so one assertion serves both the removed and
    // the kept cases.
    expect(host.store.getRecord('houseObj') !== undefined).toBe(kept)
  })
})

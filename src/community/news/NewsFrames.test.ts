/*
 * Checks the two news pages from the outside: count events go in through the host and badge texts
 * are read back, then rows are tapped and the opened windows are inspected. Both pages share the
 * badge rule and the row opener, so the tests concentrate on what differs, namely the event name,
 * the mapping of counts to badges and which rows demand a house. Every mount gets its own host, so
 * windows and toasts do not leak between cases.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, plannedStandIns, room, settle, userRecord } from '@/test/kit'
import NewsInformationFrame from './NewsInformationFrame.vue'
import NewsServiceFrame from './NewsServiceFrame.vue'

/**
 * Both components are mounted under the same window, frame and page names; the tests tell them
 * apart by component alone. The default store holds a user whose first room has a community code,
 * so the house test passes unless a caller supplies another record.
 */
async function mountPage(component: Component, store: Record<string, unknown> = { userObj: userRecord() }) {
  const { host, wrapper } = await mountScreen(component, {
    store,
    pages: plannedStandIns(),
    win: 'root',
    frame: 'informationFrame',
    page: 'newsFrame/information_frame',
  })
  // Gives null when no badge element is drawn, so a hidden badge differs from one drawn with empty
  // text.
  const badge = (dot: string) => {
    const b = wrapper.find(`[data-row="${dot}"] .van-badge`)
    return b.exists() ? b.text() : null
  }
  const row = (text: string) => wrapper.findAll('[role="button"]').find((r) => r.text().includes(text))!
  return { host, wrapper, badge, row }
}

describe('news pages', () => {
  it('the information page sets its three badges from one event, a missing count hiding its badge', async () => {
    const { host, badge } = await mountPage(NewsInformationFrame)
    expect([badge('noticeDot'), badge('tipsDot'), badge('informationDot')]).toEqual([null, null, null])
    host.events.send('informationSetNewsNum', { notice: 2, visitorMessag: '7', sysMessage: 1 })
    await settle()
    expect([badge('noticeDot'), badge('tipsDot'), badge('informationDot')]).toEqual(['2', '7', '1'])
    // The second event must clear earlier texts as well as set new ones: 0 and undefined remove
    // the badges showing 2 and 1, while -1 replaces 7 because only a zero or unreadable count
    // hides.
    host.events.send('informationSetNewsNum', { notice: 0, visitorMessag: -1, sysMessage: undefined })
    await settle()
    expect([badge('noticeDot'), badge('tipsDot'), badge('informationDot')]).toEqual([null, '-1', null])
  })

  it('the service page sets its four badges from its own event only', async () => {
    const { host, badge } = await mountPage(NewsServiceFrame)
    // This event belongs to the other page. Had the service page listened to it, the values of 2
    // could show up in the badges below.
    host.events.send('informationSetNewsNum', { notice: 2, visitorMessag: 2, sysMessage: 2 })
    host.events.send('serviceSetNewsNum', { express: 1, lostFound: 0, promotion: 'x', old: '3' })
    await settle()
    expect([badge('expressDot'), badge('lostDot'), badge('activityDot'), badge('doctorDot')]).toEqual(['1', null, null, '3'])
  })

  // Three ways for the first room's community code to be missing. The last one shows that having a
  // room is not enough.
  const houseless = [
    { name: 'no room list', user: userRecord({ householdRoomList: undefined }) },
    { name: 'an empty room list', user: userRecord({ householdRoomList: [] }) },
    { name: 'room 0 without a community code', user: userRecord({ householdRoomList: [room('', '101')] }) },
  ]

  // The system messages row is the single one without a house test, so it must open for the
  // houseless users too.
  it.each([
    { page: NewsInformationFrame, text: '通知通告', win: 'notice_win', route: 'news/msg_reminder/notice_win', test: true },
    { page: NewsInformationFrame, text: '访客提醒', win: 'visitor_msg_win', route: 'news/msg_reminder/visitor_msg_win', test: true },
    { page: NewsInformationFrame, text: '系统消息', win: 'sys_msg_win', route: 'news/msg_reminder/sys_msg_win', test: false },
    { page: NewsServiceFrame, text: '快递代取', win: 'express_msg_win', route: 'news/life/express_msg_win', test: true },
    { page: NewsServiceFrame, text: '失物招领', win: 'find_lost_win', route: 'news/life/find_lost_win', test: true },
    { page: NewsServiceFrame, text: '周边促销', win: 'sales_win', route: 'news/life/sales_win', test: true },
    { page: NewsServiceFrame, text: '老人体检', win: 'oldman_taste_win', route: 'news/life/oldman_taste_win', test: true },
  ])('"$text" opens $win (house test: $test)', async ({ page, text, win, route, test }) => {
    // A room with a code passes, with or without a chosen house.
    const ok = await mountPage(page)
    await ok.row(text).trigger('click')
    expect(ok.host.windows.find(win)?.page).toBe(route)
    expect(ok.host.feedback.toasts).toEqual([])

    for (const { user } of houseless) {
      const no = await mountPage(page, { userObj: user })
      await no.row(text).trigger('click')
      expect(no.host.windows.isOpen(win)).toBe(!test)
      // The house test passes just the text to the toast; the duration and location expected here
      // are filled in by the host.
      expect(no.host.feedback.toasts).toEqual(test ? [{ text: '您未还添加房产！', duration: 3000, location: 'bottom' }] : [])
    }
  })
})

/*
 * Drives the visitor pass-code frames on a test host: the ordinary form, the advanced page with
 * its calendar and time segments, and the history list. The form tests share a set of actions
 * whose order matters, because a lock group must be chosen before a code can be asked for.
 * Requests, toasts, text messages and clipboard contents are read from the host, while the result
 * dialog is looked up in the document and not in the mounted wrapper. The fake clock starts on 26
 * December 2026 at 10:00, which fixes the dates the tests expect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { TransportError } from '@/host/http'
import type { TestHost } from '@/host/testHost'
import { failure, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import InviteGuestsFrame from './InviteGuestsFrame.vue'
import InviteAdvancedFrame from './InviteAdvancedFrame.vue'
import PassCodeHistoryFrame from './PassCodeHistoryFrame.vue'

/**
 * The form's user record lists a room of community A first, so a request carrying `H` shows that
 * the community comes from the chosen house and not from the head of the list.
 */
const HOUSE = room('H', '101')
/**
 * g1 and g3 have the same name, so only the position tapped in the sheet can tell them apart.
 */
const GROUPS = [
  { deviceGroupId: 'g1', deviceGroupName: '东门' },
  { deviceGroupId: 'g2', deviceGroupName: '3栋2单元' },
  { deviceGroupId: 'g3', deviceGroupName: '东门' },
]

async function openForm(options: { house?: boolean } = {}) {
  const store: Record<string, unknown> = { userObj: userRecord({ householdRoomList: [room('A', '101'), HOUSE] }) }
  // Leaving the option out counts as true; only an explicit `false` opens the form without a
  // chosen house.
  if (options.house ?? true) store.houseObj = HOUSE
  const mounted = await mountScreen(InviteGuestsFrame, {
    store,
    win: 'invite_guests_win',
    frame: 'invite_guests_frame',
    page: 'traffic/invite_guests_frame',
  })
  return { ...mounted, ...formActions(mounted.wrapper, mounted.host) }
}

function formActions(wrapper: VueWrapper, host: TestHost) {
  // A match on the beginning is enough, so the lock row is still found when more text follows its
  // label. The first match wins, and an unknown name fails only when the result is used.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text().trim() === name || b.text().startsWith(name))!
  return {
    button,
    // `sheetAnswer` counts the sheet's buttons from 1, and 0 is its cancel button. Both answers
    // have to be queued before the tap, which sends the request and then opens the sheet.
    async choose(sheetAnswer: number, groups: unknown = reply(GROUPS)) {
      host.feedback.answerSheets(sheetAnswer)
      host.transport.once('passThrough/getDeviceGroup', groups)
      await button('选择门锁').trigger('click')
      await settle()
    },
    // `once` serves a single request, so each call brings its own answer and a test can ask for
    // several codes in turn.
    async apply(answer: unknown = reply({ inviteCode: '538164' })) {
      host.transport.once('passThrough/getInviteCode', answer)
      await button('确认申请').trigger('click')
      await settle()
    },
    async pick(label: string) {
      await wrapper
        .findAll('[role="radio"]')
        .find((r) => r.text() === label)!
        .trigger('click')
    },
    // Gives an empty string when no dialog is open, so a check on its text fails with a readable
    // difference instead of throwing.
    panel: () => document.querySelector('[role="dialog"]')?.textContent ?? '',
    // The buttons are clicked as plain DOM elements, which returns nothing to wait for, hence the
    // `settle` afterwards.
    share: async (name: string) => {
      const b = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((el) => el.textContent?.trim() === name)
      b!.click()
      await settle()
    },
  }
}

// Months count from 0, so 11 is December. The date lies close enough to the year's end for one
// step of the calendar to cross it.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) }))
afterEach(() => {
  vi.useRealTimers()
  // Emptying the body removes a dialog left by one test, which `document.querySelector` would
  // otherwise find in the next.
  document.body.innerHTML = ''
})

describe('visitor pass codes', () => {
  it('"确认申请" before a lock group is chosen says "请选择门锁" and sends nothing', async () => {
    const { host, button } = await openForm()
    await button('确认申请').trigger('click')
    expect(host.feedback.texts()).toEqual(['请选择门锁'])
    expect(host.transport.requests).toEqual([])
  })

  it("the lock row asks the chosen house's groups each time; the group kept is the one tapped, also among equal names", async () => {
    const { host, choose, apply, wrapper } = await openForm()
    await choose(1)
    const [asked] = host.transport.sent('passThrough/getDeviceGroup')
    expect(asked).toMatchObject({
      method: 'GET',
      fields: { cellphone: '13800138000', mac: 'test-device-0001', communityCode: 'H' },
      timeout: 10,
    })
    // `toMatchObject` accepts additional fields inside `fields`, so the keys are compared
    // separately; this also pins their order.
    expect(Object.keys(asked!.fields)).toEqual(['cellphone', 'mac', 'communityCode'])
    expect(host.feedback.sheets[0]).toEqual({ title: '选择门锁', buttons: ['东门', '3栋2单元', '东门'], cancelTitle: '取消' })
    expect(wrapper.text()).toContain('东门')
    await apply()
    expect(host.transport.sent('passThrough/getInviteCode')[0]!.fields.deviceGroupId).toBe('g1')

    // The third button is the second `东门`. A lookup by name would have stopped at g1, so g3 proves
    // that the position decides.
    await choose(3)
    await apply()
    expect(host.transport.sent('passThrough/getInviteCode')[1]!.fields.deviceGroupId).toBe('g3')
    // "取消" keeps the group chosen before.
    await choose(0)
    await apply()
    expect(host.transport.sent('passThrough/getInviteCode')[2]!.fields.deviceGroupId).toBe('g3')
    // Three taps on the row make three requests, the cancelled one included: the groups are asked
    // for anew and not kept from the first time.
    expect(host.transport.sent('passThrough/getDeviceGroup')).toHaveLength(3)
  })

  it.each([
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络' },
    { name: 'a refusal', answer: failure('您在该小区没有登记房产'), toast: '您在该小区没有登记房产' },
  ])('a group request with $name shows its text and opens no sheet', async ({ answer, toast }) => {
    const { host, choose } = await openForm()
    // The sheet answer of 1 is queued but stays unused, because a failed request opens no sheet.
    await choose(1, answer)
    expect(host.feedback.texts()).toEqual([toast])
    expect(host.feedback.sheets).toEqual([])
  })

  // In the request `times: '0'` stands for unlimited use, not for no use at all. The panel's date
  // is today plus `dateTag` days, so '1' turns 26 December into the 27th.
  it.each([
    {
      name: 'the defaults',
      picks: [],
      sent: { dateTag: '0', times: '1' },
      body: '嘿，我申请了一个到我小区的临时开锁密码，有效期为：今天，使用次数为：一次。开锁密码为：538164。记得使用哦',
      date: '有效日期：2026-12-26',
    },
    {
      name: '"明天" and "无限次数"',
      picks: ['明天', '无限次数'],
      sent: { dateTag: '1', times: '0' },
      body: '嘿，我申请了一个到我小区的临时开锁密码，有效期为：明天，使用次数为：无限次。开锁密码为：538164。记得使用哦',
      date: '有效日期：2026-12-27',
    },
  ])('$name: the request, the panel and the text message', async ({ picks, sent, body, date }) => {
    const { host, choose, apply, pick, panel, share } = await openForm()
    // The first row has no picks, so it goes through with whatever the form has selected on
    // opening.
    for (const label of picks) await pick(label)
    await choose(2)
    await apply()
    const [asked] = host.transport.sent('passThrough/getInviteCode')
    expect(asked).toMatchObject({ method: 'POST', timeout: 10 })
    // The comparison covers all fields: unlike the request for lock groups, this one carries no
    // `mac`.
    expect(asked!.fields).toEqual({ cellphone: '13800138000', ...sent, deviceGroupId: 'g2', communityCode: 'H' })
    // The closing `null` records the indicator being taken down, so it was shown once and removed
    // once.
    expect(host.feedback.progressLog).toEqual([{ title: '申请中', modal: false }, null])
    expect(host.feedback.texts()).toEqual(['申请成功'])
    expect(panel()).toContain('3栋2单元')
    expect(panel()).toContain('538164')
    expect(panel()).toContain(date)
    await share('短信')
    expect(host.smsBodies).toEqual([body])
    expect(host.feedback.texts()).toEqual(['申请成功', '发送成功'])
  })

  it('copying: success, an error and a refusal without a word; QQ and 微信 are not built yet', async () => {
    const { host, choose, apply, share } = await openForm()
    await choose(1)
    await apply()
    await share('复制')
    // The answer stays in force until it is replaced. Before this line the host's default applies,
    // which counts as a successful copy.
    host.clipboardAnswer = { copied: false, error: '复制失败，请手动复制' }
    await share('复制')
    // Without an error text the failed copy shows nothing, so three attempts leave only two toasts
    // about copying, although all three texts reached the clipboard call.
    host.clipboardAnswer = { copied: false }
    await share('复制')
    await share('QQ')
    await share('微信')
    expect(host.clipboardTexts).toEqual(['538164', '538164', '538164'])
    expect(host.feedback.texts()).toEqual(['申请成功', '成功复制到粘贴板', '复制失败，请手动复制', '模块开发中', '模块开发中'])
  })

  it('a second code replaces the first in the panel; a tap while one is asked sends nothing more', async () => {
    const { host, choose, button, panel } = await openForm()
    await choose(1)
    // No answer is registered yet, so the first request is still out when the second tap lands.
    await button('确认申请').trigger('click')
    await button('确认申请').trigger('click')
    expect(host.transport.sent('passThrough/getInviteCode')).toHaveLength(1)
    host.transport.respond('passThrough/getInviteCode', reply({ inviteCode: '111111' }))
    await settle()
    // The group changes along with the code, which shows that the panel takes over both values of
    // the new request and not the code alone.
    await choose(2)
    host.transport.once('passThrough/getInviteCode', reply({ inviteCode: '222222' }))
    await button('确认申请').trigger('click')
    await settle()
    expect(panel()).toContain('222222')
    expect(panel()).toContain('3栋2单元')
    expect(panel()).not.toContain('111111')
  })

  it('a lost sign-in on the code request also opens the password sign-in 1000 ms later', async () => {
    const { host, choose, apply } = await openForm()
    await choose(1)
    await apply(failure('请重新登录'))
    // The sign-in handling and the form each show a toast: first the general notice, then the text
    // of the failure itself.
    expect(host.feedback.texts()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    vi.advanceTimersByTime(1000)
    expect(host.windows.names()).toEqual(expect.arrayContaining(['login_win', 'pw_login_win']))
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('without a chosen house: the house check at load, and neither row nor button sends anything', async () => {
    const { host, button } = await openForm({ house: false })
    expect(host.feedback.texts()).toEqual(['请选择房产'])
    await button('选择门锁').trigger('click')
    await button('确认申请').trigger('click')
    await settle()
    expect(host.transport.requests).toEqual([])
    // One toast comes from the check at load, one from the lock row and one from the button.
    expect(host.feedback.texts()).toEqual(['请选择房产', '请选择房产', '请选择房产'])
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('chose_house_win')).toBe(true)
  })
})

describe('advanced pass-code page', () => {
  async function openSenior() {
    const mounted = await mountScreen(InviteAdvancedFrame, {
      store: { userObj: userRecord(), houseObj: HOUSE },
      win: 'invite_guests_senior_win',
      frame: 'invite_guests_senior_frame',
      page: 'traffic/invite_guests_senior_frame',
    })
    const { wrapper } = mounted
    const byLabel = (label: string) => wrapper.find(`[aria-label="${label}"]`)
    // Joins the texts of a segment's buttons and spans. The delete button bears only an icon, so
    // its empty text is filtered out and the result reads like `12:00 至 14:00`.
    const segments = () =>
      wrapper.findAll('.senior__segment').map((s) =>
        s
          .findAll('button, span')
          .map((e) => e.text())
          .filter(Boolean)
          .join(' '),
      )
    return { ...mounted, byLabel, segments }
  }

  it('takes up to 15 dates; the sixteenth is refused with "超过15天"', async () => {
    const { host, wrapper } = await openSenior()
    const calendar = wrapper.findComponent({ name: 'CalendarDouble' })
    // The event is emitted on the calendar component itself, so no day cells need to be found. The
    // sixteen days all differ, so a repeated date plays no part in the count.
    for (let d = 1; d <= 16; d++) calendar.vm.$emit('select', new Date(2026, 11, d))
    await settle()
    const dates = (wrapper.findComponent(InviteAdvancedFrame).vm as unknown as { dates: string[] }).dates
    expect(dates).toHaveLength(15)
    // Days are kept without a leading zero, so the first is `2026-12-1` and not `2026-12-01`; code
    // comparing these strings must use the same form.
    expect(dates[0]).toBe('2026-12-1')
    expect(host.feedback.alerts).toEqual([{ title: '超过15天', msg: '本次选择将不生效', buttonText: '确定' }])
  })

  it('the month label starts two-digit and follows the calendar', async () => {
    const { wrapper, byLabel } = await openSenior()
    expect(wrapper.get('[data-month]').text()).toBe('2026年12月')
    // One step forward from December also raises the year, and two steps back from January 2027
    // lead to November 2026. January appears without a leading zero.
    await byLabel('下个月').trigger('click')
    expect(wrapper.get('[data-month]').text()).toBe('2027年1月')
    await byLabel('上个月').trigger('click')
    await byLabel('上个月').trigger('click')
    expect(wrapper.get('[data-month]').text()).toBe('2026年11月')
  })

  it('segments: added as 12:00 至 14:00, a chosen time replaces the tapped one (0 too), removed by their icon', async () => {
    const { wrapper, byLabel, segments } = await openSenior()
    await byLabel('添加时间段').trigger('click')
    // Both segments start out equal, so only their position can decide which one a later change or
    // removal affects.
    await byLabel('添加时间段').trigger('click')
    expect(segments()).toEqual(['12:00 至 14:00', '12:00 至 14:00'])
    // The first button of a segment is its start time; the end stays 14:00 throughout.
    await wrapper.findAll('.senior__segment')[0]!.findAll('button')[0]!.trigger('click')
    // The selector opens once the panel has slid in.
    expect(wrapper.findComponent({ name: 'TimeSelectorDouble' }).exists()).toBe(false)
    vi.advanceTimersByTime(300)
    await settle()
    const selector = wrapper.findComponent({ name: 'TimeSelectorDouble' })
    // The selector opens at the time of the tapped button, here 12:00, and not at the current
    // time.
    expect(selector.props()).toEqual({ hour: 12, minute: 0 })
    selector.vm.$emit('choose', { hour: 13, minute: 30 })
    await nextTick()
    expect(segments()[0]).toBe('13:30 至 14:00')
    // The selector stays open after a choice, so a second one replaces the same start time. Hour 0
    // and minute 0 are both falsy, and a plain truth test on them would drop midnight.
    selector.vm.$emit('choose', { hour: 0, minute: 0 })
    await nextTick()
    expect(segments()[0]).toBe('00:00 至 14:00')
    await wrapper.get('.senior__confirm').trigger('click')
    await settle()
    expect(wrapper.find('[aria-label="选择时间"]').exists()).toBe(false)
    // The second segment is removed, so the one left is the first with its changed start, not a
    // fresh 12:00.
    await wrapper.findAll('[aria-label="删除时间段"]')[1]!.trigger('click')
    expect(segments()).toEqual(['00:00 至 14:00'])
  })

  it('"确认申请" only announces; the clock opens the ordinary form over this page', async () => {
    const { host, wrapper, byLabel } = await openSenior()
    await wrapper.get('.senior__apply').trigger('click')
    expect(host.feedback.texts()).toEqual(['即将上线，敬请期待。'])
    // Applying here is an announcement only: the dates and segments chosen on this page are not
    // sent.
    expect(host.transport.requests).toEqual([])
    await byLabel('普通模式').trigger('click')
    expect(host.windows.find('invite_guests_win')?.page).toBe('traffic/invite_guests_win')
  })
})

describe('pass-code history', () => {
  it('asks exactly the four fields, checks the house but loads without one, and draws kind and state', async () => {
    const { host, wrapper } = await mountScreen(PassCodeHistoryFrame, {
      store: { userObj: userRecord() },
      win: 'application_record_win',
      frame: 'application_record_frame',
      page: 'traffic/application_record_frame',
    })
    expect(host.feedback.texts()).toEqual(['请选择房产'])
    const [asked] = host.transport.sent('passThrough/openHistory')
    expect(asked).toMatchObject({ method: 'GET', timeout: 10 })
    // Page number and size travel as strings, and no `communityCode` is among the fields, so the
    // request can be made without a chosen house.
    expect(asked!.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001', pageNum: '1', pageSize: '20' })
    // The first code has 0 uses and ends later on the fake day, so it is unused. The second ended
    // the day before but has 3 uses, and `passCodeState` tests for use before expiry, so it reads
    // as used and not as expired.
    host.transport.respond(
      'passThrough/openHistory',
      reply({
        list: [
          { inviteCode: '538164', inviteCodeType: 2, useTimes: 0, dataStatus: 1, validityEndTime: '2026-12-26 23:59:59' },
          { inviteCode: '907215', inviteCodeType: 1, useTimes: 3, dataStatus: 1, validityEndTime: '2026-12-25 23:59:59' },
        ],
      }),
    )
    await settle()
    expect(
      wrapper.findAll('.pass-card').map((c) =>
        c
          .findAll('p')
          .map((p) => p.text())
          .join(' '),
      ),
    ).toEqual(['538164 当日仅一次 未使用 2026-12-26 23:59:59', '907215 当日无限次 已使用 2026-12-25 23:59:59'])
  })

  it('a code sent as a number shows its digits; a code or an end that is no text draws nothing', async () => {
    const { host, wrapper } = await mountScreen(PassCodeHistoryFrame, {
      store: { userObj: userRecord(), houseObj: room('A', '101') },
      win: 'application_record_win',
      frame: 'application_record_frame',
      page: 'traffic/application_record_frame',
    })
    // The first code is a number and is shown as its digits. The second is an object and its end
    // is `true`; turning these into text would print something like `[object Object]` on the card.
    host.transport.respond(
      'passThrough/openHistory',
      reply({
        list: [
          { inviteCode: 538164, inviteCodeType: 2, useTimes: 3, dataStatus: 1, validityEndTime: '2026-12-26 23:59:59' },
          { inviteCode: { code: '907215' }, inviteCodeType: 1, useTimes: 3, dataStatus: 1, validityEndTime: true },
        ],
      }),
    )
    await settle()
    const codes = wrapper.findAll('.pass-card__code').map((p) => p.text())
    const ends = wrapper.findAll('.pass-card__end').map((p) => p.text())
    // The empty strings show that both paragraphs are still drawn for the second record, only
    // without content, so the malformed values do not remove its card.
    expect({ codes, ends }).toEqual({ codes: ['538164', ''], ends: ['2026-12-26 23:59:59', ''] })
  })
})

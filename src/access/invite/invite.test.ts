/*
 * Checks the pure functions behind the pass-code screens, without mounting anything: the state of
 * a code at a given time, the name of its kind, and the wording of the text message. The state
 * cases run under a fixed time zone, because the end of validity is read as local time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PassCodeRecord } from '@/core/types'
import { COUNT_CHOICES, DAY_CHOICES, kindText, passCodeState, smsBody } from './invite'

describe('pass-code states', () => {
  let saved: string | undefined
  beforeEach(() => {
    saved = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  // An unset variable has to be deleted: assigning `undefined` to an entry of `process.env` stores
  // the text "undefined".
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })

  // The phone's clock: 2026-06-15 at the given local time.
  const at = (h: number, m: number) => [h, m] as const
  // The types let counts and statuses be numbers or text, as the server may send either.
  const code = (
    useTimes: PassCodeRecord['useTimes'],
    dataStatus: PassCodeRecord['dataStatus'],
    validityEndTime: string,
  ): PassCodeRecord => ({
    inviteCode: '123456',
    useTimes,
    dataStatus,
    validityEndTime,
  })

  // The order of the rules decides these cases. Three uses with status 0 fail the used rule, which
  // needs status 1, and end as "已过期". A missing use count becomes NaN, fails both count rules, and
  // a code still in force then falls through to "未使用". The 17:59 and 18:01 rows pin the zone:
  // 18:00 read as UTC would be 02:00 the next day in Shanghai, and the code would still be in
  // force at 18:01.
  it.each([
    { name: 'unused, in force, ends tomorrow', record: code(0, 1, '2026-06-16 18:00:00'), now: at(12, 0), state: '未使用' },
    { name: 'unused, ended an hour ago', record: code(0, 1, '2026-06-15 11:00:00'), now: at(12, 0), state: '已过期' },
    { name: 'used, ended', record: code(2, 1, '2026-06-14 18:00:00'), now: at(12, 0), state: '已使用' },
    { name: 'used, in force', record: code('1', '1', '2026-06-16 18:00:00'), now: at(12, 0), state: '已使用' },
    { name: 'cancelled and unused', record: code(0, 0, '2026-06-16 18:00:00'), now: at(12, 0), state: '已过期' },
    { name: 'cancelled and used', record: code(3, 0, '2026-06-16 18:00:00'), now: at(12, 0), state: '已过期' },
    { name: 'ends 18:00, read at 17:59 local time', record: code(0, 1, '2026-06-15 18:00:00'), now: at(17, 59), state: '未使用' },
    { name: 'ends 18:00, read at 18:01 local time', record: code(0, 1, '2026-06-15 18:00:00'), now: at(18, 1), state: '已过期' },
    { name: 'numeric text', record: code('0', '1', '2026-06-16 18:00:00'), now: at(12, 0), state: '未使用' },
    { name: 'no use count on a code in force', record: code(undefined, 1, '2026-06-16 18:00:00'), now: at(12, 0), state: '未使用' },
    { name: 'an unknown status, ended', record: code(0, 5, '2026-06-14 18:00:00'), now: at(12, 0), state: '已过期' },
    { name: 'no end time', record: code(0, 1, ''), now: at(12, 0), state: '已过期' },
  ])('$name: $state', ({ record, now, state }) => {
    // Built here, once the zone is set.
    expect(passCodeState(record, new Date(2026, 5, 15, now[0], now[1])).text).toBe(state)
  })

  // Text such as '2' is converted to a number first; 9 has no entry and falls back to "其他".
  it.each([
    { type: 1, text: '当日无限次' },
    { type: '2', text: '当日仅一次' },
    { type: 3, text: '次日无限次' },
    { type: 4, text: '次日仅一次' },
    { type: 5, text: '高级设置' },
    { type: 9, text: '其他' },
  ])('kind $type is "$text"', ({ type, text }) => {
    expect(kindText(type)).toBe(text)
  })
})

describe('the text message', () => {
  // `day` and `count` are places in the choice lists, not request values: count 0 is "一次",
  // although its `times` is '1'.
  it.each([
    { day: 0, count: 0, text: '嘿，我申请了一个到我小区的临时开锁密码，有效期为：今天，使用次数为：一次。开锁密码为：538164。记得使用哦' },
    {
      day: 1,
      count: 1,
      text: '嘿，我申请了一个到我小区的临时开锁密码，有效期为：明天，使用次数为：无限次。开锁密码为：538164。记得使用哦',
    },
  ])('day $day and count $count', ({ day, count, text }) => {
    expect(smsBody(DAY_CHOICES[day]!, COUNT_CHOICES[count]!, '538164')).toBe(text)
  })
})

/*
 * Runs the history window in the test app with a prepared answer from the server and reads what
 * the frame draws. `openHistory` stores the user and registers the answer before it opens the
 * window, then hands back `frame` and `rows`, with which the cases look at the result. Covered are
 * the request and the rows, the limit of 30, the empty block, failures, and the way into the
 * window from the wizard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, settle } from '@/test/kit'
import type { KeyApplicationRecord } from '@/core/types'
import { openApp } from './testKit'
import { APPLY_WINDOWS as W } from './windows'

// Only the timers are faked; `Date` and promises stay real. They are restored after each case so
// that nothing leaks into the next.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/**
 * `extra` is spread last, so a field given as undefined overwrites the default; that is how the
 * cases make a record without a zone or content.
 */
const record = (extra: Partial<KeyApplicationRecord> = {}): KeyApplicationRecord => ({
  communityName: '绿地国博城',
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  roomNum: '1502',
  gmtCreate: '2026-03-02 10:15:30',
  status: 1,
  content: 'app端申请钥匙',
  ...extra,
})

async function openHistory(answer: unknown) {
  const app = await openApp([], { store: undefined })
  app.host.store.setRecord('userObj', { cellphone: '13800138000' })
  app.host.transport.on('passThrough/listAppKeyByStatus', answer)
  app.host.windows.openWin(W.history.name, W.history.page)
  await settle(10)
  // Both are functions because they search the current screen at each call; a result kept from
  // before a redraw could be stale.
  const frame = () => app.screen('applyHistoryWin', 'applyHistoryFrame')
  const rows = () => frame().findAll('li')
  return { ...app, frame, rows }
}

describe('key-application history', () => {
  it('asks the first 30 once and draws each row with its house line, time, badge and status', async () => {
    const h = await openHistory(
      reply([
        record(),
        record({ status: 2, content: '物业登记', zoneName: undefined }),
        record({ status: 3, content: undefined }),
        record({ status: 0, roomNum: '<b>9</b>' }),
      ]),
    )
    // Comparing the whole list of requests also proves that there was just one. The page numbers
    // are sent as text, and the cellphone is the one stored under `userObj`.
    expect(
      h.host.transport.sent('passThrough/listAppKeyByStatus').map((r) => ({ method: r.method, fields: r.fields, timeout: r.timeout })),
    ).toEqual([
      { method: 'GET', fields: { cellphone: '13800138000', pageNum: '1', pageSize: '30', mac: 'test-device-0001' }, timeout: undefined },
    ])
    const rows = h.rows()
    // The missing zone in the second row leaves two dashes in a row. In the fourth the tags must
    // show as written: drawn as markup, the text would end in a bare 9.
    expect(rows.map((r) => r.find('.history__line').text())).toEqual([
      '绿地国博城-一期-3栋-2单元-1502',
      '绿地国博城--3栋-2单元-1502',
      '绿地国博城-一期-3栋-2单元-1502',
      '绿地国博城-一期-3栋-2单元-<b>9</b>',
    ])
    // Only the exact app content gives APP; other content and absent content both give 物业.
    expect(rows.map((r) => r.find('.history__badge').text())).toEqual(['APP', '物业', '物业', 'APP'])
    // A status is drawn either as a stamp image, read by its alt text, or as plain text, so the
    // helper takes whichever is there. Status 0 has no meaning here and leaves the cell empty.
    const status = (r: (typeof rows)[number]) => {
      const stamp = r.find('.history__status img')
      return stamp.exists() ? stamp.attributes('alt') : r.find('.history__status').text()
    }
    expect(rows.map(status)).toEqual(['正在审核', '已通过', '未通过', ''])
    expect(rows[0].find('.history__time').text()).toBe('2026-03-02 10:15:30')
  })

  // The server's answer is longer than the page size asked for, so the cut has to happen in the
  // client. Rooms count from 0, which makes the thirtieth row number 29.
  it('of 31 applications shows the first 30', async () => {
    const h = await openHistory(reply(Array.from({ length: 31 }, (_, i) => record({ roomNum: String(i) }))))
    expect(h.rows()).toHaveLength(30)
    expect(h.rows().at(-1)!.text()).toContain('-29')
  })

  it.each([
    { name: 'an empty list', answer: reply([]) },
    { name: 'no object', answer: reply(null) },
  ])('$name shows the empty block', async ({ answer }) => {
    const h = await openHistory(answer)
    expect(h.frame().text()).toContain('天呐！您还没有申请记录~')
  })

  // A failed request must not look like an empty history, so the whole frame stays without text
  // and the message appears only as a toast.
  it.each([
    { name: 'a refusal', answer: failure('系统繁忙'), text: '系统繁忙' },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), text: '网络连接失败，请检查网络' },
  ])('$name toasts at the bottom and shows neither rows nor the empty block', async ({ answer, text }) => {
    const h = await openHistory(answer)
    expect(h.host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'bottom' }])
    expect(h.frame().text()).toBe('')
  })

  // Each window gets a freshly opened app, so a history window left from the round before cannot
  // make the check pass.
  it('"申请记录" opens the history from each wizard window', async () => {
    for (const win of [W.applyKey, W.step1, W.step2, W.success]) {
      const app = await openApp([W.applyKey, win])
      app.host.transport.on('passThrough/listAppKeyByStatus', reply([]))
      await app.tap(app.screen(win.name), '申请记录')
      expect(app.host.windows.names().at(-1)).toBe('applyHistoryWin')
    }
  })
})

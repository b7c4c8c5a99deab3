/*
 * Covers the repair and transaction details at two levels. The pure functions that turn a status
 * name into a step, a step into a time line and a rating into stars are called directly; then the
 * whole frame is mounted with one scripted server answer and its drawn parts are read. In the
 * mounted tests a status code passes through the stored dictionary to a name, and that name
 * decides the step, the service box, the button and the time line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, mountScreen, reply, settle, userRecord, createTestHost } from '@/test/kit'
import type { ServiceDetail } from '@/core/types'
import DetailsFrame from './DetailsFrame.vue'
import { blueStars, getIndexCircleByStatus, timeline } from './progress'

/**
 * The screen finds a name under `dict:` plus the code: status `s3` gives "待评价", which is step 3.
 * `odd` has a name that belongs to no step, and `owner_card` is a handling type, not a status.
 */
const DICTIONARY = {
  'dict:s0r': '报事成功',
  'dict:s0h': '申请成功',
  'dict:s1': '已受理',
  'dict:s2': '处理中',
  'dict:s3': '待评价',
  'dict:s4': '已评价',
  'dict:odd': '已作废',
  'dict:owner_card': '业主卡',
}

const FULL: ServiceDetail = {
  number: 'BX1',
  content: '厨房漏水',
  type: 'owner_card',
  gmtCreate: '2026-12-01 09:05:00',
  receiver: '小张',
  receiverTime: '2026-12-01 09:40:00',
  processor: '刘师傅',
  processorPhone: '13979100001',
  processorStartTime: '2026-12-01 12:05:00',
  processorEndTime: '2026-12-01 14:05:00',
  evaluateTotal: 0,
}

type Kind = 'repair' | 'transaction'

/**
 * The kind picks the operation, window, frame and page together. The answer is registered before
 * the mount because the screen sends its request on opening, without a tap.
 */
async function openDetails(kind: Kind, answer: unknown) {
  const host = createTestHost({ store: { userObj: userRecord(), ...DICTIONARY } })
  const op = kind === 'repair' ? 'userService/getReportThingsRepairById' : 'userService/getByBusinessHandlingId'
  host.transport.on(op, answer)
  const mounted = await mountScreen(DetailsFrame, {
    host,
    win: kind === 'repair' ? 'repairDetailsWin' : 'transactionDetailsWin',
    frame: kind === 'repair' ? 'repairDetails' : 'transactionDetails',
    page:
      kind === 'repair'
        ? 'find/repair/repairDetails/repair_details_frame'
        : 'find/transaction/transactionDetails/transaction_details_frame',
    params: { id: 'X7' },
  })
  await settle()
  const w = mounted.wrapper
  return {
    ...mounted,
    host,
    op,
    // False, not an empty text, when no step is marked as current; the failure cases rely on the
    // difference.
    current: () => w.find('[aria-current="step"]').exists() && w.find('[aria-current="step"]').text(),
    rateButton: () => w.find('.details__rate'),
    service: () => w.find('.details__service'),
    // Blue stars are told from grey ones by the colour code inside the picture's source.
    blue: () => w.findAll('.details__stars img').filter((i) => i.attributes('src')!.includes('37a0f4')).length,
    lines: () => w.findAll('.timeline__entry').map((e) => e.text()),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('status name to step', () => {
  // "报事成功" is not among the shared step labels and is matched through the kind's own first step.
  // "已作废" and a missing name are not found either, and the index -1 becomes step 0.
  it.each([
    { kind: 'repair' as const, name: '报事成功', step: 0 },
    { kind: 'transaction' as const, name: '申请成功', step: 0 },
    { kind: 'repair' as const, name: '已受理', step: 1 },
    { kind: 'repair' as const, name: '处理中', step: 2 },
    { kind: 'transaction' as const, name: '待评价', step: 3 },
    { kind: 'repair' as const, name: '已评价', step: 4 },
    { kind: 'repair' as const, name: '已作废', step: 0 },
    { kind: 'repair' as const, name: undefined, step: 0 },
  ])('$kind "$name" is step $step', ({ kind, name, step }) => {
    expect(getIndexCircleByStatus(kind, name)).toBe(step)
  })

  // 7 is capped at 5, the text "4" is read as a number, and -2, "x" or a missing value give 0.
  it.each([
    { value: 7, blue: 5 },
    { value: 3, blue: 3 },
    { value: 0, blue: 0 },
    { value: -2, blue: 0 },
    { value: '4', blue: 4 },
    { value: undefined, blue: 0 },
    { value: 'x', blue: 0 },
  ])('evaluateTotal $value colours $blue stars', ({ value, blue }) => {
    expect(blueStars(value)).toBe(blue)
  })
})

describe('time line', () => {
  it('gathers the entries up to the step and shows them newest first', () => {
    // Step 3 gathers the two filing entries plus one each for accepted, in progress and done: 5 in
    // all, then reversed. "2026-12-01 14:05:00" is cut to "12-01" and "14:05". The phone is a
    // field of its own, joined to the text here only for the comparison.
    expect(timeline('repair', 3, FULL).map((e) => [e.day, e.clock, e.title ?? '', e.text + (e.phone ?? '')])).toEqual([
      ['12-01', '14:05', '已处理', '刘师傅已处理完成，愿我们的十分努力换您的五星好评'],
      ['12-01', '12:05', '正在处理', '刘师傅 正在处理，联系电话：13979100001'],
      ['12-01', '09:40', '已受理', '您的报事已受理，受理人是：小张'],
      ['12-01', '09:05', '', '您的报事等待受理'],
      ['12-01', '09:05', '', '报事成功，正在处理中'],
    ])
  })

  it('a missing time prints as empty', () => {
    const [accepted] = timeline('transaction', 1, { ...FULL, receiverTime: undefined })
    expect(accepted).toMatchObject({ day: '', clock: '', text: '您的办理业务已受理，受理人是：小张' })
    // Even an empty record at step 0 has the two filing entries, since they are added without a
    // condition.
    expect(timeline('transaction', 0, {})).toEqual([
      { day: '', clock: '', text: '您的办理等待受理' },
      { day: '', clock: '', text: '申请办理成功，正在处理中' },
    ])
  })
})

describe('details screen', () => {
  it('asks by the id with mac only, under "正在加载"', async () => {
    const { host, op } = await openDetails('repair', reply({ ...FULL, status: 's0r' }))
    // The match is exact, so a resident's id or phone among the fields would fail it. Each kind
    // names its id field differently.
    expect(host.transport.sent(op)[0]!.fields).toEqual({ reportThingsRepairId: 'X7', mac: 'test-device-0001' })
    expect(host.feedback.progressLog).toEqual([{ title: '正在加载', text: '请稍后' }, null])
    const other = await openDetails('transaction', reply({ ...FULL, status: 's0h' }))
    expect(other.host.transport.sent(other.op)[0]!.fields).toEqual({ businessHandlingId: 'X7', mac: 'test-device-0001' })
  })

  // The line count is 2 plus the step, up to 5: step 2 gives 4, step 3 gives 5, and step 4 adds no
  // entry. A status outside the steps is shown as "申请成功", on this repair screen too.
  it.each([
    { name: 'unknown status', status: 'odd', current: '申请成功', service: false, button: undefined, lines: 2 },
    {
      name: 'in progress: the service box hides though the time line names the service person',
      status: 's2',
      current: '处理中',
      service: false,
      button: undefined,
      lines: 4,
    },
    { name: 'awaiting the rating', status: 's3', current: '待评价', service: true, button: '评价', lines: 5 },
    { name: 'rated', status: 's4', current: '已评价', service: true, button: '已评价', lines: 5 },
  ])('$name', async ({ status, current, service, button, lines }) => {
    // The rating is 4 in each row, so the stars follow `evaluateTotal` and not the status: they
    // are blue even while the rating is still awaited.
    const d = await openDetails('repair', reply({ ...FULL, status, evaluateTotal: 4 }))
    expect(d.current()).toBe(current)
    expect(d.service().exists()).toBe(service)
    expect(d.rateButton().exists() ? d.rateButton().text() : undefined).toBe(button)
    expect(d.lines()).toHaveLength(lines)
    if (service) expect(d.blue()).toBe(4)
  })

  it('"评价" opens the rating with the id; "已评价" does nothing', async () => {
    // `FULL` has no id, so X7 can only come from the params the screen was opened with.
    const waiting = await openDetails('transaction', reply({ ...FULL, status: 's3' }))
    await waiting.rateButton().trigger('click')
    expect(waiting.host.windows.find('evaluationWin')).toMatchObject({
      page: 'find/transaction/evaluation/service_evaluation',
      params: { id: 'X7' },
    })
    const rated = await openDetails('repair', reply({ ...FULL, status: 's4' }))
    await rated.rateButton().trigger('click')
    expect(rated.host.windows.isOpen('evaluationWin')).toBe(false)
  })

  it('a business handling shows the dictionary name of its type; both kinds show "报事单号："', async () => {
    // The reply's own content must give way to the name of `owner_card`, looked up in the
    // dictionary.
    const { wrapper } = await openDetails('transaction', reply({ ...FULL, status: 's1', content: '自己的话' }))
    expect(wrapper.find('.details__content').text()).toBe('业主卡')
    expect(wrapper.text()).toContain('报事单号：BX1')
    expect(wrapper.text()).toContain('办理内容')
  })

  it.each(['repair', 'transaction'] as const)(
    '%s: draws server text as text and no picture row, though the reply has pictures',
    async (kind) => {
      const { wrapper } = await openDetails(
        kind,
        reply({
          ...FULL,
          status: 's1',
          content: '<img src=x onerror=alert(1)>',
          images: ['data:image/png;base64,AA', 'https://a.example/x.jpg'],
        }),
      )
      // Checked for a repair only, as a business handling shows its type here and not the server's
      // content.
      if (kind === 'repair') expect(wrapper.find('.details__content').text()).toBe('<img src=x onerror=alert(1)>')
      // Only the band's and the stars' own pictures stand on the screen.
      expect(wrapper.findAll('img').map((i) => i.attributes('src'))).not.toContain('data:image/png;base64,AA')
      expect(wrapper.findAll('img').filter((i) => i.attributes('alt'))).toEqual([])
    },
  )

  // The third answer succeeds but carries a text where a record belongs: nothing is filled in, and
  // no toast appears either.
  it.each([
    { name: 'a refusal', answer: failure('该报事记录不存在'), toast: '该报事记录不存在' },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络' },
    { name: 'an object that is not a record', answer: reply('oops'), toast: undefined },
  ])('$name leaves the screen unfilled: empty service box, grey stars, no button, no time line', async ({ answer, toast }) => {
    const d = await openDetails('repair', answer)
    expect(d.host.feedback.texts()).toEqual(toast ? [toast] : [])
    expect(d.current()).toBe(false)
    // Without a record the service box stays, unlike with status `s2`, where a known step hides
    // it.
    expect(d.service().exists()).toBe(true)
    expect(d.blue()).toBe(0)
    expect(d.rateButton().exists()).toBe(false)
    expect(d.lines()).toEqual([])
  })
})

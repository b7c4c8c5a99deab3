/*
 * Checks the tag chooser at two levels: the layout arithmetic by direct calls, and the whole
 * screen mounted in the app against a test host. `openTags` queues the two list replies, opens the
 * window and hands back finders plus helpers that type, tap and settle. The tests then compare
 * what was sent, what was toasted and what the screen shows. A request without a queued reply
 * stays pending until `respond`, which is how the states in between are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, userRecord } from '@/test/kit'
import type { LabelEntry } from '@/core/types'
import { advance, openAccountWindow, createTestHost } from '../testing'
import { counterText, ownChipWidth, systemLayout } from './tagLayout'

// The window closes 500 ms after a save; on the fake clock `advance` can stop just before that
// moment and just after it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chip layout', () => {
  // The margin is worked out before the row length grows. At 375 px it is (375 - 270) / 3 = 35 for
  // three a row; twelve tags would need four rows of three, so the rows become four long, yet the
  // margin stays 35. At 400 px four 90 px chips fit, leaving (400 - 360) / 4 = 10. With no tags
  // the loop never runs and `rows` stays empty.
  it.each([
    { name: 'seven tags, 300 px: rows of three, three and one', width: 300, count: 7, rows: [3, 3, 1], chip: 90, margin: 10 },
    { name: 'twelve tags: three rows of four', width: 375, count: 12, rows: [4, 4, 4], chip: 90, margin: 35 },
    { name: 'eleven tags: four, four and the rest', width: 375, count: 11, rows: [4, 4, 3], chip: 90, margin: 35 },
    { name: 'two a row under 280 px', width: 260, count: 5, rows: [2, 2, 1], chip: 90, margin: 40 },
    { name: 'wide areas take 110 px chips', width: 440, count: 9, rows: [4, 4, 1], chip: 110, margin: 0 },
    { name: 'between 375 and 440 px: 90 px chips, as many as fit', width: 400, count: 9, rows: [4, 4, 1], chip: 90, margin: 10 },
    { name: 'no tags: one empty row', width: 375, count: 0, rows: [], chip: 90, margin: 35 },
  ])('$name', ({ width, count, rows, chip, margin }) => {
    const layout = systemLayout(width, count)
    expect(layout.rows.map((r) => r.length)).toEqual(rows)
    // Flattened, the rows must give back each index once and in order, so no tag is dropped or
    // drawn twice.
    expect(layout.rows.flat()).toEqual([...Array(count).keys()])
    expect([layout.width, layout.margin]).toEqual([chip, margin])
  })

  // The 22 px extra ends after three characters, so four are narrower than three: 20 × 4 + 22 =
  // 102 against 20 × 5 = 100.
  it.each([
    ['甲', 62],
    ['甲乙', 82],
    ['甲乙丙', 102],
    ['甲乙丙丁', 100],
    ['甲乙丙丁戊', 120],
  ])('an own chip "%s" is %i px wide', (label, width) => expect(ownChipWidth(label)).toBe(width))

  // Twelve can occur because the server's own selection is not cut to the limit; 10 - 12 is then
  // held at 0.
  it.each([
    [0, '已添加0个标签，还可以添加10个。'],
    [10, '已添加10个标签，还可以添加0个。'],
    [12, '已添加12个标签，还可以添加0个。'],
  ])('%i selected: "%s"', (n, text) => expect(counterText(n)).toBe(text))
})

/**
 * `selected` holds positions in `names`, not ids: from 201 with `[1]`, the second entry, id 202,
 * is the selected one.
 */
const entries = (names: string[], from: number, selected: number[] = []): LabelEntry[] =>
  names.map((name, i) => ({ id: String(from + i), name, selected: selected.includes(i) }))
/**
 * Twelve tags with the ids 101 to 112, two more than may be chosen, so the limit can be reached
 * with system tags alone.
 */
const SYSTEM = entries(
  ['老板', '爱运动', '爱旅行', '白领', '物业经理', '有车一族', '爱宠物', '辣妈', '单身', '奶爸', '爱购物', '爱读书'],
  101,
)

async function openTags(own: LabelEntry[] = entries(['甲', '乙', '丙'], 201), system: unknown = reply(SYSTEM)) {
  const host = createTestHost({ store: { userObj: userRecord({ cellphone: '13800138000' }) } })
  // Both lists come from the same operation, so the order of the queue decides: the first reply
  // goes to the system list, the second to the own list.
  host.transport.once('label/listLabelSystem', system).once('label/listLabelSystem', reply(own))
  const opened = await openAccountWindow('selectTag', { host })
  // The finders are functions so that each call searches the page as it is then; an element kept
  // from before a redraw could be stale.
  const frame = () => opened.frameOf('selectTagWin', 'selectTagFrame')
  const chip = (name: string) => opened.buttonIn(frame(), name)
  const ownNames = () =>
    frame()
      .findAll('.tags__own .tags__chip')
      .map((c) => c.text())
  const counter = () => frame().find('.tags__counter').text()
  const input = () => frame().find<HTMLInputElement>('input[placeholder="输入您的标签，最多5个字"]')
  const addTag = async (text: string) => {
    await input().setValue(text)
    await opened.buttonIn(frame(), '添加').trigger('click')
    await advance(0)
  }
  // The button stands in the window's header, outside the frame that holds the lists, so it is
  // looked up in the window's screen. `advance(0)` settles the request without moving the clock
  // towards the delayed close.
  const save = async () => {
    await opened.buttonIn(opened.screen('selectTagWin'), '保存').trigger('click')
    await advance(0)
  }
  return { ...opened, frame, chip, ownNames, counter, input, addTag, save }
}

describe('tag chooser', () => {
  it('loads both lists under one indicator, shows own tags newest first and the counter', async () => {
    const t = await openTags(entries(['甲', '乙', '丙'], 201, [1]))
    // `load` passes the numbers 1 and 2; the recorded fields hold them as text.
    expect(t.host.transport.requests.map((r) => [r.op, r.fields.type])).toEqual([
      ['label/listLabelSystem', '1'],
      ['label/listLabelSystem', '2'],
    ])
    expect(t.host.transport.sent('label/listLabelSystem')[0]!.fields).toEqual({
      cellphone: '13800138000',
      type: '1',
      mac: 'test-device-0001',
    })
    // One title and one null: the indicator stays up between the two requests and is hidden once,
    // after the second.
    expect(t.host.feedback.progressLog).toEqual([{ title: '正在加载请稍后...', modal: false }, null])
    expect(t.ownNames()).toEqual(['丙', '乙', '甲'])
    expect(t.counter()).toBe('已添加1个标签，还可以添加9个。')
    expect(t.chip('甲').attributes('style')).toContain('width: 62px')
  })

  it('caps the choice at ten; unselecting one allows another', async () => {
    const t = await openTags()
    for (const l of SYSTEM.slice(0, 10)) await t.chip(l.name).trigger('click')
    expect(t.counter()).toBe('已添加10个标签，还可以添加0个。')
    // The eleventh system tag: with ten chosen the tap only toasts and the chip stays unpressed.
    await t.chip('爱购物').trigger('click')
    expect(t.host.feedback.toasts).toEqual([{ text: '您最多选择10个个性标签', duration: 2000, location: 'bottom' }])
    expect(t.chip('爱购物').attributes('aria-pressed')).toBe('false')
    await t.chip('老板').trigger('click')
    await t.chip('爱购物').trigger('click')
    expect(t.chip('爱购物').attributes('aria-pressed')).toBe('true')
  })

  it('shows more than ten chosen by the server all selected, the remainder at zero', async () => {
    const t = await openTags([], reply(SYSTEM.map((l) => ({ ...l, selected: true }))))
    expect(t.counter()).toBe('已添加12个标签，还可以添加0个。')
    // Unselecting works above the limit and leaves 11; the second tap would select again, and as
    // 11 is still at least 10 it is refused. Hence exactly one toast.
    await t.chip('老板').trigger('click')
    await t.chip('老板').trigger('click')
    expect(t.host.feedback.texts()).toEqual(['您最多选择10个个性标签'])
  })

  // The blanks are trimmed to an empty text before the check; six characters exceed the five
  // allowed. Both end before the request.
  it.each([
    { name: 'blanks alone', text: '   ', toast: '您没有输入标签内容' },
    { name: 'six characters reaching the add step', text: '一二三四五六', toast: '自定义标签不能多于5个字' },
  ])('refuses $name without sending', async ({ text, toast }) => {
    const t = await openTags()
    // The field itself takes five; a longer text can still reach the add step (pasted in by a keyboard).
    t.input().element.removeAttribute('maxlength')
    await t.addTag(text)
    expect(t.host.feedback.toasts).toEqual([{ text: toast, duration: 2000, location: 'bottom' }])
    expect(t.host.transport.sent('label/saveLabelCustomer')).toEqual([])
  })

  it('adds a trimmed own tag in front under a modal indicator; with twenty own tags a valid text is refused, an empty one first', async () => {
    const t = await openTags()
    // The id arrives as a number here, while chips keep ids as text.
    t.host.transport.on('label/saveLabelCustomer', reply({ id: 301 }))
    await t.addTag('  跑步 ')
    expect(t.host.transport.sent('label/saveLabelCustomer')[0]!.fields).toEqual({ cellphone: '13800138000', labelName: '跑步' })
    // The last entry is the null that hides the indicator, so the title is the one before it.
    expect(t.host.feedback.progressLog.at(-2)).toEqual({ title: '正在处理', modal: true })
    expect(t.ownNames()).toEqual(['跑步', '丙', '乙', '甲'])
    expect(t.input().element.value).toBe('')

    const full = await openTags(
      entries(
        [...Array(20).keys()].map((i) => `标${i}`),
        201,
      ),
    )
    await full.addTag('新的')
    expect(full.host.feedback.texts()).toEqual(['自定义标签最多添加20个'])
    // The empty check comes before the check for twenty own tags, so even a full list gets the
    // message about missing text.
    await full.addTag('')
    expect(full.host.feedback.texts().at(-1)).toBe('您没有输入标签内容')
  })

  // The name is already in the list, but the chooser does not compare names: the request goes out
  // and the server's refusal is shown.
  it('a refused add keeps the text', async () => {
    const t = await openTags()
    t.host.transport.on('label/saveLabelCustomer', failure('该标签已存在'))
    await t.addTag('甲')
    expect(t.host.feedback.texts()).toEqual(['该标签已存在'])
    expect(t.input().element.value).toBe('甲')
    expect(t.ownNames()).toEqual(['丙', '乙', '甲'])
  })

  it('deletes a selected own tag in delete mode: the counter falls once the server confirmed, not on a refusal', async () => {
    const t = await openTags(entries(['甲', '乙'], 201, [0, 1]))
    expect(t.frame().find('button[aria-label="删除甲"]').exists()).toBe(false)
    await t.buttonIn(t.frame(), '编辑').trigger('click')
    // Only the first removal gets a queued reply, a refusal; the tag stays, and its id is released
    // so that the next tap can send again.
    t.host.transport.once('label/removeLabelCustomer', failure('系统繁忙'))
    await t.frame().find('button[aria-label="删除甲"]').trigger('click')
    await advance(0)
    expect(t.ownNames()).toEqual(['乙', '甲'])
    expect(t.counter()).toBe('已添加2个标签，还可以添加8个。')
    await t.frame().find('button[aria-label="删除甲"]').trigger('click')
    // A second tap while the removal is out sends nothing more.
    await t.frame().find('button[aria-label="删除甲"]').trigger('click')
    expect(t.host.transport.pendingOps()).toEqual(['label/removeLabelCustomer'])
    // Only now does the chip go. The counter is computed from the lists, so it falls from 2 to 1
    // along with it.
    t.host.transport.respond('label/removeLabelCustomer', reply(null))
    await advance(0)
    // Three taps, two requests: the refused one and the confirmed one.
    expect(t.host.transport.sent('label/removeLabelCustomer')).toHaveLength(2)
    expect(t.host.transport.sent('label/removeLabelCustomer').at(-1)!.fields).toEqual({ cellphone: '13800138000', labelId: '201' })
    expect(t.ownNames()).toEqual(['乙'])
    expect(t.counter()).toBe('已添加1个标签，还可以添加9个。')
  })

  it('saves the choice as JSON text of string ids, then refreshes the view, reloads the editor and closes 500 ms later', async () => {
    const t = await openTags(entries(['甲', '乙', '丙'], 201, [0, 2]))
    // Tapped in the reverse of list order, to show that the saved ids follow the lists and not the
    // taps: 101 comes before 103. The own ids follow the order on screen, newest first, so 203
    // comes before 201.
    await t.chip('爱旅行').trigger('click')
    await t.chip('老板').trigger('click')
    const effects: string[] = []
    // Stands in for the user info frame, which is not open here, so that the call to its `refresh`
    // can be seen; the spy below records the reload in the same array, which also fixes their
    // order.
    t.host.windows.expose('userInfoWin', 'user_info_frame', { refresh: () => void effects.push('refresh') })
    vi.spyOn(t.host.windows, 'reloadFrame').mockImplementation((win, frame) => void effects.push(`${win}/${frame}`))
    await t.buttonIn(t.screen('selectTagWin'), '保存').trigger('click')
    // The second tap falls while the first request is out and must not add another.
    await t.buttonIn(t.screen('selectTagWin'), '保存').trigger('click')
    expect(t.host.transport.pendingOps()).toEqual(['label/associationLabelCustomer'])
    t.host.transport.respond('label/associationLabelCustomer', reply(null))
    await advance(0)
    expect(t.host.transport.sent('label/associationLabelCustomer')[0]).toMatchObject({
      fields: { cellphone: '13800138000', customerlabelId: '["203","201"]', systemLabel: '["101","103"]' },
      timeout: undefined,
    })
    expect(t.host.feedback.texts()).toEqual(['保存成功！'])
    expect(effects).toEqual(['refresh', 'editUserInfoWin/editUserInfoFrame'])
    // The save went through but the window is still open for 500 ms; a tap in that time sends
    // nothing.
    await t.save()
    expect(t.host.transport.sent('label/associationLabelCustomer')).toHaveLength(1)
    // Checked on both sides of the limit: still open at 499 ms, closed at 500 ms.
    await advance(499)
    expect(t.host.windows.isOpen('selectTagWin')).toBe(true)
    await advance(1)
    expect(t.host.windows.isOpen('selectTagWin')).toBe(false)
  })

  // An empty choice is valid once the lists are loaded, and it travels as the text `[]` rather
  // than as a missing field.
  it('saving with nothing selected sends two empty lists', async () => {
    const t = await openTags([], reply(SYSTEM))
    t.host.transport.on('label/associationLabelCustomer', reply(null))
    await t.save()
    expect(t.host.transport.sent('label/associationLabelCustomer')[0]!.fields).toMatchObject({ customerlabelId: '[]', systemLabel: '[]' })
  })

  // A refusal by the server and a failed transport must end alike: one toast, the indicator gone,
  // and the lists marked as failed.
  it.each([
    { name: 'a refused first list', system: failure('系统繁忙'), toast: '系统繁忙' },
    { name: 'no reply', system: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络' },
  ])('after $name loads nothing more, keeps 0 and 10, and refuses to save, saying why', async ({ system, toast }) => {
    const t = await openTags([], system)
    expect(t.host.feedback.texts()).toEqual([toast])
    expect(t.host.feedback.progress).toBeNull()
    // The own list is not asked for after the first failure, although its reply is queued.
    expect(t.host.transport.sent('label/listLabelSystem')).toHaveLength(1)
    expect(t.counter()).toBe('已添加0个标签，还可以添加10个。')
    await t.save()
    expect(t.host.transport.sent('label/associationLabelCustomer')).toEqual([])
    expect(t.host.feedback.toasts.at(-1)).toEqual({ text: '标签加载失败，请返回重试', duration: 3000, location: 'bottom' })
  })

  it('refuses to save while the lists are loading, and after a failed second list, saying why', async () => {
    // No replies are queued, so the first list request stays out and the chooser can be caught
    // while still loading.
    const host = createTestHost({ store: { userObj: userRecord() } })
    const opened = await openAccountWindow('selectTag', { host })
    const save = () => opened.buttonIn(opened.screen('selectTagWin'), '保存').trigger('click')
    await save()
    expect(host.feedback.texts()).toEqual(['标签加载中，请稍后'])
    host.transport.respond('label/listLabelSystem', reply(SYSTEM))
    // Lets the first reply be handled so that the second request goes out; only then is there
    // something for the next `respond` to answer.
    await advance(0)
    host.transport.respond('label/listLabelSystem', failure('系统繁忙'))
    await advance(0)
    await save()
    await advance(0)
    // Each refusal names its own reason: still loading before the replies, failed after the second
    // list was refused.
    expect(host.feedback.texts()).toEqual(['标签加载中，请稍后', '系统繁忙', '标签加载失败，请返回重试'])
    expect(host.transport.sent('label/associationLabelCustomer')).toEqual([])
  })

  // The busy state is held in the frame but shown in the window's header, so this also covers the
  // event that carries it across.
  it('"保存" shows it is busy while its request is out; a refused save can be tapped again', async () => {
    const t = await openTags()
    const button = () => t.buttonIn(t.screen('selectTagWin'), '保存')
    expect(button().attributes('aria-busy')).toBe('false')
    await t.save()
    await t.save()
    expect(button().classes()).toContain('van-button--loading')
    expect(button().attributes('aria-busy')).toBe('true')
    expect(t.host.transport.pendingOps()).toEqual(['label/associationLabelCustomer'])
    t.host.transport.respond('label/associationLabelCustomer', failure('系统繁忙'))
    await advance(0)
    expect(button().classes()).not.toContain('van-button--loading')
    expect(button().attributes('aria-busy')).toBe('false')
    expect(t.host.feedback.texts()).toEqual(['系统繁忙'])
    // A refusal clears the busy flag without marking the choice as saved, so this tap sends a
    // second request.
    await t.save()
    expect(t.host.transport.sent('label/associationLabelCustomer')).toHaveLength(2)
  })
})

/*
 * Drives the repair form and the business-handling form on a test host, along with the rule check
 * and the place label they share. openForm mounts either form for a resident with one room,
 * answers the detail request that fills in the contact, and returns the host together with the
 * helpers of fill. Most tests then write a description, pick a time for a repair, script the reply
 * and submit. The handling form has no time to pick. Submissions without a scripted reply stay
 * open, which the tests on double taps use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TransportError } from '@/host/http'
import { failure, mountScreen, reply, room, settle, userRecord, createTestHost, type TestHost } from '@/test/kit'
import { pickFromAlbum } from '@/test/pickers'
import type { UserRecord } from '@/core/types'
import RepairFormFrame from './RepairFormFrame.vue'
import TransactionFormFrame from './TransactionFormFrame.vue'
import { checkSubmitInfo, placeLabel } from './serviceForm'

/**
 * Stored twice by openForm, as the first room of the resident and as houseObj. Its names make up
 * the place label, while its codes and room number go into the requests.
 */
const ROOM = room('360108001', '1502', {
  communityName: '绿地国博城',
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  roomId: 'R1000101',
})
const REPAIR_OP = 'userService/applyReportThingsRepair'
const HANDLING_OP = 'userService/applyBusinessHandling'
/**
 * The household name in this reply is what the forms put into the contact field.
 */
const DETAIL = reply({ household: { householdName: '李明' } })

type Kind = 'repair' | 'transaction'

/**
 * Options change only what a test cares about: user is laid over the default record, and prepare
 * runs before the mount, when replies can still be scripted for the opening request.
 */
async function openForm(kind: Kind, options: { user?: Partial<UserRecord>; detail?: unknown; prepare?: (h: TestHost) => void } = {}) {
  const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [ROOM], ...options.user }), houseObj: ROOM } })
  host.perms.granted = new Set(['camera', 'photos', 'storage'])
  // The detail option has three meanings: left out it gives the normal reply, null scripts no
  // reply at all, and anything else is the answer itself. Null is tested first because ?? would
  // turn it into the normal reply.
  if (options.detail !== null) host.transport.on('user/getDetail', options.detail ?? DETAIL)
  options.prepare?.(host)
  const repair = kind === 'repair'
  // The handling form takes the name and code of its type from the page parameters; the repair
  // form gets none, as its type is chosen on the screen.
  const mounted = await mountScreen(repair ? RepairFormFrame : TransactionFormFrame, {
    host,
    win: repair ? 'addRepairWin' : 'addTransactionStep1',
    frame: repair ? 'addRepair' : 'addTransactionStep1',
    page: repair ? 'find/repair/addRepair/add_repair_frame' : 'find/transaction/addTransaction/add_transaction_step_1_frame',
    params: repair ? {} : { typeName: '业主卡', typeCode: 'owner_card' },
  })
  // Waits for the detail reply, so that the contact is filled in before a test reads or changes
  // it.
  await settle()
  return { ...mounted, host, ...fill(mounted.wrapper) }
}

/**
 * Fields are found by their aria-label at every call, so a helper works on what is drawn at that
 * moment.
 */
function fill(wrapper: VueWrapper) {
  const input = (label: string) => wrapper.find(`[aria-label="${label}"]`)
  return {
    input,
    async type(label: string, value: string) {
      await input(label).setValue(value)
    },
    async writeText(text: string) {
      await wrapper.find('textarea').setValue(text)
    },
    async submit() {
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '立即提交')!
        .trigger('click')
      await settle()
    },
    /** Opens the date-time field and confirms the offered date and time. */
    async pickTime() {
      await input('预约时间').trigger('click')
      await settle()
      // One press confirms the date and one the time. The button is looked up again for each
      // press, after the previous one has settled, and it sits under document.body, outside the
      // wrapper.
      for (let i = 0; i < 2; i++) {
        document.body.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm')!.click()
        await settle()
      }
    },
  }
}

// Needed for the tests that step through the 1000 ms after a success.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('start of the forms', () => {
  it.each(['repair', 'transaction'] as const)('%s: place from room 0, contact from the household name, phone prefilled', async (kind) => {
    const { host, input, wrapper } = await openForm(kind)
    expect(wrapper.text()).toContain('绿地国博城一期-3栋-2单元-1502')
    // The opening request identifies the resident by phone number alone.
    expect(host.transport.sent('user/getDetail')[0]!.fields).toEqual({ cellphone: '13800138000' })
    expect((input('联系人').element as HTMLInputElement).value).toBe('李明')
    expect((input('联系电话').element as HTMLInputElement).value).toBe('13800138000')
    // The progress was shown once and taken down once; null marks the moment it was hidden.
    expect(host.feedback.progressLog).toEqual([{ title: '正在加载...' }, null])
  })

  // A failed detail request costs only the prefilled contact: the form stays usable, and the typed
  // name is what goes out as reportUser.
  it.each([
    { name: 'a refusal', detail: failure('系统繁忙'), toast: '系统繁忙' },
    { name: 'no reply', detail: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络' },
  ])('$name leaves the contact empty, and the resident can type it', async ({ detail, toast }) => {
    const { host, input, type, writeText, pickTime, submit } = await openForm('repair', { detail })
    expect(host.feedback.texts()).toEqual([toast])
    expect((input('联系人').element as HTMLInputElement).value).toBe('')
    await type('联系人', '王小明')
    await writeText('水管漏水')
    await pickTime()
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    expect(host.transport.sent(REPAIR_OP)[0]!.fields.reportUser).toBe('王小明')
  })

  // Community and zone are joined without a separator, the remaining parts with a hyphen. Without
  // a room the label is empty text instead of a row of hyphens.
  it('the place label joins community and zone, then building, unit and room', () => {
    expect(placeLabel(ROOM)).toBe('绿地国博城一期-3栋-2单元-1502')
    expect(placeLabel(undefined)).toBe('')
  })
})

describe('checks, in the order contact, phone, description, time', () => {
  // Passes each rule; a case breaks it by overriding a field, so the expected toast can come only
  // from what was overridden.
  const ok = { contact: '李明', phone: '13800138000', content: '漏水', time: '2027-01-05 09:30' }
  // The contact takes up to nine characters, so nine pass and ten fail. Blanks at the ends are
  // trimmed, but one inside breaks the rule. Where several fields are broken, only the first in
  // the order is reported. A time of "" is a broken rule, while an input without any time key
  // skips the rule, which is how the handling form passes.
  it.each([
    { name: 'all pass', input: ok, toast: undefined },
    { name: 'nine Chinese characters pass', input: { ...ok, contact: '一二三四五六七八九' }, toast: undefined },
    { name: 'Latin letters pass, blanks at the ends trimmed', input: { ...ok, contact: ' Tom ' }, toast: undefined },
    { name: 'ten characters', input: { ...ok, contact: '一二三四五六七八九十' }, toast: '您输入的名称不合法' },
    { name: 'an empty contact', input: { ...ok, contact: '' }, toast: '您输入的名称不合法' },
    { name: 'a digit in the contact', input: { ...ok, contact: '李明2' }, toast: '您输入的名称不合法' },
    { name: 'an inner blank', input: { ...ok, contact: '李 明' }, toast: '您输入的名称不合法' },
    { name: 'an emptied phone', input: { ...ok, phone: '' }, toast: '您输入的联系人电话有误' },
    { name: 'a phone of another prefix', input: { ...ok, phone: '12800138000' }, toast: '您输入的联系人电话有误' },
    { name: 'a description of blanks', input: { ...ok, content: '   ' }, toast: '请输入报事说明' },
    { name: 'no time', input: { ...ok, time: '' }, toast: '请选择预约时间' },
    { name: 'several broken: the contact first', input: { contact: '', phone: '', content: '', time: '' }, toast: '您输入的名称不合法' },
    { name: 'phone before description', input: { ...ok, phone: '1', content: '' }, toast: '您输入的联系人电话有误' },
    { name: 'description before time', input: { ...ok, content: '', time: '' }, toast: '请输入报事说明' },
    { name: 'the handling form has no time rule', input: { contact: '李明', phone: '13800138000', content: '办证' }, toast: undefined },
  ])('$name', ({ input, toast }) => {
    expect(checkSubmitInfo(input)).toBe(toast)
  })

  it('a broken rule shows its toast and sends nothing', async () => {
    const { host, submit, writeText } = await openForm('repair')
    // Contact and phone are filled in from the start, so with a description written the missing
    // time is the first rule to break.
    await writeText('水管漏水')
    await submit()
    expect(host.feedback.toasts.at(-1)).toEqual({ text: '请选择预约时间', duration: 3000, location: 'bottom' })
    expect(host.transport.sent(REPAIR_OP)).toEqual([])
  })
})

describe('the repair report', () => {
  it('sends its fields in order, the time with ":00", "其他" when no type was tapped, as multipart without files', async () => {
    const { host, writeText, pickTime, submit, input } = await openForm('repair')
    await writeText('  厨房水管漏水  ')
    await pickTime()
    // The offered time depends on the clock at the moment of the run, so the test reads it back
    // from the field and expects that very text with ":00" added.
    const time = input('预约时间').text()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    const [sent] = host.transport.sent(REPAIR_OP)
    // The repair goes out as a multipart form even with no pictures, unlike the event report,
    // which uses one only when it has files.
    expect(sent).toMatchObject({ method: 'POST', multipart: true, files: [], timeout: undefined })
    // The list fixes both values and order. The description arrives without its outer blanks, and
    // an untouched type is sent as "maintain_type_other".
    expect(Object.entries(sent!.fields)).toEqual([
      ['communityCode', '360108001'],
      ['cellphone', '13800138000'],
      ['roomId', 'R1000101'],
      ['roomNum', '1502'],
      ['creatorUserId', '42'],
      ['content', '厨房水管漏水'],
      ['reportUser', '李明'],
      ['reportCellphone', '13800138000'],
      ['appointmentTime', `${time}:00`],
      ['maintainType', 'maintain_type_other'],
      ['mac', 'test-device-0001'],
    ])
  })

  it('a chosen type stays chosen; another tap moves the choice', async () => {
    const { host, wrapper, writeText, pickTime, submit } = await openForm('repair')
    const radio = (label: string) => wrapper.findAll('[role="radio"]').find((b) => b.text() === label)!
    await radio('锁').trigger('click')
    // The second tap on the same type must not clear it; exactly one radio is checked afterwards.
    await radio('锁').trigger('click')
    expect(wrapper.findAll('[aria-checked="true"]').map((b) => b.text())).toEqual(['锁'])
    await radio('可燃气').trigger('click')
    await writeText('燃气味')
    await pickTime()
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    // The label on the screen and the code in the request differ: "可燃气" is tapped, "flammable_gas"
    // is sent, and nothing of the earlier choice remains.
    expect(host.transport.sent(REPAIR_OP)[0]!.fields.maintainType).toBe('flammable_gas')
  })

  it('a double tap sends one request; a refusal lets the resident send again; after success nothing more is sent', async () => {
    const { host, writeText, pickTime, submit } = await openForm('repair')
    await writeText('漏水')
    await pickTime()
    // No reply is scripted for the repair yet, so this request stays open and the tap after it is
    // ignored.
    await submit()
    await submit()
    expect(host.transport.sent(REPAIR_OP)).toHaveLength(1)
    expect(host.feedback.progress).toEqual({ title: '正在提交', modal: false })
    // Answers the open request with a refusal, which frees the form: the next tap sends the second
    // request.
    host.transport.respond(REPAIR_OP, failure('提交过于频繁'))
    await settle()
    expect(host.feedback.progress).toBeNull()
    expect(host.feedback.texts().at(-1)).toBe('提交过于频繁')
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    await submit()
    // Two in total: the refused one and the accepted one. The tap that followed the success added
    // none.
    expect(host.transport.sent(REPAIR_OP)).toHaveLength(2)
  })

  it('after success: toast, reloadRepair, and 1000 ms later the "未完成" page of repairWin, then the form closes', async () => {
    const { host, writeText, pickTime, submit } = await openForm('repair')
    const clickComplete = vi.fn()
    // openForm only mounts the frame, so the windows the form works on after a success are opened
    // here, the list first and the form over it.
    host.windows.openWin('repairWin', 'find/repair/repair_main')
    host.windows.expose('repairWin', null, { clickComplete })
    host.windows.openWin('addRepairWin', 'find/repair/addRepair/add_repair')
    const reloads = vi.fn()
    // Registered before the submission, because the event is sent as soon as the reply is in,
    // ahead of the delay.
    host.events.on('reloadRepair', reloads)
    await writeText('漏水')
    await pickTime()
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    expect(host.feedback.texts().at(-1)).toBe('上报事件成功')
    expect(reloads).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(clickComplete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The 0 selects the "未完成" page. The same moment closes the form, which leaves repairWin as the
    // only window.
    expect(clickComplete).toHaveBeenCalledWith(0)
    expect(host.windows.names()).toEqual(['repairWin'])
  })

  it('the place and room come from the start, even when the stored rooms change', async () => {
    const { host, wrapper, writeText, pickTime, submit } = await openForm('repair')
    // Replaces the rooms while the form is open. Both the label and the codes sent must still be
    // those read at the start, so that the request matches the place the resident sees.
    host.store.setRecord('userObj', userRecord({ householdRoomList: [room('OTHER', '9')] }))
    await writeText('漏水')
    await pickTime()
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    expect(wrapper.text()).toContain('绿地国博城一期-3栋-2单元-1502')
    expect(host.transport.sent(REPAIR_OP)[0]!.fields).toMatchObject({ communityCode: '360108001', roomId: 'R1000101' })
  })

  it('waits for the current pick before it sends, and sends the pictures in slot order', async () => {
    const { host, wrapper, writeText, pickTime, submit } = await openForm('repair')
    host.media.addPhoto('album/1', 5_000, 'IMG_1.jpg')
    host.media.addPhoto('album/2', 5_000, 'IMG_2.jpg')
    // Kept before the spy takes its place, since the replacement calls the real conversion; bound,
    // because it is called without its object.
    const convert = host.media.convert.bind(host.media)
    const held: (() => void)[] = []
    // Each conversion now waits until its function in held is called, which keeps the pick
    // unfinished for as long as the test wants.
    vi.spyOn(host.media, 'convert').mockImplementation((entry) => new Promise((resolve) => held.push(() => resolve(convert(entry)))))
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await settle()
    expect(host.media.lastPicker().options).toEqual({ max: 3 })
    await pickFromAlbum(host.media, 'album/1', 'album/2')
    // The count includes pictures that are still being converted.
    expect(wrapper.text()).toContain('2/3')
    await writeText('漏水')
    await pickTime()
    host.transport.on(REPAIR_OP, reply(null))
    await submit()
    // The submission has been tapped but holds back while the pick is unfinished; it goes out only
    // after the conversions are let go below.
    expect(host.transport.sent(REPAIR_OP)).toEqual([])
    held.forEach((answer) => answer())
    await settle()
    expect(host.transport.sent(REPAIR_OP)[0]!.files).toEqual([
      { field: 'images', name: 'IMG_1.jpg' },
      { field: 'images', name: 'IMG_2.jpg' },
    ])
  })
})

describe('picker answers', () => {
  // The sources of the drawn pictures in slot order.
  const shown = (w: VueWrapper) => w.findAll('.image-slots__picture').map((i) => i.attributes('src'))

  it('a photo taken is a pick of one, converted; a cancel or an empty choice leaves the slots as they are', async () => {
    const { host, wrapper } = await openForm('transaction')
    const tap = async () => {
      // The button is looked up at every tap, since the number of buttons can change with the
      // pictures shown.
      await wrapper.findAll('.image-slots__button').at(-1)!.trigger('click')
      await settle()
    }
    await tap()
    await pickFromAlbum(host.media, 'album/1', 'album/2')
    await settle()
    expect(shown(wrapper)).toEqual(['album/1.jpg', 'album/2.jpg'])
    expect(host.media.lastPicker().closed).toBe(true)
    await tap()
    // A cancelled picker and, below, a choice without any entry both leave the two earlier
    // pictures standing.
    host.media.lastPicker().answer({ eventType: 'cancel' })
    await tap()
    await pickFromAlbum(host.media)
    await settle()
    expect(shown(wrapper)).toEqual(['album/1.jpg', 'album/2.jpg'])
    expect(wrapper.text()).toContain('2/3')
    await tap()
    // A photo taken comes back as a single path instead of a list of entries.
    host.media.lastPicker().answer({ originalPath: 'camera/1' })
    await settle()
    // Converted as the album's entries are.
    expect(host.media.conversions.at(-1)).toBe('camera/1')
    // A new pick takes the place of the earlier one instead of adding to it: two pictures before,
    // one now, and the count falls from 2/3 to 1/3.
    expect(shown(wrapper)).toEqual(['camera/1.jpg'])
    expect(wrapper.text()).toContain('1/3')
  })

  it('without the media permission the confirm explains the use first', async () => {
    const { host, wrapper } = await openForm('repair')
    // Taken away after the mount, so the permission has to be looked at when the button is tapped.
    // No picker opens while the confirm is still unanswered.
    host.perms.granted = new Set()
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await settle()
    expect(host.feedback.confirms.at(-1)).toMatchObject({ title: '我们需要获取媒体权限？', msg: '媒体权限将用于上传图片' })
    expect(host.media.pickers).toEqual([])
  })
})

describe('the business-handling application', () => {
  it('shows its type, sends its fields in order, and on success closes its own window', async () => {
    const { host, wrapper, writeText, submit } = await openForm('transaction')
    // Opened under the form's own window name, so that its closing after the success can be
    // observed.
    host.windows.openWin('addTransactionStep1', 'find/transaction/addTransaction/add_transaction_step_1')
    const reloads = vi.fn()
    host.events.on('reloadTransaction', reloads)
    expect(wrapper.text()).toContain('业主卡')
    expect(wrapper.text()).not.toContain('门禁卡')
    await writeText(' 补办门禁卡 ')
    host.transport.on(HANDLING_OP, reply(null))
    await submit()
    const [sent] = host.transport.sent(HANDLING_OP)
    expect(sent).toMatchObject({ method: 'POST', multipart: true, files: [] })
    // Up to the description the fields match those of the repair. After it come the type code from
    // the page parameters and the contact under names of its own, with no appointment time.
    expect(Object.entries(sent!.fields)).toEqual([
      ['communityCode', '360108001'],
      ['cellphone', '13800138000'],
      ['roomId', 'R1000101'],
      ['roomNum', '1502'],
      ['creatorUserId', '42'],
      ['content', '补办门禁卡'],
      ['type', 'owner_card'],
      ['contactPerson', '李明'],
      ['contactCellphone', '13800138000'],
      ['mac', 'test-device-0001'],
    ])
    expect(host.feedback.texts().at(-1)).toBe('申请办理成功！')
    expect(reloads).toHaveBeenCalledTimes(1)
    // As with the repair, the closing waits 1000 ms after the toast.
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('addTransactionStep1')).toBe(false)
  })

  it('no reply keeps the input and lets the resident send again', async () => {
    const { host, writeText, submit, wrapper } = await openForm('transaction')
    await writeText('办证')
    // Serves the first submission only; the reply scripted afterwards answers the second, so two
    // requests are recorded.
    host.transport.once(HANDLING_OP, new TransportError('请求超时，请稍后重试'))
    await submit()
    expect(host.feedback.texts().at(-1)).toBe('请求超时，请稍后重试')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('办证')
    host.transport.on(HANDLING_OP, reply(null))
    await submit()
    expect(host.transport.sent(HANDLING_OP)).toHaveLength(2)
  })
})

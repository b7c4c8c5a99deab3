/*
 * Mounts the phone screens on a test host with scripted answers, then checks what was asked, what
 * was drawn and what followed: calls, toasts and opened windows. The first block covers the two
 * community phone frames, the second the yellow pages from categories through the full list to one
 * service's detail. Answers have to be registered before mounting, because the screens ask as they
 * load. Most tests mount a single frame; those about tabs and window titles mount the whole app.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, mountApp, mountScreen, reply, room, settle, userRecord, createTestHost, preloadPages } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import ComPhoneFrame from './ComPhoneFrame.vue'
import PhoneBookFrame from '../lifeBook/PhoneBookFrame.vue'
import PhoneBookMoreFrame from '../lifeBook/PhoneBookMoreFrame.vue'
import PhoneBookMsgFrame from '../lifeBook/PhoneBookMsgFrame.vue'

/**
 * Used both to script the answer and to pick the sent requests, so the two cannot name different
 * operations.
 */
const OP = 'userService/listCommunityPhoneByCommunityCodeAndType'
/**
 * The room's code `A` is what the requests must carry as `communityCode`. The cellphone they
 * expect comes from the defaults of `userRecord`.
 */
const USER = userRecord({ householdRoomList: [room('A', '101')] })

/**
 * Mounts one community phone frame and waits until its answer has been handled. Without arguments
 * it has a user with a room and an empty list as the answer.
 */
async function mountPhones(index: number, user: UserRecord | undefined = USER, answer: unknown = reply([])) {
  const host = createTestHost({ store: user ? { userObj: user } : {} })
  host.transport.on(OP, answer)
  // The frame's name and its `index` parameter are built from the same number, so the two have to
  // agree as they do in the window.
  const mounted = await mountScreen(ComPhoneFrame, { host, win: 'com_phone_win', frame: `com_phone_frame${index}`, params: { index } })
  await settle()
  // `rows` is a function so that it reads the page at the moment of the check, not at mounting.
  return { ...mounted, host, rows: () => mounted.wrapper.findAll('.call-row').map((r) => r.text()) }
}

describe('community phones', () => {
  // The type sent is the frame's index plus one, as text: index 0 asks for '1', index 1 for '2'.
  it.each([
    { index: 0, type: '1' },
    { index: 1, type: '2' },
  ])('page $index asks type $type of room 0, and each button calls its own number', async ({ index, type }) => {
    // Three ways of writing a number: with a hyphen, with blanks and as plain digits. A screen
    // that tidied numbers up would fail on the first two.
    const list = [
      { name: '物业服务中心', phone: '0791-86710000' },
      { name: '工程维修', phone: '0791 8671 0002' },
      { name: '东门岗亭', phone: '13979110003' },
    ]
    const { host, wrapper, rows } = await mountPhones(index, USER, reply(list))
    const [sent] = host.transport.sent(OP)
    expect(sent.fields).toEqual({ cellphone: '13800138000', communityCode: 'A', type, mac: 'test-device-0001' })
    // `toEqual` ignores the order of keys, so this second check is what pins the order in which
    // the fields are sent.
    expect(Object.keys(sent.fields)).toEqual(['cellphone', 'communityCode', 'type', 'mac'])
    expect(rows()).toEqual(['物业服务中心0791-86710000', '工程维修0791 8671 0002', '东门岗亭13979110003'])
    const buttons = wrapper.findAll('.call-row__call')
    // Clicked out of order, so a button bound to the wrong row shows up: clicks on 2, 0, 1 must
    // give the third, first and second number.
    for (const i of [2, 0, 1]) await buttons[i].trigger('click')
    // The number reaches the call prompt exactly as listed.
    expect(host.calls).toEqual(['13979110003', '0791-86710000', '0791 8671 0002'])
  })

  // Statuses 0, 2 and 3 each rule the request out, and so does a record with an empty or absent
  // room list.
  it.each([
    { name: 'status 0', user: userRecord({ househouldStatus: 0 }) },
    { name: 'status 2', user: userRecord({ househouldStatus: 2 }) },
    { name: 'status 3', user: userRecord({ househouldStatus: 3 }) },
    { name: 'no room', user: userRecord({ householdRoomList: [] }) },
    { name: 'no room list', user: userRecord({ householdRoomList: undefined }) },
  ])('$name: "空空如也-_-~" without a request', async ({ user }) => {
    const { host, wrapper } = await mountPhones(0, user)
    // The text alone would prove little, since the scripted empty list draws the same words. The
    // absence of a request is what tells the cases apart.
    expect(host.transport.sent(OP)).toEqual([])
    expect(wrapper.text()).toContain('空空如也-_-~')
  })

  // An empty or null list counts as an answer and shows the empty text. A refusal or a lost
  // connection leaves the frame blank and speaks through one toast.
  it.each([
    { name: 'an empty list', answer: reply([]), text: '空空如也-_-~', toasts: [] },
    { name: 'no list', answer: reply(null), text: '空空如也-_-~', toasts: [] },
    { name: 'a refusal', answer: failure('系统繁忙'), text: '', toasts: ['系统繁忙'] },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), text: '', toasts: ['网络连接失败，请检查网络'] },
  ])('$name', async ({ answer, text, toasts }) => {
    const { host, wrapper } = await mountPhones(1, USER, answer)
    // An exact match on the whole text, so the failure cases also prove that the empty text stays
    // away.
    expect(wrapper.text()).toBe(text)
    expect(host.feedback.texts()).toEqual(toasts)
  })

  it('a tap on the shown tab asks again without doubling the rows; a swipe does not ask', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    await preloadPages(host, ['discover/com_phone_win', 'discover/com_phone_frame'])
    // The answer depends on the type asked: one row for '1', none for '2'. Each frame can then be
    // recognised by what it draws.
    host.transport.on(OP, (req: { fields: Record<string, string> }) => reply(req.fields.type === '1' ? [{ name: '物业', phone: '1' }] : []))
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('com_phone_win', 'discover/com_phone_win')
    await settle()
    // Opening the window makes both frames ask at once. The types are sorted because the order of
    // the two requests is not part of the check.
    expect(
      host.transport
        .sent(OP)
        .map((r) => r.fields.type)
        .sort(),
    ).toEqual(['1', '2'])
    const tab = (label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
    await tab('物业电话').trigger('click')
    await settle()
    // Two requests from opening plus one from the tap make three.
    expect(host.transport.sent(OP)).toHaveLength(3)
    // The repeated answer holds the same row, so two rows here would mean that it was appended
    // instead of replacing the first.
    expect(wrapper.findAll('[data-frame="com_phone_frame0"] .call-row')).toHaveLength(1)
    expect(wrapper.find('[data-frame="com_phone_frame1"]').text()).toContain('空空如也-_-~')
    // Reports a swipe to the second frame. The tab must follow it, while the count of requests
    // stays at three.
    host.windows.swipedTo('com_phone_win', 'com_phone_frame', 1)
    await settle()
    expect(tab('紧急电话').attributes('aria-selected')).toBe('true')
    expect(host.transport.sent(OP)).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('yellow pages', () => {
  // Builds `n` services numbered from 1, so the cell at position 2 is 服务3 with id `yp3`.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `yp${i + 1}`, submenu_name: `服务${i + 1}` }))

  it('categories: five cells and "更多" once there is a sixth service; none for an empty category', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    // Five and six services lie on either side of the limit, nine lies well past it, and the last
    // two categories have an empty and a missing list.
    host.transport.on(
      'userService/listAllYellowPages',
      reply([
        { parent_name: '五个', submenuNames: entries(5) },
        { parent_name: '六个', submenuNames: entries(6) },
        { parent_name: '九个', submenuNames: entries(9) },
        { parent_name: '没有', submenuNames: [] },
        { parent_name: '缺少' },
      ]),
    )
    const { wrapper } = await mountScreen(PhoneBookFrame, { host })
    expect(host.transport.sent('userService/listAllYellowPages')[0].fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
    const blocks = wrapper.findAll('.phone-book__block')
    const cells = blocks.map((b) => b.findAll('.phone-book__cell').map((c) => c.text()))
    // With six services the sixth cell is 更多 in place of 服务6, so a block never grows beyond six
    // cells. A category without services keeps its title and has no cells.
    expect(cells).toEqual([
      ['服务1', '服务2', '服务3', '服务4', '服务5'],
      ['服务1', '服务2', '服务3', '服务4', '服务5', '更多'],
      ['服务1', '服务2', '服务3', '服务4', '服务5', '更多'],
      [],
      [],
    ])
    expect(blocks.map((b) => b.find('.phone-book__title').text())).toEqual(['五个', '六个', '九个', '没有', '缺少'])
    // Position 5 is the 更多 cell; it passes the category's name on as `type`. A service cell passes
    // its own name and id instead.
    await blocks[1].findAll('.phone-book__cell')[5].trigger('click')
    expect(host.windows.find('photo_book_more_win')?.params).toEqual({ type: '六个' })
    await blocks[0].findAll('.phone-book__cell')[2].trigger('click')
    expect(host.windows.find('photo_book_msg_win')?.params).toEqual({ headerName: '服务3', id: 'yp3' })
  })

  it('an empty directory says so', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    host.transport.on('userService/listAllYellowPages', reply([]))
    const { wrapper } = await mountScreen(PhoneBookFrame, { host })
    expect(wrapper.text()).toBe('还没有黄页信息！-_-~')
  })

  it('the full list: every service by its first number; the call button calls it and opens nothing', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    // The services in this reply carry no id of their own; the id sits on their numbers. The first
    // has two numbers, to show that the second is not drawn.
    host.transport.on(
      'userService/listByYellowPagesTypeId',
      reply([
        {
          submenuName: '家政保洁',
          image: 'data:image/png;base64,AA',
          phone: [
            { yellowPagesTypeId: 'yp101', phone: '0791-86001001' },
            { yellowPagesTypeId: 'yp101', phone: '2' },
          ],
        },
        { submenuName: '钟点工', image: '', phone: [] },
        { submenuName: '管道疏通', image: '', phone: [{ yellowPagesTypeId: 'yp102', phone: '13879100102' }] },
      ]),
    )
    const { wrapper } = await mountScreen(PhoneBookMoreFrame, { host, params: { type: '便民服务' } })
    // The `type` parameter of the window goes out as `parentName`.
    expect(host.transport.sent('userService/listByYellowPagesTypeId')[0].fields).toEqual({
      cellphone: '13800138000',
      mac: 'test-device-0001',
      parentName: '便民服务',
    })
    expect(wrapper.find('.phone-book-more__title').text()).toBe('常用号码')
    const rows = wrapper.findAll('.call-row')
    expect(rows.map((r) => r.text())).toEqual(['家政保洁0791-86001001', '钟点工', '管道疏通13879100102'])
    await rows[2].find('button').trigger('click')
    await rows[1].find('button').trigger('click')
    await rows[0].find('button').trigger('click')
    // Three clicks but two calls: the middle service has no number, so its button does nothing.
    expect(host.calls).toEqual(['13879100102', '0791-86001001'])
    // The button lies inside a row that reacts to taps itself, and clicks bubble, so calling must
    // not also open the detail.
    expect(host.windows.isOpen('phoneBookDetailWin')).toBe(false)
    // A service without numbers has no detail; the others open theirs.
    await rows[1].trigger('click')
    expect(host.windows.isOpen('phoneBookDetailWin')).toBe(false)
    await rows[2].trigger('click')
    // The id `yp102` is taken from the service's first number. The window name differs from the
    // `photo_book_msg_win` that the categories open.
    expect(host.windows.find('phoneBookDetailWin')).toMatchObject({
      page: 'discover/lifeBook/detail/photo_book_msg_win',
      params: { id: 'yp102', headerName: '管道疏通' },
    })
  })

  it.each([
    { name: 'a refusal', answer: failure('系统繁忙') },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试') },
  ])('the full list after $name keeps its title line alone', async ({ answer }) => {
    const host = createTestHost({ store: { userObj: USER } })
    host.transport.on('userService/listByYellowPagesTypeId', answer)
    const { wrapper } = await mountScreen(PhoneBookMoreFrame, { host, params: { type: 'x' } })
    // A failed request must not pass for an empty list, so no empty text appears under the title
    // and the toast carries the message.
    expect(wrapper.text()).toBe('常用号码')
    expect(host.feedback.toasts).toHaveLength(1)
  })

  it('a detail: the numbers with their labels, each called; an empty one says so under the name', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    // Both detail screens use the same operation, so the answers are queued with `once`: the first
    // mount takes the full one, the second the empty one. Mounting them in another order would
    // swap them.
    host.transport.once(
      'userService/listByYellowPagesTypeId',
      reply({
        image: 'data:image/png;base64,AA',
        phone: [
          { phone: '0791-86001001', name: '预约热线' },
          { phone: '0791-86001002', name: '投诉电话' },
        ],
      }),
    )
    host.transport.once('userService/listByYellowPagesTypeId', reply({ image: 'data:image/png;base64,AA', phone: [] }))
    const full = await mountScreen(PhoneBookMsgFrame, { host, params: { headerName: '家政保洁', id: 'yp101' } })
    // The same operation as the full list, but asked by `yellowPagesTypeId` instead of
    // `parentName`, and answered with a single record.
    expect(host.transport.sent('userService/listByYellowPagesTypeId')[0].fields).toEqual({
      cellphone: '13800138000',
      mac: 'test-device-0001',
      yellowPagesTypeId: 'yp101',
    })
    expect(full.wrapper.find('.phone-book-msg__top').text()).toBe('家政保洁')
    expect(full.wrapper.find('img.phone-book-msg__picture').attributes('src')).toBe('data:image/png;base64,AA')
    const rows = full.wrapper.findAll('.call-row')
    // Here the number comes first and its label after it, the reverse of the full list.
    expect(rows.map((r) => r.text())).toEqual(['0791-86001001预约热线', '0791-86001002投诉电话'])
    await rows[1].find('button').trigger('click')
    expect(host.calls).toEqual(['0791-86001002'])

    const none = await mountScreen(PhoneBookMsgFrame, { host, params: { headerName: '钟点工', id: 'yp109' } })
    expect(none.wrapper.text()).toBe('钟点工还没有详细信息！-_-~')
    // The reply does hold a picture, yet without numbers it is not drawn.
    expect(none.wrapper.find('img.phone-book-msg__picture').exists()).toBe(false)
  })

  it.each([
    { source: 'a web address', image: 'https://img.example.test/yp.png', loads: true },
    { source: 'an inline picture', image: 'data:image/png;base64,AA', loads: true },
    { source: 'a script address', image: 'javascript:alert(1)', loads: false },
    { source: 'a file on the phone', image: 'file:///sdcard/yp.png', loads: false },
    { source: 'an inline page', image: 'data:text/html,<b>x</b>', loads: false },
  ])('$source as a service picture is loaded only when it is a web or inline picture', async ({ image, loads }) => {
    const host = createTestHost({ store: { userObj: USER } })
    const number = { yellowPagesTypeId: 'yp101', phone: '0791-86001001', name: '预约热线' }
    // The first answer is a list for the full list screen, the second a single record for the
    // detail, so the screens below must be mounted in that order.
    host.transport.once('userService/listByYellowPagesTypeId', reply([{ submenuName: '家政保洁', image, phone: [number] }]))
    host.transport.once('userService/listByYellowPagesTypeId', reply({ image, phone: [number] }))
    const more = await mountScreen(PhoneBookMoreFrame, { host, params: { type: '便民服务' } })
    const detail = await mountScreen(PhoneBookMsgFrame, { host, params: { headerName: '家政保洁', id: 'yp101' } })
    // Gives undefined when the element is not there, which keeps a missing picture apart from one
    // with an empty `src`.
    const src = (w: typeof more.wrapper, selector: string) => (w.find(selector).exists() ? w.find(selector).attributes('src') : undefined)
    expect([src(more.wrapper, '.call-row__picture'), src(detail.wrapper, 'img.phone-book-msg__picture')]).toEqual(
      // The full list keeps the picture's place empty; the detail draws none.
      loads ? [image, image] : ['', undefined],
    )
  })

  it('the detail window takes its title from the service name', async () => {
    const host = createTestHost({ store: { userObj: USER } })
    await preloadPages(host, ['discover/lifeBook/detail/photo_book_msg_win'])
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('phoneBookDetailWin', 'discover/lifeBook/detail/photo_book_msg_win', {
      params: { headerName: '家政保洁', id: 'yp101' },
    })
    await settle()
    // The title comes from the `headerName` parameter, as no answer is scripted here. The frame
    // inside must receive the same parameters, since it needs the id for its request.
    expect(wrapper.find('[data-window="phoneBookDetailWin"] .shell-header__title').text()).toBe('家政保洁')
    expect(host.windows.find('phoneBookDetailWin')?.frames[0]).toMatchObject({
      name: 'phone_book_msg_frame',
      params: { headerName: '家政保洁', id: 'yp101' },
    })
    wrapper.unmount()
  })
})

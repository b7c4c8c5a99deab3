/*
 * Checks the profile view from the stored record to the drawn rows, the pure helpers behind it,
 * and the head picture flow. Each view test scripts the server's replies on a test host, opens the
 * `userInfo` window through `openProfile`, and reads the drawn frame, the store and the host's
 * logs. Time is faked, so the avatar's delayed steps run just when a test advances the clock. The
 * head picture tests build on the same opened window and then answer the permission confirms or
 * the picker by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import type { TestHost } from '@/test/kit'
import { failure, reply, room, userRecord } from '@/test/kit'
import { pickFromAlbum, takePhoto } from '@/test/pickers'
import type { UserDetail } from '@/core/types'
import { advance, openAccountWindow, createTestHost } from '../testing'
import { DEFAULT_HEAD } from '@/core/avatar'
import { avatarAddress, mergeIntoUser } from './profile'

// The fake clock must be in place before a window opens, because the view starts its load, and
// with it its timers, during setup.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The stored room is 101 while the reply's room is 1502, so a row showing 1502 proves that the
 * place comes from the reply and not from the store.
 */
const USER = userRecord({ id: 7, cellphone: '13800138000', householdRoomList: [room('A', '101')] })
const DETAIL: UserDetail = {
  user: {
    nickname: '小李',
    gender: 1,
    birthday: '1988-06-15',
    bloodType: 'A',
    profession: '教师',
    signature: '热爱生活',
    role: '业主',
    icon_url: 'https://img.example.test/a.png',
    cellphone: '13800138000',
  },
  household: { householdName: '李明', constellation: '双子座' },
  community: { provinceName: '江西省', cityName: '南昌市' },
  householdRooms: [room('A', '1502', { communityName: '绿地国博城', zoneName: '一期', buildingName: '3栋', unitName: '2单元' })],
  label: [{ id: '101' }],
}
/**
 * Works on a deep clone, so a change to a nested object such as `user` cannot leak into the next
 * test through the shared `DETAIL`.
 */
const detail = (change: (d: UserDetail) => void = () => undefined) => {
  const d = structuredClone(DETAIL)
  change(d)
  return d
}

/**
 * Opens the view on a resident with a chosen house unless `options.store` says otherwise. `host`
 * wins over `store`: a host passed in keeps its own store.
 */
async function openProfile(
  answer: unknown = reply(DETAIL),
  options: { store?: Record<string, unknown>; tags?: unknown; host?: TestHost } = {},
) {
  const host = options.host ?? createTestHost({ store: options.store ?? { userObj: USER, houseObj: USER.householdRoomList![0] } })
  // Both replies are registered before the window opens, since the view asks for the profile as
  // soon as it is set up.
  host.transport.on('user/getDetail', answer).on('label/listChooseLabel', options.tags ?? reply([{ name: '老板' }, { name: '钓鱼' }]))
  const opened = await openAccountWindow('userInfo', { host })
  // A function rather than a value, so that each read looks the frame up anew and sees what is
  // drawn after a reload or a later reply.
  const frame = () => opened.frameOf('userInfoWin', 'user_info_frame')
  const rows = () =>
    Object.fromEntries(
      frame()
        .findAll('.user-info__row')
        .map((r) => [r.find('dt').text(), r.find('dd').text()]),
    )
  return { ...opened, frame, rows }
}

describe('profile view', () => {
  // Covers the successful path in the order of its timers: the load at 0 ms, the avatar at 100 ms,
  // the tab reload at 1100 ms.
  it('shows the profile, stores its four fields, caches the avatar 100 ms later and reloads "我的" 1000 ms after that', async () => {
    const { host, frame, rows } = await openProfile()
    expect(host.transport.sent('user/getDetail')[0]!.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
    expect(host.feedback.progressLog[0]).toEqual({ title: '加载中', modal: false })
    expect(rows()).toEqual({
      账户: '13800138000',
      真实姓名: '李明',
      地区: '江西省南昌市',
      小区坐标: '绿地国博城-一期-3栋-2单元-1502',
      小区身份: '业主',
      星座: '双子座',
      职业: '教师',
      标签: '老板钓鱼',
    })
    expect(frame().find('.user-info__name').text()).toBe('小李')
    expect(frame().find('.user-info__name img').attributes('alt')).toBe('男')
    // Only nickname, birthday, profession and signature are merged; the reply's gender, blood type
    // and role must not turn up in the stored record.
    expect(host.store.getRecord('userObj')).toEqual({
      ...USER,
      nickname: '小李',
      birthday: '1988-06-15',
      profession: '教师',
      signature: '热爱生活',
    })
    const reloads = vi.spyOn(host.windows, 'reloadFrame')
    // The cache's answer is queued before the clock reaches 100 ms, because the request takes its
    // answer when it is made.
    host.imageCacheAnswers.push({ ok: true, url: 'data:image/png;base64,AA==' })
    // The steps of 99 and 1 pin the delay from both sides: nothing may be asked at 99 ms, and one
    // request must be there at 100 ms.
    await advance(99)
    expect(host.imageCacheRequests).toEqual([])
    await advance(1)
    expect(host.imageCacheRequests).toEqual(['https://img.example.test/a.png'])
    expect(host.store.getString('userHedUrl')).toBe('data:image/png;base64,AA==')
    expect(frame().find('.user-info__avatar').attributes('src')).toBe('data:image/png;base64,AA==')
    // This second wait starts once the cache has answered, so it counts from 100 ms and ends at
    // 1100 ms.
    await advance(999)
    expect(reloads).not.toHaveBeenCalled()
    await advance(1)
    expect(reloads).toHaveBeenCalledWith('root', 'frame4')
  })

  // `avatarFallback` gives nothing for these addresses, so the cache is passed over, an empty
  // address is stored and the view falls back to its default head.
  it.each([
    { name: 'a script', icon: 'javascript:alert(1)' },
    { name: 'a file of the phone', icon: 'file:///sdcard/DCIM/a.png' },
    { name: 'an inline page', icon: 'data:text/html,<img src=x onerror=alert(1)>' },
  ])('an avatar address that is no picture ($name) is neither cached nor drawn: the default head stands', async ({ icon }) => {
    const { host, frame } = await openProfile(reply(detail((d) => (d.user!.icon_url = icon))))
    // 1100 ms covers both delays, so a late cache request would be caught here as well.
    await advance(1100)
    expect(host.imageCacheRequests).toEqual([])
    expect(frame().find('.user-info__avatar').attributes('src')).toBe(DEFAULT_HEAD)
    expect(host.store.getString('userHedUrl')).toBe('')
  })

  // A missing and a null community must read alike. The tags hang on the reply's `label` alone, so
  // their request goes out in both cases.
  it.each([
    { name: 'no community', change: (d: UserDetail) => delete d.community },
    { name: 'a null community', change: (d: UserDetail) => (d.community = null as never) },
  ])('with $name the four community rows read "暂无" and the tags are still asked', async ({ change }) => {
    const { host, rows } = await openProfile(reply(detail(change)))
    expect(rows()).toMatchObject({ 真实姓名: '暂无', 地区: '暂无', 小区坐标: '暂无', 小区身份: '暂无', 标签: '老板钓鱼' })
    expect(host.transport.sent('label/listChooseLabel')).toHaveLength(1)
  })

  // The empty signature is replaced on screen only: the store keeps the empty text, so the default
  // never becomes the resident's own signature.
  it('shows "暂无" for no chosen tags without asking for them, the default signature for an empty one, and keeps "星座" without a server sign', async () => {
    const { host, frame, rows } = await openProfile(
      reply(
        detail((d) => {
          d.label = []
          d.user!.signature = ''
          d.household!.constellation = ''
        }),
      ),
    )
    expect(rows()).toMatchObject({ 标签: '暂无', 星座: '' })
    expect(host.transport.sent('label/listChooseLabel')).toEqual([])
    expect(frame().find('.user-info__signature').text()).toBe('悄悄的我来了，什么也没留下')
    expect(host.store.getRecord<{ signature: string }>('userObj')?.signature).toBe('')
  })

  // Only a value that parses to 0 gives the woman's icon; a missing gender and an unknown 2 both
  // fall to the man's.
  it.each([
    { gender: 0, alt: '女' },
    { gender: 1, alt: '男' },
    { gender: undefined, alt: '男' },
    { gender: 2, alt: '男' },
  ])('gender $gender shows the $alt icon', async ({ gender, alt }) => {
    const { frame } = await openProfile(reply(detail((d) => (d.user!.gender = gender))))
    expect(frame().find('.user-info__name img').attributes('alt')).toBe(alt)
  })

  // Position 7 takes colour 7 mod 7 = 0 and position 8 takes 8 mod 7 = 1. The last check makes
  // sure the colours are not simply all equal.
  it('colours nine tags by the seven-colour palette, the eighth and ninth starting over', async () => {
    const names = ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((name) => ({ name }))
    const { frame } = await openProfile(reply(DETAIL), { tags: reply(names) })
    const colours = frame()
      .findAll('.user-info__tags span')
      .map((s) => s.attributes('style'))
    expect(colours[7]).toBe(colours[0])
    expect(colours[8]).toBe(colours[1])
    expect(colours[0]).not.toBe(colours[1])
  })

  // The load stops at `detailOf`, before the merge and before the avatar timer is set, so the
  // record stays as it was and the rows keep their initial values.
  it.each([
    { name: 'a refusal', answer: failure('系统繁忙'), toast: '系统繁忙' },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络' },
  ])('after $name keeps the defaults and stores nothing', async ({ answer, toast }) => {
    const { host, frame, rows } = await openProfile(answer)
    expect(host.feedback.texts()).toEqual([toast])
    expect(host.feedback.progress).toBeNull()
    expect(rows()).toMatchObject({ 小区身份: '普通业主', 账户: '' })
    expect(frame().find('.user-info__signature').text()).toBe('悄悄的我来了，什么也没留下')
    expect(host.store.getRecord('userObj')).toEqual(USER)
    // 2000 ms lies well past the 100 ms at which a successful load asks for the avatar.
    await advance(2000)
    expect(host.imageCacheRequests).toEqual([])
  })

  // The store holds no `houseObj`, so the house check has something to complain about. The load
  // does not wait for it: the rows are filled before the chooser opens at 1000 ms.
  it('sends a resident with a room but no chosen house to the chooser, and loads underneath', async () => {
    const { host, rows } = await openProfile(reply(DETAIL), { store: { userObj: USER } })
    expect(host.feedback.texts()).toContain('请选择房产')
    expect(rows()).toMatchObject({ 真实姓名: '李明' })
    await advance(1000)
    expect(host.windows.isOpen('chose_house_win')).toBe(true)
  })

  // Opening sends the first request, the rebuilt frame the second and the pull the third, so the
  // growing count shows that neither way reuses an earlier reply.
  it('"refresh" builds the view anew and a pull loads again', async () => {
    const { host, wrapper } = await openProfile()
    host.windows.run('userInfoWin', 'user_info_frame', 'refresh')
    await advance(0)
    expect(host.transport.sent('user/getDetail')).toHaveLength(2)
    wrapper.findComponent({ name: 'PullRefreshHeader' }).vm.$emit('refresh')
    await advance(0)
    expect(host.transport.sent('user/getDetail')).toHaveLength(3)
  })

  it('opens the editor from the header', async () => {
    const { host, wrapper } = await openProfile()
    await wrapper.find('button[aria-label="编辑资料"]').trigger('click')
    expect(host.windows.find('editUserInfoWin')?.page).toBe('my/userInfo/edit/edit_user_info')
  })
})

describe('profile helpers', () => {
  // The key list is checked too, since writing just the nickname would create a record that reads
  // as a signed-in resident.
  it('merges nothing once the record is gone', () => {
    const host = createTestHost({ store: {} })
    expect(mergeIntoUser(host.store, { nickname: 'x' })).toBe(false)
    expect(host.store.keys()).toEqual([])
  })

  it.each([
    {
      name: 'a cached picture',
      url: 'https://a.test/x.png',
      cached: { ok: true as const, url: 'data:image/png;base64,AA==' },
      out: 'data:image/png;base64,AA==',
    },
    { name: 'an address with its scheme', url: 'https://a.test/x.png', cached: { ok: false as const }, out: 'https://a.test/x.png' },
    { name: 'an address without one', url: 'a.test/x.png', cached: { ok: false as const }, out: 'http://a.test/x.png' },
    { name: 'no address', url: '', cached: { ok: false as const }, out: '' },
  ])('avatar of $name', ({ url, cached, out }) => expect(avatarAddress(url, cached)).toBe(out))
})

describe('head picture', () => {
  const MEDIA = new Set(['camera', 'photos', 'storage'] as const)

  // The permissions are granted after the window is open and before the tap. The clock is then
  // advanced by 0 ms so that the pending promises settle and the picker is there.
  async function tapCamera(granted = true) {
    const opened = await openProfile()
    if (granted) opened.host.perms.granted = new Set(MEDIA)
    await opened.frame().find('button[aria-label="更换头像"]').trigger('click')
    await advance(0)
    return opened
  }

  it('with the permissions opens the picker for one picture and a photo opens the clip window with it', async () => {
    const { host } = await tapCamera()
    expect(host.feedback.confirms).toEqual([])
    expect(host.media.lastPicker().options).toEqual({ max: 1 })
    await takePhoto(host.media, 'camera/1.jpg')
    expect(host.windows.find('clip_head_win')).toMatchObject({ page: 'my/userInfo/edit/clip_head_win', params: { imgSrc: 'camera/1.jpg' } })
  })

  // An empty list has no first picture, yet the picker must close all the same; otherwise it would
  // stay on top of the profile.
  it('a next step without a picture closes the picker and opens nothing', async () => {
    const { host } = await tapCamera()
    await pickFromAlbum(host.media)
    expect(host.media.lastPicker().closed).toBe(true)
    expect(host.windows.isOpen('clip_head_win')).toBe(false)
  })

  // Unlike a photo, whose path is used directly, an album entry goes through a conversion first,
  // here from `album/7` to `album/7.jpg`.
  it('an album pick is converted, and the clip window gets the converted file', async () => {
    const { host } = await tapCamera()
    await pickFromAlbum(host.media, 'album/7')
    await advance(0)
    expect(host.media.conversions).toEqual(['album/7'])
    expect(host.windows.find('clip_head_win')?.params).toEqual({ imgSrc: 'album/7.jpg' })
  })

  it('a cancelled pick says so and opens nothing', async () => {
    const { host } = await tapCamera()
    host.media.lastPicker().answer({ eventType: 'cancel' })
    expect(host.feedback.toasts).toContainEqual({ text: '已取消选择图片', duration: 3000, location: 'bottom' })
    expect(host.windows.isOpen('clip_head_win')).toBe(false)
  })

  // The answers 1, 2, 1 belong to the three confirms in order. Each 1 on the first question leads
  // to a permission request, hence two requests, and no picker opens because nothing was granted.
  it('asks for the permissions with the avatar texts; a refusal leads to the second confirm, whose "取消" asks once more', async () => {
    const opened = await openProfile()
    const { host } = opened
    host.feedback.answerConfirms(1, 2, 1)
    await opened.frame().find('button[aria-label="更换头像"]').trigger('click')
    await advance(0)
    expect(host.feedback.confirms.map((c) => [c.title, c.msg])).toEqual([
      ['我们需要获取媒体权限？', '媒体权限将用于更换头像'],
      ['您确定要取消媒体资源权限吗？', '媒体权限将用于更换头像'],
      ['我们需要获取媒体权限？', '媒体权限将用于更换头像'],
    ])
    expect(host.perms.requests.map((r) => r.code)).toEqual([2, 2])
    expect(host.media.pickers).toEqual([])
  })
})

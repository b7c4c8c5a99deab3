/*
 * Covers the resident's own pages: profile, tags, head picture, footprint, settings, logout, about
 * and help. onMyTab gives a signed-in phone on the "我的" tab and openProfile goes one window
 * deeper. Windows lie on top of each other, so the tests close them in reverse order and check
 * that the screens beneath have taken up the change. testPicture builds the upload in memory,
 * which keeps the tests free of picture files.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  button,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  signedInStore,
  storedItems,
  tapText,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  POSITIONS,
  openMyTab,
} from './harness'

const stack = useStack()

/** A small PNG drawn here: a blue square with a white band. */
function testPicture(size = 240): Buffer {
  // The lookup table of CRC-32, the checksum PNG uses, with one entry for each byte value. For n =
  // 128, seven shifts bring c to 1 and the eighth step gives 0xedb88320. XOR yields a signed
  // number, here -306674912, and >>> 0 turns it into the unsigned 3988292384.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Runs the bytes through the table, starting from all ones and inverting at the end as CRC-32
  // requires. The last >>> 0 is needed because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data. IEND, with no data, therefore has length 0 and a
  // checksum over its four type bytes, 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // After width and height: 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // A row is one filter byte followed by three bytes per pixel: 240 * 3 + 1 = 721 bytes at the
  // default size. Buffer.alloc fills with zeros, so the filter byte is already 0, meaning
  // unfiltered.
  const rows = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // At size 240 this is true where y is less than 24 away from 120, that is for rows 97 to
      // 143.
      const band = Math.abs(y - size / 2) < size / 10
      // The + 1 steps over the row's filter byte. Pixel x = 2 of row y = 1 starts at 721 + 1 + 6 =
      // 728.
      rows.set(band ? [255, 255, 255] : [66, 152, 253], y * (size * 3 + 1) + 1 + x * 3)
    }
  }
  // PNG wants its signature first, then IHDR, IDAT and IEND in this order. The image data must be
  // a zlib stream, which is what deflateSync makes.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Signed in with the chosen house, on the "我的" tab. */
async function onMyTab(cellphone: string = DEMO_RESIDENTS.multiHouse.cellphone): Promise<Page> {
  const page = await newPhone(stack, { store: signedInStore({ cellphone, house: true }), position: POSITIONS.nanchang })
  await waitForWindow(page, 'root')
  await openMyTab(page, '我的足迹')
  return page
}

/**
 * Opens the profile and waits for the full address of the chosen house, so callers start from a
 * profile whose data has arrived.
 */
async function openProfile(page: Page) {
  await button(screenOf(page, 'root', 'frame4'), '个人资料').tap()
  const view = screenOf(page, 'userInfoWin', 'user_info_frame')
  await waitForText(view, '绿地国博城-一期-3栋-2单元-1502')
  return view
}

describe('account', () => {
  it('a resident edits the profile, chooses a tag, and sees both on the profile and on "我的"', async () => {
    const page = await onMyTab()
    const view = await openProfile(page)
    await waitForText(view, '广场舞')

    await button(windowOf(page, 'userInfoWin'), '编辑资料').tap()
    const editor = screenOf(page, 'editUserInfoWin', 'editUserInfoFrame')
    const nickname = editor.getByLabel('昵称')
    // Waits for the stored name before typing; a name arriving after fill() would overwrite the
    // new one.
    await expect.poll(() => nickname.inputValue()).toBe('李明')
    await nickname.fill('李小明')
    await editor.getByText('职业', { exact: true }).tap()
    await tapText(screenOf(page, 'selectOccupationWin', 'selectOccupationFrame'), '教育/培训')
    await waitForWindowClosed(page, 'selectOccupationWin')
    await button(windowOf(page, 'editUserInfoWin'), '保存').tap()
    await waitForToast(page, '保存成功')
    await waitForWindowClosed(page, 'editUserInfoWin')
    // The profile was open underneath the whole time, so this shows that it redraws after a save
    // without being opened again.
    await waitForText(view, '李小明')
    await waitForText(view, '教育/培训')
    const [saved] = await requests(stack, 'login/updateUserInfo')
    // The form sends the untouched gender and the cellphone along with the two values that were
    // changed.
    expect(saved!.fields).toMatchObject({
      nickname: '李小明',
      gender: '1',
      profession: '教育/培训',
      cellphone: DEMO_RESIDENTS.multiHouse.cellphone,
    })

    await button(windowOf(page, 'userInfoWin'), '编辑资料').tap()
    // The editor was closed and opened again, yet its locator still works, because a locator looks
    // its element up at each use.
    await editor.getByLabel('标签').tap()
    const tags = screenOf(page, 'selectTagWin', 'selectTagFrame')
    await waitForText(tags, '已添加3个标签，还可以添加7个。')
    await button(tags, '爱读书').tap()
    // Added and remaining tags always make ten: 3 + 7 before the tap, 4 + 6 after it.
    await waitForText(tags, '已添加4个标签，还可以添加6个。')
    await button(windowOf(page, 'selectTagWin'), '保存').tap()
    await waitForToast(page, '保存成功！')
    await waitForWindowClosed(page, 'selectTagWin')
    // Checked while the editor still lies above the profile; the two 返回 taps that follow close
    // them from the top down.
    await waitForText(view, '爱读书')
    await button(windowOf(page, 'editUserInfoWin'), '返回').tap()
    await button(windowOf(page, 'userInfoWin'), '返回').tap()
    await waitForWindowClosed(page, 'userInfoWin')
    await waitForText(screenOf(page, 'root', 'frame4'), '李小明')
    expectNoPageErrors(page)
  })

  it('a resident clips a picture and uploads it as the head picture', async () => {
    const page = await onMyTab()
    const view = await openProfile(page)
    // The wait for the file chooser is started before the tap, since an event fired earlier than
    // its listener would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(view, '更换头像').tap()])
    await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: testPicture() })
    await waitForWindow(page, 'clip_head_win')
    await waitForToast(page, '裁剪框之外可放大、缩小、拖动，拖动裁剪框可调整高宽')
    const box = await windowOf(page, 'clip_head_win').locator('.cropper-crop-box').boundingBox()
    // Layout can give fractions of a pixel, hence the rounding before the comparison with 150.
    expect(Math.round(box!.width)).toBe(150)
    await button(windowOf(page, 'clip_head_win'), '保存').tap()
    await waitForToast(page, '头像上传成功')
    await waitForWindowClosed(page, 'clip_head_win')
    const [upload] = await requests(stack, 'login/updateUserIco')
    // Exactly one file goes up, under a name made of digits and not under the chosen head.png.
    expect(upload!.files).toEqual([expect.objectContaining({ field: 'image', name: expect.stringMatching(/^\d+\.png$/) })])
    await expect.poll(() => view.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expectNoPageErrors(page)
  })

  it('a resident reads the footprint and scrolls back a week', async () => {
    const page = await onMyTab()
    await tapText(screenOf(page, 'root', 'frame4'), '我的足迹')
    const frame = screenOf(page, 'footPrint', 'footerPrintFrame')
    await expect.poll(() => frame.locator('.footprint-visit').count()).toBeGreaterThanOrEqual(9)
    const firstWeek = await frame.locator('.footprint-visit').count()
    await frame.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Compared with the count of the first load instead of a fixed number, so only growth is
    // required.
    await expect.poll(() => frame.locator('.footprint-visit').count()).toBeGreaterThan(firstWeek)
    const asked = await requests(stack, 'userService/listUserTrackInfo')
    // The second request has to end where the first began, leaving no gap between the two spans.
    // If the first covers the 8th to the 15th, the next must end at the 8th.
    expect(asked[1]!.fields.endTime).toBe(asked[0]!.fields.startTime)
    expectNoPageErrors(page)
  })

  it('a resident logs out and lands on sign-in with the number filled in', async () => {
    const page = await onMyTab()
    await button(screenOf(page, 'root', 'frame4'), '设置').tap()
    const option = screenOf(page, 'optionWin', 'optionFrame')
    await waitForText(option, '已使用')
    await option.getByText('退出登录').tap()
    // The confirmation is looked up on the page because it isn't part of the settings frame.
    await page.getByRole('button', { name: '确认' }).tap()
    await waitForToast(page, '已退出登录')
    await waitForWindow(page, 'login_win')
    await waitForWindowClosed(page, 'optionWin')
    const pw = screenOf(page, 'login_win', 'pw_login_win')
    await expect.poll(() => pw.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO_RESIDENTS.multiHouse.cellphone)
    // Logging out clears all stored items but the phone number, which the sign-in form has just
    // been seen to use.
    expect(Object.keys(await storedItems(page))).toEqual(['phone'])
    expect(await requests(stack, 'login/loginOut')).toHaveLength(1)
    expectNoPageErrors(page)
  })

  it('a resident sets the volume, clears the cache, and reads the about page and the help centre', async () => {
    const page = await onMyTab()
    await button(screenOf(page, 'root', 'frame4'), '设置').tap()
    const option = screenOf(page, 'optionWin', 'optionFrame')
    const slider = option.getByRole('slider')
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('6')
    const track = await option.locator('.van-slider').boundingBox()
    // Taps the middle of the track by coordinates, so the slider reacts to a touch as it would
    // under a finger.
    await page.touchscreen.tap(track!.x + track!.width / 2, track!.y + track!.height / 2)
    // Only a change away from 6 is asked for; the exact value depends on the slider's range.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).not.toBe('6')
    await option.getByText('清理缓存').tap()
    await waitForToast(page, '清除完成')
    await button(windowOf(page, 'optionWin'), '返回').tap()

    await tapText(screenOf(page, 'root', 'frame4'), '关于Vartelle智能')
    const about = screenOf(page, 'aboutWin', 'aboutFrame')
    await waitForText(about, '当前版本：5.5.0')
    // The year is taken when the test runs, so the expected text moves on with the calendar.
    await waitForText(about, `${new Date().getFullYear()}Vartelle智能 版权所有`)
    await button(windowOf(page, 'aboutWin'), '返回').tap()

    await tapText(screenOf(page, 'root', 'frame4'), '帮助中心')
    const help = screenOf(page, 'helpWin', 'helpFrame')
    // The key application and the guides are other screens; here the five questions are read.
    for (const question of [
      '如何快速获取钥匙',
      '如何开锁',
      '如何给家人或者访客分享开锁密码',
      '如何给家人或者访客分享开锁二维码',
      '故障排除',
    ]) {
      await waitForText(help, question)
    }
    expectNoPageErrors(page)
  })
})

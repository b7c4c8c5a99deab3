/*
 * Plays the key application in a browser, from the home screen to the history, and checks the
 * fields and pictures that reach the server. walkToStep2() does the part the tests share and stops
 * where the identity-card picture is asked for. The pictures are drawn on a canvas in the page and
 * come back as bytes, which a test hands to the file chooser. One test sends a small picture and
 * finishes the application; the others send large photos and stop after the reading.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  DEMO_RESIDENTS,
  expectNoPageErrors,
  requests,
  screenOf,
  tapButton,
  useStack,
  waitForText,
  waitForWindow,
  waitForWindowClosed,
  residentPhone,
} from './harness'

const stack = useStack()

/** An identity-card picture drawn in the page, as PNG bytes. */
async function cardPicture(page: Page): Promise<Buffer> {
  // The page can only hand back plain serialisable values, so the picture travels as a data URL
  // and becomes bytes on the test's side.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 428
    canvas.height = 270
    const g = canvas.getContext('2d')!
    g.fillStyle = '#e8f0f8'
    g.fillRect(0, 0, 428, 270)
    g.fillStyle = '#333'
    g.font = '22px sans-serif'
    g.fillText('姓名 李明', 24, 60)
    g.fillText('公民身份号码 36010219880615001X', 24, 220)
    return canvas.toDataURL('image/png')
  })
  // Everything up to the comma is the data URL's header, such as 'data:image/png;base64'; only the
  // rest is Base64.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/** A noisy photo of more than 2 MB, as JPEG or PNG bytes. */
async function largePhoto(page: Page, type: 'image/jpeg' | 'image/png' = 'image/jpeg'): Promise<Buffer> {
  const dataUrl = await page.evaluate((encoding) => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 1200
    const g = canvas.getContext('2d')!
    const image = g.createImageData(1600, 1200)
    // Each pixel has four bytes, and every fourth (i % 4 === 3) is the opacity, kept at 255. The
    // others are random, because noise hardly compresses: 1600 × 1200 × 3 is 5,760,000 bytes of
    // colour, so that even a PNG stays well above 2 MB.
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
    g.putImageData(image, 0, 0)
    return canvas.toDataURL(encoding, 1)
  }, type)
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/**
 * Without exact, a name matches as part of a longer one, so '3栋' would also find '13栋'.
 */
const exact = (at: Page | Locator, name: string) => at.getByRole('button', { name, exact: true }).first()

/** A resident with one room walks from the access home to step 2: 南昌, 绿地国博城, 一期3栋2单元301, 子女. */
async function walkToStep2(): Promise<Page> {
  // With the position allowed the access home asks nothing over the wizard.
  const page = await residentPhone(stack, { cellphone: DEMO_RESIDENTS.oneHouse.cellphone, house: true })
  const home = screenOf(page, 'root', 'frame0')
  await tapButton(home, '钥匙申请')
  await waitForWindow(page, 'applyKeyWin')
  await tapButton(screenOf(page, 'applyKeyWin', 'applyStep0'), '立即申请')
  await waitForWindow(page, 'stepWin1')
  const step1 = screenOf(page, 'stepWin1', 'applyStep1')

  await tapButton(step1, /^城市/)
  const cities = screenOf(page, 'selectWin', 'selectCity')
  // The search takes first letters as well as names: 'nc' stands for the two syllables of 南昌.
  await cities.getByPlaceholder('输入城市名或首字母查询').fill('nc')
  await exact(cities, '南昌').tap()
  // The community is chosen in a window of the same name, selectWin. Waiting for this one to close
  // keeps the next step from finding the city list still there.
  await waitForWindowClosed(page, 'selectWin')
  await waitForText(step1, '南昌市')

  await tapButton(step1, /^小区/)
  await exact(screenOf(page, 'selectWin', 'selectCity'), '绿地国博城').tap()
  await waitForText(step1, '绿地国博城')

  await tapButton(step1, /^房号/)
  // Zone, building, unit and room each have a window of their own, opened one by the other.
  // Choosing the room closes the chain, which is checked on its first window.
  await exact(screenOf(page, 'selectRoomWin', 'selectRoomPartition'), '一期').tap()
  await exact(screenOf(page, 'selectRoomBuildWin', 'selectRoomBuild'), '3栋').tap()
  await exact(screenOf(page, 'selectRoomUnitWin', 'selectRoomUnitFrame'), '2单元').tap()
  await exact(screenOf(page, 'selectRoomNumWin', 'selectRoomNumFrame'), '301').tap()
  await waitForWindowClosed(page, 'selectRoomWin')
  await waitForText(step1, '一期3栋2单元301')

  await tapButton(step1, /^关系/)
  const wheel = page.locator('.wheel-select')
  await wheel.getByText('子女', { exact: true }).tap()
  await wheel.getByRole('button', { name: '确定' }).tap()
  await waitForText(step1, '子女')
  await tapButton(step1, '下一步')
  await waitForWindow(page, 'stepWin2')

  return page
}

describe('key application', () => {
  it('a resident applies through the whole wizard with a card picture and finds it in the history', async () => {
    const { cellphone } = DEMO_RESIDENTS.oneHouse
    const page = await walkToStep2()
    const step2 = screenOf(page, 'stepWin2', 'applyStep2')
    // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await tapButton(step2, '上传身份证照片')
    await (await chooser).setFiles({ name: 'idcard.png', mimeType: 'image/png', buffer: await cardPicture(page) })
    await step2.getByRole('img', { name: '身份证照片' }).waitFor()
    const name = step2.getByLabel('姓名')
    await expect.poll(() => name.inputValue()).toBe('李明')
    await expect.poll(() => step2.getByLabel('身份证号').inputValue()).toBe('36010219880615001X')
    const [read] = await requests(stack, 'BaiduOcr/analyze')
    // A picture within the size limit goes out under the name it was chosen with, unlike the large
    // photos further down.
    expect(read.files).toEqual([expect.objectContaining({ field: 'file', name: 'idcard.png' })])

    await tapButton(step2, '确认提交')
    await waitForWindow(page, 'applySuccess')
    const success = screenOf(page, 'applySuccess', 'applyStepSuccess')
    await waitForText(success, '申请成功，请耐心等待！')
    await waitForWindowClosed(page, 'stepWin1')
    const [applied] = await requests(stack, 'passThrough/applyKey')
    // The room, shown as 一期3栋2单元301 in step 1, is sent in four separate fields, and the relation
    // 子女 as householdType '4'.
    expect(applied.fields).toMatchObject({
      cellphone,
      communityName: '绿地国博城',
      zoneName: '一期',
      buildingName: '3栋',
      unitName: '2单元',
      roomNum: '301',
      householdType: '4',
      contactPerson: '李明',
      idCard: '36010219880615001X',
    })
    expect(applied.files).toEqual([expect.objectContaining({ field: 'images', name: 'idcard.png' })])
    // An upload can carry the right name and still be empty; the size shows that a real picture
    // arrived.
    expect(applied.files[0].size).toBeGreaterThan(1000)

    await tapButton(screenOf(page, 'applySuccess'), '申请记录')
    const history = screenOf(page, 'applyHistoryWin', 'applyHistoryFrame')
    const first = history.getByRole('listitem').first()
    await waitForText(first, '绿地国博城-一期-3栋-2单元-301')
    await waitForText(first, '正在审核')
    await waitForText(first, 'APP')
    // The new application stands first, beside one other entry.
    await expect.poll(() => history.getByRole('listitem').count()).toBe(2)
    expectNoPageErrors(page)
  })

  it.each([
    { name: 'a JPEG', file: 'IMG_0001.JPG', type: 'image/jpeg' as const },
    // A PNG's encoding takes no quality: it is written as JPEG, and named so.
    { name: 'a PNG', file: 'Screenshot_0001.png', type: 'image/png' as const },
  ])('$name of more than 2 MB is read as a JPEG of at most 2 MB, under a time name', async ({ file, type }) => {
    const page = await walkToStep2()
    const step2 = screenOf(page, 'stepWin2', 'applyStep2')
    const photo = await largePhoto(page, type)
    // Makes sure of the test's premise: 2,097,152 is 2 × 1024 × 1024, and a smaller photo would
    // pass the size check below without having been reduced.
    expect(photo.length).toBeGreaterThan(2_097_152)
    const chooser = page.waitForEvent('filechooser')
    await tapButton(step2, '上传身份证照片')
    await (await chooser).setFiles({ name: file, mimeType: type, buffer: photo })
    // The photo is pure noise, yet the usual name appears, so the stack's answer does not depend
    // on the picture. The filled field only shows that the reading has come back.
    await expect.poll(() => step2.getByLabel('姓名').inputValue()).toBe('李明')
    const [read] = await requests(stack, 'BaiduOcr/analyze')
    expect(read.files).toHaveLength(1)
    // Thirteen digits are the length of a present-day time in milliseconds. The chosen name is
    // dropped together with its ending, so a .png also leaves as .jpg.
    expect(read.files[0].name).toMatch(/^\d{13}\.jpg$/)
    expect(read.files[0].size).toBeLessThanOrEqual(2_097_152)
    expectNoPageErrors(page)
  })
})

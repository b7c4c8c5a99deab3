/*
 * Drives the access home as a demo resident would: choosing a house, opening unit doors, and
 * meeting an offline device, a lost sign-in or overlapping input. A test gets its page from
 * residentPhone, reaches the door cards through openUnitKeys, then compares what the screens say
 * with the requests recorded by the stack and the records stored in the page. Where a special
 * reply is needed, control sets it before the tap that sends the request, so that order must stay.
 * Each test closes with expectNoPageErrors, which catches failures the screens don't show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  signedInStore,
  storedItems,
  storedRecord,
  tapButton,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  type SignedInOptions,
  POSITIONS,
} from './harness'

/**
 * Shared by the tests in this file. Checks such as "exactly one httpOpenDoor request" hold only
 * while the recorded requests are those of the running test.
 */
const stack = useStack()

/** A signed-in demo resident whose phone allows and gives its position, in 红谷滩 (the map names the city 南昌市). */
const residentPhone = (options: SignedInOptions): Promise<Page> =>
  newPhone(stack, { store: signedInStore(options), position: POSITIONS.honggutan })

const home = (page: Page) => screenOf(page, 'root', 'frame0')

/**
 * Goes from the access home to the unit door cards and returns their frame. The anchors in the
 * pattern keep 钥匙申请, another button of the same home, from matching. The wait for a first button
 * means a caller gets a frame whose cards are already drawn.
 */
async function openUnitKeys(page: Page) {
  await tapButton(home(page), /^钥匙$/)
  await waitForWindow(page, 'open_door_win')
  const unitKeys = screenOf(page, 'open_door_win', 'open_door_frame1')
  await unitKeys.getByRole('button').first().waitFor()
  return unitKeys
}

describe('access home, house chooser and door opening', () => {
  it('a resident with one room gets it as the default house, sees the weather and opens the unit door', async () => {
    const { cellphone } = DEMO_RESIDENTS.oneHouse
    const page = await residentPhone({ cellphone })

    // No house option was given, so the home has to pick the single room itself; the toast shows
    // that it has done so before the texts are read.
    await waitForToast(page, '已为您选择默认房产')
    await waitForText(home(page), '南昌-恒大名都')
    await waitForText(home(page), '王芳女士')
    await waitForText(home(page), '26℃')
    await waitForText(home(page), '空气质量：良')
    await waitForText(home(page), '限行4和9')
    expect(await storedRecord(page, 'houseObj')).toMatchObject({ communityCode: '360103003', communityName: '恒大名都' })
    const weather = await requests(stack, 'passThrough/getWeather')
    // The weather is asked for under 南昌, without the 市 of the map's name. toContain on an array
    // needs an equal element, so 南昌市 alone would fail, while repeated weather requests are fine.
    expect(weather.map((r) => r.fields.cityName)).toContain('南昌')

    const unitKeys = await openUnitKeys(page)
    await tapButton(unitKeys, /8栋3单元门禁/)
    await waitForToast(page, '开门成功！')
    const [opened] = await requests(stack, 'passThrough/httpOpenDoor')
    // Sorting makes the field order irrelevant, and toEqual then fails on a field too many as well
    // as on one too few.
    expect(Object.keys(opened.fields).sort()).toEqual(['cellphone', 'communityCode', 'deviceNum', 'mac'])
    expect(opened.fields).toMatchObject({ cellphone, communityCode: '360103003', deviceNum: 'DN360103003U0803' })
    // The getMyKey requests sent on this path carry no mac, unlike the one of the key list page.
    // An empty list would pass too, since every() is true for it.
    expect((await requests(stack, 'passThrough/getMyKey')).every((r) => !('mac' in r.fields))).toBe(true)
    expectNoPageErrors(page)
  })

  it("a resident with several rooms is sent to the chooser, switches house and opens that community's door", async () => {
    const page = await residentPhone({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone })

    await waitForToast(page, '请选择房产')
    const chooser = await waitForWindow(page, 'chose_house_win')
    const cards = chooser.getByRole('radio')
    // count() reads once without waiting, so it is polled until the cards have arrived.
    await expect.poll(() => cards.count()).toBe(3)
    await chooser.getByRole('radio', { name: /万科城/ }).tap()
    await waitForToast(page, '房产切换成功')
    await waitForWindowClosed(page, 'chose_house_win')
    await waitForText(home(page), '南昌-万科城')
    const user = await storedRecord<{ householdRoomList: { communityCode: string }[] }>(page, 'userObj')
    // The order counts: the house just chosen moves to the head of the list, and the two rooms of
    // 360108001 follow it.
    expect(user?.householdRoomList.map((r) => r.communityCode)).toEqual(['360111002', '360108001', '360108001'])

    const unitKeys = await openUnitKeys(page)
    await tapButton(unitKeys, /12栋1单元门禁/)
    await waitForToast(page, '开门成功！')
    expectNoPageErrors(page)
  })

  it('an offline unit key says "设备已离线！" and sends nothing', async () => {
    const page = await residentPhone({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone, house: true })
    await waitForText(home(page), '南昌-绿地国博城')

    const unitKeys = await openUnitKeys(page)
    await tapButton(unitKeys, /5栋1单元门禁/)
    await waitForToast(page, '设备已离线！')
    // Read after the toast, when the app has already reacted to the tap; read earlier, an empty
    // list would prove nothing.
    expect(await requests(stack, 'passThrough/httpOpenDoor')).toEqual([])
    expectNoPageErrors(page)
  })

  it('a door reply "请重新登录" sends the resident to sign-in with the number filled in', async () => {
    const { cellphone } = DEMO_RESIDENTS.multiHouse
    const page = await residentPhone({ cellphone, house: true })
    await waitForText(home(page), '南昌-绿地国博城')
    const unitKeys = await openUnitKeys(page)
    // Set once the door cards are there and before the tap, and only for httpOpenDoor, so the lost
    // sign-in is met by the door request itself.
    await control(stack, { op: 'passThrough/httpOpenDoor', kind: 'relogin' })

    await tapButton(unitKeys, /3栋2单元门禁/)
    await waitForToast(page, '已在其他设备登录，请重新登录')
    await waitForWindow(page, 'login_win')
    // The number outlives the sign-in: phone stays stored for the sign-in form while userObj is
    // dropped.
    expect((await storedItems(page)).phone).toBe(cellphone)
    expect(await storedRecord(page, 'userObj')).toBeUndefined()
    // Reads all fields labelled 手机号 at once, because a locator's inputValue() throws when several
    // match. One of them holding the number is enough, and polling allows for the form being
    // filled after the window opens.
    await expect
      .poll(() =>
        windowOf(page, 'login_win')
          .getByLabel('手机号')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
      )
      .toContain(cellphone)
    expectNoPageErrors(page)
  })

  it('a lost sign-in heard by several screens shows its toast once, and the toasts at the bottom stand apart', async () => {
    const { cellphone } = DEMO_RESIDENTS.multiHouse
    const page = await residentPhone({ cellphone, house: true })
    await waitForText(home(page), '南昌-绿地国博城')
    const unitKeys = await openUnitKeys(page)
    await control(stack, { op: 'passThrough/httpOpenDoor', kind: 'relogin' })
    await tapButton(unitKeys, /3栋2单元门禁/)
    const lost = page.getByRole('status').filter({ hasText: /^已在其他设备登录，请重新登录$/ })
    // The longer toast ends with this same text, so without the ^ this locator would match both
    // toasts.
    const again = page.getByRole('status').filter({ hasText: /^请重新登录$/ })
    await lost.first().waitFor({ state: 'visible' })
    await again.first().waitFor({ state: 'visible' })
    // The waits above use first() and would let a duplicate through; this count is what fails if
    // several screens each show the toast.
    expect(await lost.count()).toBe(1)
    const [a, b] = [await lost.boundingBox(), await again.boundingBox()]
    // boundingBox() gives null for an element that isn't visible, so this check has to precede the
    // non-null assertions below.
    expect(a && b).toBeTruthy()
    // Two boxes stand apart when one ends at or above the top of the other. A toast at y 600 with
    // height 40 ends at 640, so the other must start at 640 or lower, or end at 600 or higher.
    const apart = a!.y + a!.height <= b!.y || b!.y + b!.height <= a!.y
    expect(apart).toBe(true)
    expectNoPageErrors(page)
  })
})

describe('taps and keys that come too fast', () => {
  it('a door card focused by keyboard opens once while "正在开门" is up, whatever keys follow', async () => {
    const page = await residentPhone({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone, house: true })
    await waitForText(home(page), '南昌-绿地国博城')
    const unitKeys = await openUnitKeys(page)
    // Keeps the first opening unanswered for 1500 ms, so the keys and the tap below fall while it
    // is still running.
    await control(stack, { op: 'passThrough/httpOpenDoor', kind: 'delay', ms: 1500 })

    const card = unitKeys.getByRole('button', { name: /3栋2单元门禁/ })
    await card.focus()
    await page.keyboard.press('Enter')
    await waitForText(page, '正在开门')
    await page.keyboard.press('Enter')
    await page.keyboard.press('Space')
    // force skips Playwright's own check that the card can receive the tap, so the tap is sent
    // even with something lying over the card.
    await card.tap({ force: true })
    await waitForToast(page, '开门成功！')
    expect(await requests(stack, 'passThrough/httpOpenDoor')).toHaveLength(1)

    // The next opening is a fresh one.
    await card.focus()
    await page.keyboard.press('Enter')
    // The count runs on from the first opening, 1 + 1 = 2, and shows that the block is lifted once
    // an opening has ended.
    await expect.poll(async () => (await requests(stack, 'passThrough/httpOpenDoor')).length).toBe(2)
    expectNoPageErrors(page)
  })

  it('two quick house choices with the first answer late: the last tapped house is the one stored and shown', async () => {
    const page = await residentPhone({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone })
    const chooser = await waitForWindow(page, 'chose_house_win')
    const cards = chooser.getByRole('radio')
    await expect.poll(() => cards.count()).toBe(3)
    // The late answer comes while the chooser still waits to close (1000 ms after the other's success).
    await control(stack, { op: 'login/chooseCommunity', kind: 'delay', ms: 800 })
    let answered = 0
    // Has to listen before the first tap, or an answer could go uncounted. The && counts only
    // responses of chooseCommunity, and void makes the handler return nothing.
    page.on('response', (r) => void (r.url().includes('login/chooseCommunity') && answered++))

    await chooser.getByRole('radio', { name: /万科城/ }).tap()
    await chooser.getByRole('radio', { name: /5栋/ }).tap()
    await waitForToast(page, '房产切换成功')
    // Both answers must be in before the stored house is checked; otherwise the late one could
    // still overwrite it after the test had passed.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
    // Two frames after the late answer: anything it would do is drawn by now.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

    // These are the values of the second tap. Had the late answer for 万科城 won, the community code
    // would be 360111002.
    expect(await storedRecord(page, 'houseObj')).toMatchObject({ communityCode: '360108001', buildingName: '5栋', roomNum: '302' })
    await waitForWindowClosed(page, 'chose_house_win')
    await waitForText(home(page), '南昌-绿地国博城')
    // The late answer stored nothing, not even after the chooser closed.
    expect(await storedRecord(page, 'houseObj')).toMatchObject({ roomNum: '302' })
    expectNoPageErrors(page)
  })
})

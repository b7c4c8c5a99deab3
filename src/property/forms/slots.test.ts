/*
 * Checks the picture slots on two levels: the pure placing order, and the field state that
 * useImageSlots builds on it. The field cases make picks through controlled conversions, wait for
 * them to settle, and compare what the slots show with the picture list and the counter.
 * Conversions held open by hand bring out the states between a pick and its last answer.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { ADD, placingOrder, startSlots, type Slots } from './slots'
import { useImageSlots } from './useImageSlots'

type Shown = (string | null)[]

/** What each slot shows: a picture, "+" for the add button, null when hidden. */
function view(slots: Slots<string>): Shown {
  // The shown flag is tested first because a slot hidden by the delete mark still holds ADD, which
  // would otherwise read as "+".
  return slots.map((s) => (!s.shown ? null : s.image === ADD ? '+' : s.image))
}

function field() {
  const scope = effectScope()
  const f = scope.run(() => useImageSlots<string>())!
  /** A pick whose conversions answer at once, each entry becoming its own picture. */
  const pick = async (...entries: string[]) => {
    // setPathInImg returns nothing, so settled is the way to wait until the slots are tidied and
    // the counter is final.
    f.setPathInImg(entries, async (e) => e)
    await f.settled()
  }
  return { ...f, pick, view: () => view(f.slots) }
}

describe('placing order', () => {
  it.each([
    { name: 'start state', shown: [true, false, false], order: [0, 1, 2] },
    { name: 'two shown', shown: [true, true, false], order: [1, 0, 2] },
    { name: 'all shown', shown: [true, true, true], order: [2, 1, 0] },
  ])('$name', ({ shown, order }) => {
    const slots = startSlots<string>()
    shown.forEach((s, i) => (slots[i]!.shown = s))
    // With slots 0 and 1 shown, the shown ones reversed give 1, 0 and the hidden slot 2 follows:
    // [1, 0, 2].
    expect(placingOrder(slots)).toEqual(order)
  })
})

describe('picture slots', () => {
  // In the last row x and y leave slots 0 and 1 shown, so the order is [1, 0, 2]: a goes to slot
  // 1, b to 0 and c to 2, and the list reads b, a, c.
  it.each([
    { name: 'pick 2 from the start', before: [] as string[], pick: ['a', 'b'], shown: ['a', 'b', null], list: ['a', 'b'] },
    { name: 'pick 1 with three shown', before: ['x', 'y', 'z'], pick: ['a'], shown: [null, null, 'a'], list: ['a'] },
    { name: 'pick 1 with two shown', before: ['x', 'y'], pick: ['a'], shown: [null, 'a', null], list: ['a'] },
    { name: 'slots 1-2 shown, then a, b, c', before: ['x', 'y'], pick: ['a', 'b', 'c'], shown: ['b', 'a', 'c'], list: ['b', 'a', 'c'] },
  ])('$name', async ({ before, pick, shown, list }) => {
    const f = field()
    if (before.length) await f.pick(...before)
    await f.pick(...pick)
    expect(f.view()).toEqual(shown)
    expect(f.getImgList()).toEqual(list)
    expect(f.count.value).toBe(pick.length)
  })

  it('deleting keeps screen order; the last picture becomes the add button, whichever slot it is', async () => {
    const f = field()
    await f.pick('a', 'b', 'c')
    f.clickCloseImgItem(1)
    expect(f.view()).toEqual(['a', null, 'c'])
    expect(f.getImgList()).toEqual(['a', 'c'])
    expect(f.count.value).toBe(2)
    f.clickCloseImgItem(0)
    f.clickCloseImgItem(2)
    // Slot 2 was the only one shown, so it turns into the add button in place; the button does not
    // move back to slot 0.
    expect(f.view()).toEqual([null, null, '+'])
    expect(f.getImgList()).toEqual([])
    expect(f.count.value).toBe(0)
  })

  it('while conversions run the counter already shows the pick and slots keep what they showed', async () => {
    const f = field()
    await f.pick('x', 'y')
    const answers: ((p: string | undefined) => void)[] = []
    // Each conversion parks its resolver at its entry's index, so the test can answer them in any
    // order.
    f.setPathInImg(['a', 'b', 'c'], () => new Promise<string | undefined>((r) => answers.push(r)))
    expect(f.count.value).toBe(3)
    expect(f.view()).toEqual(['x', 'y', null])
    answers[2]!('c')
    // The answer passes through the catch and then the await inside setPathInImg, one microtask
    // turn each, before the slot is written.
    await Promise.resolve()
    await Promise.resolve()
    expect(f.view()).toEqual(['x', 'y', 'c'])
    let sent: string[] | undefined
    void f.settled().then(() => (sent = f.getImgList()))
    answers[0]!('a')
    answers[1]!('b')
    await f.settled()
    expect(sent).toEqual(['b', 'a', 'c'])
  })

  it('answers of an earlier pick are dropped', async () => {
    const f = field()
    const late: ((p: string) => void)[] = []
    f.setPathInImg(['old1', 'old2'], () => new Promise<string>((r) => late.push(r)))
    // This pick raises the generation, and settled now waits for its conversions alone, so it
    // returns while the old two are still open.
    await f.pick('new')
    late.forEach((answer, i) => answer(`old${i + 1}`))
    await f.settled()
    expect(f.getImgList()).toEqual(['new'])
  })

  it('a picture that cannot be read is left out and counted out', async () => {
    const f = field()
    await f.pick('x', 'y', 'z')
    // With three shown the order is [2, 1, 0]: a lands in slot 2, the unreadable entry empties
    // slot 1, and slot 0 hides at once.
    f.setPathInImg(['a', 'bad'], async (e) => (e === 'bad' ? undefined : e))
    await f.settled()
    expect(f.getImgList()).toEqual(['a'])
    expect(f.count.value).toBe(1)
    f.setPathInImg(['bad'], async () => undefined)
    await f.settled()
    // The failed pick hid slot 2, the last one shown; with no picture left, tidy restores the
    // start state with the button in slot 0.
    expect(f.view()).toEqual(['+', null, null])
    expect(f.count.value).toBe(0)
  })
})

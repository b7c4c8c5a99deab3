/*
 * Drives the wheel selector as a user would and checks the ordering helper `currentFirst` beside
 * it. `mountWheel` wraps the component in a small screen and hands out its `open` method, whose
 * promise settles once the wheel is confirmed or cancelled. Each test therefore opens first, acts
 * on the wheel, and only then awaits the answer.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/kit'
import { cancelWheel, chooseInWheel, wheelRows, wheelShown, wheelTitle } from '@/test/pickers'
import WheelSelect from './WheelSelect.vue'
import { currentFirst, type WheelEntry } from './wheel'

const ENTRIES: WheelEntry[] = [
  { text: '本人', value: 1 },
  { text: '配偶', value: 2 },
  { text: '父母', value: 3 },
]

async function mountWheel() {
  const wheel = ref<InstanceType<typeof WheelSelect> | null>(null)
  const Screen = defineComponent({ setup: () => () => h(WheelSelect, { ref: wheel, title: '请选择用户关系' }) })
  const mounted = await mountScreen(Screen)
  // Reads the component ref at call time, because it is null until the screen is mounted.
  return { ...mounted, open: (entries: WheelEntry[]) => wheel.value!.open(entries) }
}

describe('wheel list selector', () => {
  it('lists the entries under its title and answers with the one turned to', async () => {
    const { open, wrapper } = await mountWheel()
    const answer = open(ENTRIES)
    // `open` is not awaited here, as its promise waits for a choice; this pause lets the wheel
    // render.
    await new Promise((r) => setTimeout(r))
    expect(wheelShown()).toBe(true)
    expect(wheelTitle()).toBe('请选择用户关系')
    expect(wheelRows()).toEqual(['本人', '配偶', '父母'])
    await chooseInWheel('父母')
    expect(await answer).toEqual({ text: '父母', value: 3 })
    wrapper.unmount()
  })

  it('"确定" without turning answers with the first row; "取消" answers with nothing', async () => {
    const { open, wrapper } = await mountWheel()
    const first = open(ENTRIES)
    await new Promise((r) => setTimeout(r))
    await chooseInWheel()
    expect(await first).toEqual({ text: '本人', value: 1 })
    const second = open(ENTRIES)
    await new Promise((r) => setTimeout(r))
    await cancelWheel()
    expect(await second).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    { name: 'the current entry goes first, the others keep their order', current: '父母', want: ['父母', '本人', '配偶'] },
    { name: 'a text that names no entry keeps the order', current: '与户主关系', want: ['本人', '配偶', '父母'] },
    { name: 'the first stays first', current: '本人', want: ['本人', '配偶', '父母'] },
  ])('$name', ({ current, want }) => {
    // All cases share `ENTRIES`, so reordering it in place would break the case after the first.
    expect(currentFirst(ENTRIES, current).map((e) => e.text)).toEqual(want)
  })
})

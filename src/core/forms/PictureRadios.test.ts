import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { findByName } from '@/test/kit'
import PictureRadios from './PictureRadios.vue'
import type { PictureChoice } from './pictureChoice'

const CHOICES: PictureChoice<'water' | 'lock'>[] = [
  { value: 'water', label: '水', on: '/water-on.svg', off: '/water-off.svg' },
  { value: 'lock', label: '锁', on: '/lock-on.svg', off: '/lock-off.svg' },
]

/** The row under a page that holds the chosen value, as the screens do with `v-model`. */
function mountRow(namedByPicture: boolean, start?: 'water' | 'lock') {
  const chosen = ref(start)
  const Page = defineComponent({
    setup: () => () =>
      h(PictureRadios<'water' | 'lock'>, {
        modelValue: chosen.value,
        'onUpdate:modelValue': (v: 'water' | 'lock' | undefined) => (chosen.value = v),
        label: '维修类型',
        choices: CHOICES,
        block: 'form',
        namedByPicture,
      }),
  })
  const wrapper = mount(Page)
  const pictures = () => wrapper.findAll('.form__type img').map((img) => img.attributes('src'))
  return { wrapper, chosen, pictures }
}

describe('picture radios', () => {
  it('a tap chooses one and gives it to the page; the page choosing redraws the row', async () => {
    const { wrapper, chosen, pictures } = mountRow(false)
    expect(pictures()).toEqual(['/water-off.svg', '/lock-off.svg'])
    await findByName(wrapper, '锁').trigger('click')
    expect(chosen.value).toBe('lock')
    expect(pictures()).toEqual(['/water-off.svg', '/lock-on.svg'])
    chosen.value = 'water'
    await nextTick()
    expect(pictures()).toEqual(['/water-on.svg', '/lock-off.svg'])
  })

  it('draws a named radio group, each choice a radio named by its text', () => {
    const { wrapper } = mountRow(false, 'water')
    const group = wrapper.find('.form__type-row')
    expect(group.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '维修类型' })
    const radios = wrapper.findAll('.form__type')
    expect(radios.map((r) => [r.attributes('role'), r.attributes('aria-checked'), r.text()])).toEqual([
      ['radio', 'true', '水'],
      ['radio', 'false', '锁'],
    ])
    expect(radios.map((r) => r.attributes('aria-pressed'))).toEqual([undefined, undefined])
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['', ''])
  })

  it('named by picture: pressed buttons whose picture carries the name, no text under it', async () => {
    const { wrapper, chosen } = mountRow(true, 'water')
    expect(wrapper.find('.form__type-row').attributes()).toMatchObject({ role: 'group', 'aria-label': '维修类型' })
    const buttons = wrapper.findAll('.form__type')
    expect(buttons.map((b) => [b.attributes('role'), b.attributes('aria-checked'), b.attributes('aria-pressed'), b.text()])).toEqual([
      [undefined, undefined, 'true', ''],
      [undefined, undefined, 'false', ''],
    ])
    await wrapper.find('img[alt="锁"]').trigger('click')
    expect(chosen.value).toBe('lock')
    expect(wrapper.findAll('.form__type').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })
})

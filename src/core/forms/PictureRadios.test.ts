/*
 * Checks a row of picture choices in its two forms: radios named by their text, and pressed
 * buttons named by their picture. A page holds the chosen value and passes it down, so a tap
 * travels up as a model update and the new value redraws the pictures. Test pictures carry their
 * own name as an attribute, which lets a case read from the drawn row both the choice and its
 * state.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { findByName } from '@/test/kit'
import PictureRadios from './PictureRadios.vue'
import type { PictureNode } from '../pictures/picture'
import type { PictureChoice } from './pictureChoice'

/** A picture that says which it is. */
const pic = (name: string): PictureNode => ['svg', { 'data-name': name }, [['circle', { r: '2' }, []]]]

/**
 * Every choice has a different picture for on and off, so "lock-on" beside "water-off" proves
 * which one is chosen and that the other is not.
 */
const CHOICES: PictureChoice<'water' | 'lock'>[] = [
  { value: 'water', label: '水', on: pic('water-on'), off: pic('water-off') },
  { value: 'lock', label: '锁', on: pic('lock-on'), off: pic('lock-off') },
]

/** The row under a page that holds the chosen value, as the screens do with `v-model`. */
function mountRow(namedByPicture: boolean, start?: 'water' | 'lock') {
  // Without a start value the ref is undefined, the state in which nothing is chosen yet.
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
  // Drawn in the page, sized by the page through the block's class.
  const pictures = () => wrapper.findAll('.form__type .form__picture svg').map((svg) => svg.attributes('data-name'))
  // The pictures are returned as a function, so each call reads the row as it is drawn then.
  return { wrapper, chosen, pictures }
}

describe('picture radios', () => {
  it('a tap chooses one and gives it to the page; the page choosing redraws the row', async () => {
    const { wrapper, chosen, pictures } = mountRow(false)
    expect(pictures()).toEqual(['water-off', 'lock-off'])
    await findByName(wrapper, '锁').trigger('click')
    expect(chosen.value).toBe('lock')
    expect(pictures()).toEqual(['water-off', 'lock-on'])
    // A change by the page alone, without a tap: the old choice must go off as the new one goes
    // on.
    chosen.value = 'water'
    await nextTick()
    expect(pictures()).toEqual(['water-on', 'lock-off'])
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
    // The pressed state belongs to toggle buttons; a radio tells its state by aria-checked alone.
    expect(radios.map((r) => r.attributes('aria-pressed'))).toEqual([undefined, undefined])
    // The text names each choice: the pictures are decoration.
    expect(wrapper.findAll('.form__picture').map((p) => p.attributes('aria-hidden'))).toEqual(['true', 'true'])
    // The names are read from svg elements in the page itself, which a picture loaded through an
    // img element would not offer.
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('named by picture: pressed buttons whose picture carries the name, no text under it', async () => {
    const { wrapper, chosen } = mountRow(true, 'water')
    // The role is a plain group here, since its children are toggle buttons and a radiogroup is
    // meant to hold radios.
    expect(wrapper.find('.form__type-row').attributes()).toMatchObject({ role: 'group', 'aria-label': '维修类型' })
    const buttons = wrapper.findAll('.form__type')
    expect(buttons.map((b) => [b.attributes('role'), b.attributes('aria-checked'), b.attributes('aria-pressed'), b.text()])).toEqual([
      [undefined, undefined, 'true', ''],
      [undefined, undefined, 'false', ''],
    ])
    expect(wrapper.findAll('.form__picture').map((p) => [p.attributes('role'), p.attributes('aria-label')])).toEqual([
      ['img', '水'],
      ['img', '锁'],
    ])
    // The tap lands on the picture, not on the button around it, and must choose all the same.
    await wrapper.find('[role="img"][aria-label="锁"]').trigger('click')
    expect(chosen.value).toBe('lock')
    expect(wrapper.findAll('.form__type').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })
})

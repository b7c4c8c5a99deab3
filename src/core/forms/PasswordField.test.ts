/*
 * Checks the password field under a page that owns the password: the order of model update and
 * input event, the optional length cap, the naming, and the place and effect of the eye button.
 * Props given to the mount helper override its defaults, and an optional slot stands for the
 * buttons a screen adds. The page records its own ref on every input event, which makes a wrong
 * event order visible as an outdated value. Every case unmounts what it mounted, as the pages are
 * attached to the shared document.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import hidePicture from '@/assets/login/hide.svg'
import showPicture from '@/assets/login/show.svg'
import PasswordField from './PasswordField.vue'

/** The field under a page that holds the password with `v-model` and reads it on every `input`. */
function mountField(props: Record<string, unknown> = {}, slot?: () => unknown) {
  const password = ref('')
  const seenOnInput: string[] = []
  let changes = 0
  const field = ref<InstanceType<typeof PasswordField> | null>(null)
  // The case's props are spread last, so a case can replace the block "login" as well as add a
  // cap, an eye or a label.
  const Page = defineComponent({
    setup: () => () =>
      h(
        PasswordField,
        {
          ref: field,
          modelValue: password.value,
          'onUpdate:modelValue': (v: string) => (password.value = v),
          // Stores what the page holds at that moment; it equals the typed text only when the
          // model update comes before the input event.
          onInput: () => seenOnInput.push(password.value),
          onChange: () => changes++,
          block: 'login',
          ...props,
        },
        slot && { default: slot },
      ),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const input = () => wrapper.find<HTMLInputElement>('input')
  const type = async (text: string) => {
    input().element.value = text
    await input().trigger('input')
  }
  return { wrapper, password, seenOnInput, changes: () => changes, field, input, type }
}

/**
 * 22 characters, two over the cap of 20 used below, so the capped field keeps
 * "abc123def456ghi789jk".
 */
const LONG = 'abc123def456ghi789jkl0'

describe('password field', () => {
  it('gives what is typed to the page before its input event, and draws what the page holds', async () => {
    const f = mountField()
    await f.type('secret1')
    expect(f.password.value).toBe('secret1')
    expect(f.seenOnInput).toEqual(['secret1'])
    await f.input().trigger('change')
    expect(f.changes()).toBe(1)
    // The other direction: the page writes its ref, and the input follows only after the redraw
    // that nextTick waits for.
    f.password.value = 'other22'
    await nextTick()
    expect(f.input().element.value).toBe('other22')
    expect(f.field.value?.el).toBe(f.input().element)
    f.wrapper.unmount()
  })

  it.each([
    { name: 'a cap cuts the field and the model', maxlength: 20, kept: LONG.slice(0, 20), attribute: '20' },
    { name: 'without a cap the whole paste reaches the check', maxlength: undefined, kept: LONG, attribute: undefined },
  ])('$name', async ({ maxlength, kept, attribute }) => {
    const f = mountField({ maxlength })
    await f.type(LONG)
    expect(f.input().attributes('maxlength')).toBe(attribute)
    // A value set by script is not held to maxlength, so the cut seen here has to come from the
    // field's own input handling.
    expect(f.input().element.value).toBe(kept)
    expect(f.password.value).toBe(kept)
    expect(f.seenOnInput).toEqual([kept])
    f.wrapper.unmount()
  })

  it('is named "密码" with its hint unless the screen names it, and draws through its block', () => {
    // No label, placeholder or autocomplete is passed here, so these are the field's defaults; the
    // second mount replaces all three.
    const plain = mountField()
    expect(plain.wrapper.find('.login-row .login-input').attributes()).toMatchObject({
      type: 'password',
      'aria-label': '密码',
      placeholder: '请输入密码',
      autocomplete: 'current-password',
    })
    plain.wrapper.unmount()
    const named = mountField({ block: 'pw', label: '新密码', placeholder: '请输入新密码至少6个字符', autocomplete: 'new-password' })
    expect(named.wrapper.find('.pw-row .pw-input').attributes()).toMatchObject({
      'aria-label': '新密码',
      placeholder: '请输入新密码至少6个字符',
      autocomplete: 'new-password',
    })
    named.wrapper.unmount()
  })

  it.each([
    { name: 'before the field', eye: 'before', order: ['BUTTON', 'INPUT', 'A'] },
    { name: 'after the field', eye: 'after', order: ['INPUT', 'BUTTON', 'A'] },
    { name: 'nowhere when not asked', eye: undefined, order: ['INPUT', 'A'] },
  ])('the eye $name, the screen’s own buttons last', ({ eye, order }) => {
    const f = mountField({ eye }, () => h('a', '忘记密码？'))
    // Only direct children of the row are listed, so an extra wrapper around the eye or the slot
    // would change the result.
    expect([...f.wrapper.find('.login-row').element.children].map((c) => c.tagName)).toEqual(order)
    f.wrapper.unmount()
  })

  it('the eye shows and hides the text, with the screen’s pictures or its own', async () => {
    const f = mountField({ eye: 'after', hiddenPicture: '/closed.svg', shownPicture: '/open.svg' })
    // Searched anew on each call, so the checks after a tap read the current button.
    const eye = () => f.wrapper.find('button')
    // Type, label and picture must change together: the label names what a tap will do, while the
    // picture passed as hidden goes with the masked text.
    expect([f.input().attributes('type'), eye().attributes('aria-label'), eye().find('img').attributes('src')]).toEqual([
      'password',
      '显示密码',
      '/closed.svg',
    ])
    await eye().trigger('click')
    expect([f.input().attributes('type'), eye().attributes('aria-label'), eye().find('img').attributes('src')]).toEqual([
      'text',
      '隐藏密码',
      '/open.svg',
    ])
    f.wrapper.unmount()
    const own = mountField({ eye: 'before' })
    // No pictures are passed to this mount, so the field falls back on the two imported ones.
    expect(own.wrapper.find('button img').attributes('src')).toBe(hidePicture)
    await own.wrapper.find('button').trigger('click')
    expect(own.wrapper.find('button img').attributes('src')).toBe(showPicture)
    own.wrapper.unmount()
  })
})

/*
 * Mounts the code field inside a small page and checks what both of them hold after typing,
 * leaving and sending. The page keeps the code in a ref and the button's text and state in a
 * reactive object, so typed text goes from the DOM input to the ref, and a change made by the page
 * comes back with the next redraw. Each case mounts a page of its own into the document and
 * unmounts it at the end, so no state passes between cases.
 */
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeField from './CodeField.vue'

/** The field under a page that holds the code with `v-model` and reads it on every `input`. */
function mountField(block = 'login') {
  const code = ref('')
  const send = reactive({ text: '发送验证码', disabled: false })
  const seenOnInput: string[] = []
  let changes = 0
  let sends = 0
  const field = ref<InstanceType<typeof CodeField> | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(CodeField, {
        ref: field,
        modelValue: code.value,
        'onUpdate:modelValue': (v: string) => (code.value = v),
        // Reads the page's ref, not the event: if the field announced the input before its model
        // update, typing "1234" would record '' here.
        onInput: () => seenOnInput.push(code.value),
        onChange: () => changes++,
        onSend: () => sends++,
        block,
        send,
      }),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const input = () => wrapper.find<HTMLInputElement>('input')
  const button = () => wrapper.find('button')
  const type = async (text: string) => {
    // Setting the value from code fires no event, so the input event is triggered by hand.
    input().element.value = text
    await input().trigger('input')
  }
  return { wrapper, code, send, seenOnInput, changes: () => changes, sends: () => sends, field, input, button, type }
}

describe('code field', () => {
  it.each([
    { name: 'four digits stay', typed: '1234', kept: '1234' },
    { name: 'a longer paste is cut to four', typed: '123456', kept: '1234' },
    { name: 'fewer stay as typed', typed: '12', kept: '12' },
    { name: 'emptied', typed: '', kept: '' },
  ])('$name: the field and the page hold "$kept" when its input event comes', async ({ typed, kept }) => {
    const f = mountField()
    await f.type(typed)
    expect(f.input().element.value).toBe(kept)
    expect(f.code.value).toBe(kept)
    // One entry means one event, and its text shows the order: "123456" must give ['1234'], the
    // value already cut and already stored.
    expect(f.seenOnInput).toEqual([kept])
    f.wrapper.unmount()
  })

  it('draws what the page holds, says when it is left and exposes its input', async () => {
    const f = mountField()
    f.code.value = '5678'
    await nextTick()
    expect(f.input().element.value).toBe('5678')
    await f.input().trigger('change')
    expect(f.changes()).toBe(1)
    expect(f.field.value?.el).toBe(f.input().element)
    f.wrapper.unmount()
  })

  it('its send button shows the count-down the page gives and asks the page to send', async () => {
    const f = mountField()
    expect([f.button().text(), f.button().attributes('disabled')]).toEqual(['发送验证码', undefined])
    await f.button().trigger('click')
    expect(f.sends()).toBe(1)
    f.send.text = '59s'
    f.send.disabled = true
    await nextTick()
    // A disabled attribute without a value reads as '', an absent one as undefined.
    expect([f.button().text(), f.button().attributes('disabled')]).toEqual(['59s', ''])
    f.wrapper.unmount()
  })

  it.each(['login', 'code'])('is the numeric "验证码" field, drawn through the block "%s"', (block) => {
    const f = mountField(block)
    expect(f.wrapper.find(`.${block}-row .${block}-input`).attributes()).toMatchObject({
      type: 'text',
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      'aria-label': '验证码',
      placeholder: '请输入验证码',
    })
    // With no such attribute the browser lets a long paste in whole, and the cut to four is left
    // to the input handling.
    expect(f.input().attributes('maxlength')).toBeUndefined()
    expect(f.wrapper.find(`.${block}-row .${block}-send`).exists()).toBe(true)
    f.wrapper.unmount()
  })
})

import { nextTick, reactive } from 'vue'

/** Four one-digit code boxes: values, filled marks and the main button. */
interface CodeBoxes {
  values: string[]
  filled: boolean[]
  /** "完成验证" */
  mainEnabled: boolean
}

export function emptyBoxes(): CodeBoxes {
  return { values: ['', '', '', ''], filled: [false, false, false, false], mainEnabled: false }
}

/** Which character a box given more than one keeps: the first (password recovery) or the last typed. */
interface CodeBoxOptions {
  keep?: 'first' | 'last'
}

/**
 * `codeOninput` for box `n` (1 to 4) after its text became `typed`; returns the box to focus
 * next, if the focus moves. With `keep: 'last'` the last character stays and counts as typed.
 */
export function codeOninput(boxes: CodeBoxes, n: number, typed: string, options: CodeBoxOptions = {}): number | undefined {
  const i = n - 1
  const text = options.keep === 'last' && typed.length > 1 ? typed.slice(-1) : typed
  boxes.values[i] = text
  if (text === '') {
    boxes.filled[i] = false
    boxes.mainEnabled = false
    return n > 1 ? n - 1 : undefined
  }
  if (text.length > 1 || !/^\d$/.test(text)) {
    boxes.values[i] = text.charAt(0)
    return undefined
  }
  if (n > 1 && boxes.values[0] === '') {
    // A digit typed into a later box while the first is empty starts the code.
    boxes.values[0] = text
    boxes.filled[0] = true
    boxes.values[i] = ''
    return 2
  }
  boxes.filled[i] = true
  boxes.mainEnabled = boxes.values.every((v) => v !== '')
  return n < 4 ? n + 1 : undefined
}

/**
 * Four one-digit input boxes on a screen: their state, a ref per box in box order, and the input
 * handler that applies `codeOninput`, shows what it kept and moves the focus.
 */
export function useCodeBoxes(options: CodeBoxOptions = {}) {
  const boxes = reactive(emptyBoxes())
  // In box order; a ref list in a v-for does not promise its order.
  const inputs: (HTMLInputElement | null)[] = [null, null, null, null]
  const boxRef = (i: number) => (el: unknown) => (inputs[i] = el instanceof HTMLInputElement ? el : null)

  async function onBox(n: number, event: Event): Promise<void> {
    const next = codeOninput(boxes, n, (event.target as HTMLInputElement).value, options)
    // The fields show what the rule kept, also where the kept value equals the old one.
    inputs.forEach((el, i) => el && (el.value = boxes.values[i]))
    await nextTick()
    if (next !== undefined) inputs[next - 1]?.focus()
  }

  return { boxes, boxRef, onBox, first: () => inputs[0] }
}

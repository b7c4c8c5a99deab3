/** Four one-digit code boxes: values, filled marks and the main button. */
export interface CodeBoxes {
  values: string[]
  filled: boolean[]
  /** "完成验证" */
  mainEnabled: boolean
}

export function emptyBoxes(): CodeBoxes {
  return { values: ['', '', '', ''], filled: [false, false, false, false], mainEnabled: false }
}

/**
 * `codeOninput` for box `n` (1 to 4) after its text became `text`; returns the box to focus
 * next, if the focus moves. A box given more than one character keeps the first of them
 * (password recovery) or, with `keep: 'last'`, the last one typed, which then counts as typed.
 */
export function codeOninput(boxes: CodeBoxes, n: number, typed: string, options: { keep?: 'first' | 'last' } = {}): number | undefined {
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

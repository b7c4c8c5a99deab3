/** The feedback text's limit and the rules a text must pass before it is sent. */
export const FEEDBACK_MAX = 400
const FEEDBACK_MIN = 10

/** The toast for a text that may not be sent (after cutting its outer blanks), or undefined. */
export function feedbackRefusal(trimmed: string): string | undefined {
  if (trimmed === '') return '您还没有输入您的反馈内容呢！'
  if (trimmed.length < FEEDBACK_MIN) return '反馈内容，不能少于10个字哦！'
  return undefined
}

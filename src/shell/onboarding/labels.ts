import type { LabelEntry } from '@/core/types'

/** The onboarding tags in their five columns; the bubble size varies by place. */
export const LABEL_COLUMNS: readonly (readonly { name: string; size: 's' | 'm' | 'l' }[])[] = [
  [{ name: '老板', size: 'l' }],
  [
    { name: '爱运动', size: 'm' },
    { name: '爱旅行', size: 's' },
    { name: '白领', size: 'm' },
  ],
  [
    { name: '物业经理', size: 'l' },
    { name: '有车一族', size: 'm' },
    { name: '爱宠物', size: 's' },
  ],
  [
    { name: '辣妈', size: 'm' },
    { name: '单身', size: 'l' },
  ],
  [
    { name: '奶爸', size: 's' },
    { name: '爱购物', size: 'm' },
  ],
]

export const PRESET_LABEL = '有车一族'

/**
 * The ids of the chosen tags, looked up by name among the system labels; a name the server
 * does not list is left out.
 */
export function systemLabelIds(chosen: Iterable<string>, system: readonly LabelEntry[]): (string | number)[] {
  const byName = new Map(system.map((l) => [l.name, l.id]))
  const ids: (string | number)[] = []
  for (const name of chosen) {
    const id = byName.get(name)
    if (id !== undefined) ids.push(id)
  }
  return ids
}

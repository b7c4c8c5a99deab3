import type { PictureNode } from '@/core/pictures/picture'

/** A drawn SVG element read back as the tree it was drawn from (less the marks of scoped styles). */
export function treeOf(el: Element): PictureNode {
  const attrs = Object.fromEntries([...el.attributes].filter((a) => !a.name.startsWith('data-v-')).map((a) => [a.name, a.value]))
  return [el.tagName, attrs, [...el.children].map(treeOf)]
}

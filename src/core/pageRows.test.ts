/*
 * Checks that a listed page yields its row and an absent one throws.
 */
import { describe, expect, it } from 'vitest'
import type { PageId } from '@/host/windows/pages'
import { pageRow, type PageRows } from './pageRows'

const testPage = (id: string) => id as PageId

describe('pageRow', () => {
  const rows: PageRows<{ title: string }> = { [testPage('a/one')]: { title: '一' } }

  it('gives the row of its page', () => {
    expect(pageRow(rows, testPage('a/one'))).toEqual({ title: '一' })
  })

  // A plain index would find inherited values for `toString` and `__proto__`; the own-property
  // check makes them fail like `a/two`.
  it.each(['a/two', 'toString', '__proto__'])('fails naming the page %s that has no row', (page) => {
    expect(() => pageRow(rows, testPage(page))).toThrow(`no row for page '${page}'`)
  })
})

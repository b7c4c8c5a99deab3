import type { PageId } from '@/host/windows/pages'

/** The pages that share one screen, each with the row that sets it apart. */
export type PageRows<T> = Partial<Record<PageId, T>>

/**
 * The row of the page a shared screen runs on. A page registered for the screen but missing from
 * its table is a fault of the tables: it fails at once, naming the page, rather than drawing nothing.
 */
export function pageRow<T>(rows: PageRows<T>, page: PageId): T {
  const row = Object.hasOwn(rows, page) ? rows[page] : undefined
  if (row === undefined) throw new Error(`no row for page '${page}'`)
  return row
}

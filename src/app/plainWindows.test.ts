/*
 * Holds the areas' tables of plain windows against the real page table and the drawn result. The
 * tables are flattened into one row per window; the first test compares their page ids with the
 * pages whose loaded component is the plain one, and the second opens each row's window and checks
 * its heading and frame.
 */
import { describe, expect, it } from 'vitest'
import type { PageId } from '@/host/windows/pages'
import type { PlainWindow } from '@/core/window/plainWindow'
import { ACCESS_SHELLS } from '@/access/shells'
import { APPLY_SHELLS } from '@/access/applyKey/shells'
import { ACCOUNT_SHELLS } from '@/account/shells'
import { COMMUNITY_SHELLS } from '@/community/shells'
import { PROPERTY_SHELLS } from '@/property/shells'
import { Blank, createTestHost, mountApp, pageOf, preloadPages, settle, userRecord } from '@/test/kit'
import { pages } from './pages'

const TABLES = {
  access: ACCESS_SHELLS,
  applyKey: APPLY_SHELLS,
  account: ACCOUNT_SHELLS,
  community: COMMUNITY_SHELLS,
  property: PROPERTY_SHELLS,
}
const ROWS = Object.entries(TABLES).flatMap(([area, table]) =>
  Object.entries(table).map(([page, row]: [string, PlainWindow]) => ({ name: `${area}: ${page}`, page: page as PageId, row })),
)
/**
 * Holds a value for each title parameter a row may name, plus an `id` to show that unrelated
 * parameters reach the frame too.
 */
const PARAMS = { id: 'x1', headerName: '家政保洁', title: '社区门诊' }

describe("the areas' plain windows", () => {
  it('are exactly the pages of their tables', async () => {
    const plain: string[] = []
    for (const [page, load] of Object.entries(pages)) {
      // A plain window is recognised by its component's name, so renaming that component would
      // leave this list empty and fail the test.
      if ((await load()).default.name === 'PlainWindowPage') plain.push(page)
    }
    // Compares both ways: a plain page without a row fails, and so does a row whose page is drawn
    // by another component. Sorting takes the order of the tables out of it.
    expect(plain.sort()).toEqual(ROWS.map((r) => r.page).sort())
  })

  it.each(ROWS)("$name: its title over its frame, which gets the window's page parameters", async ({ page, row }) => {
    const host = createTestHost({ store: { userObj: userRecord() }, pages: { [row.frame.page]: pageOf(Blank) } })
    await preloadPages(host, [page])
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('plainWin', page, { params: PARAMS })
    await settle()
    // A row with `titleParam` takes its heading from the window's parameters, for example
    // `headerName` gives 家政保洁; other rows use their fixed `title`.
    const title = row.titleParam ? PARAMS[row.titleParam as keyof typeof PARAMS] : row.title
    expect(wrapper.find('[data-window="plainWin"] h1').text()).toBe(title)
    expect(host.windows.findFrame('plainWin', row.frame.name)).toMatchObject({ page: row.frame.page, params: PARAMS })
  })
})

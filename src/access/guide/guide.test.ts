/*
 * Checks the guide from its entry list through to the article that opens. The plain function
 * `articlePage` and the page table are tested first, then the mounted entry list, the article page
 * by itself, and last the article window inside the whole app. Several expectations are counts or
 * texts taken from the guide data, so editing that data can require an edit here.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/app/pages'
import { BLANK_PAGE, mountApp, mountScreen, plannedStandIns, userRecord, waitUntil } from '@/test/kit'
import { ARTICLE_NAMES, articlePage } from './articleNames'
import { GUIDE_ENTRIES } from './guides'
import CallHelpFrame from './CallHelpFrame.vue'
import StrategyArticle from './StrategyArticle.vue'

describe('operation guides', () => {
  // The rejected rows fail at different points: undefined is not a string, the path with ".." has
  // characters the pattern does not allow, and chose_house_frame fits the pattern but is not among
  // the ten names.
  it.each([
    { src: './frame/quick_open_frame', page: 'article/strategy/frame/quick_open_frame' },
    { src: './frame/fault_frame.html', page: 'article/strategy/frame/fault_frame' },
    { src: '', page: undefined },
    { src: undefined, page: undefined },
    { src: './frame/../../login/login_win', page: undefined },
    { src: 'https://example.com/frame/open_door_frame', page: undefined },
    { src: './frame/chose_house_frame', page: undefined },
    { src: 'my/myKey/my_key', page: undefined },
  ])('src $src names $page', ({ src, page }) => {
    expect(articlePage(src)).toBe(page)
  })

  it('the ten article pages are registered, and every guide entry names one of them', () => {
    for (const name of ARTICLE_NAMES) expect(pages[`article/strategy/frame/${name}`]).toBeTypeOf('function')
    // The key application entry has no `src`, so the `in` test skips it and also narrows the union
    // type for the compiler.
    for (const entry of GUIDE_ENTRIES) if ('src' in entry) expect(articlePage(entry.src)).toBeDefined()
  })

  it.each([
    { entry: '如何获取钥匙', win: 'applyKeyWin', params: {} },
    { entry: '快捷方式开门', win: 'strategyWin', params: { title: '快捷开门', src: './frame/quick_open_frame' } },
    { entry: '开门必读攻略', win: 'strategyWin', params: { title: '开门必读攻略', src: './frame/open_door_frame' } },
  ])('"$entry" opens $win', async ({ entry, win, params }) => {
    const { host, wrapper } = await mountScreen(CallHelpFrame, {
      store: { userObj: userRecord() },
      pages: plannedStandIns(),
      win: 'callHelpWin',
      frame: 'callHelpFrame',
    })
    // Compares the whole list, so a button that is extra, absent or out of order fails.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(GUIDE_ENTRIES.map((e) => e.text))
    await wrapper
      .findAll('button')
      .find((b) => b.text() === entry)!
      .trigger('click')
    // The window's params must be exactly the entry's title and src, without its text.
    expect(host.windows.find(win)?.params).toEqual(params)
  })

  it('the open-door article has 13 sections and 17 illustrations; the fault article 13 problems in text only', async () => {
    const door = await mountScreen(StrategyArticle, { page: 'article/strategy/frame/open_door_frame' })
    expect(door.wrapper.findAll('section')).toHaveLength(13)
    // Four sections carry two pictures and nine carry one: 4 × 2 + 9 = 17.
    expect(door.wrapper.findAll('.guide__picture')).toHaveLength(17)
    const fault = await mountScreen(StrategyArticle, { page: 'article/strategy/frame/fault_frame' })
    expect(fault.wrapper.findAll('section')).toHaveLength(13)
    // The limits are those of the data: the shortest problem has one check, the last one has six.
    expect(fault.wrapper.findAll('section').every((s) => s.findAll('li').length >= 1 && s.findAll('li').length <= 6)).toBe(true)
    expect(fault.wrapper.find('.guide__picture').exists()).toBe(false)
  })

  // A `src` that names no article must still open the window with its title, only without a frame
  // inside.
  it.each([
    { name: 'an article', src: './frame/how_share_key_frame', frame: 'article/strategy/frame/how_share_key_frame' },
    { name: 'no src: the header alone', src: undefined, frame: undefined },
    { name: 'another page: the header alone', src: './frame/../../my/myKey/my_key', frame: undefined },
  ])('the article window with $name', async ({ src, frame }) => {
    const { host, wrapper } = await mountApp({ store: { userObj: userRecord() } })
    host.windows.openWin('root', BLANK_PAGE)
    host.windows.openWin('strategyWin', 'article/strategy/strategy_win', { params: { title: '如何给家人或者访客分享开锁密码', src } })
    // Mounting in the full app is asynchronous, so the title is polled until it appears.
    await waitUntil(() => expect(wrapper.find('[data-win="strategyWin"] h1').text()).toBe('如何给家人或者访客分享开锁密码'))
    // The shell opens its frame as it mounts, so it stands by the time the title shows.
    expect(host.windows.findFrame('strategyWin', 'frame01')?.page).toBe(frame)
  })
})

/*
 * Opens the about page and the help centre as real windows on a test host and checks what they
 * show and where their taps lead. The host records windows, phone calls and requests, so the tests
 * read results from it and not from the components.
 */
import { describe, expect, it } from 'vitest'
import { userRecord } from '@/test/kit'
import { openAccountWindow, createTestHost } from '../testing'

const signedIn = () => createTestHost({ store: { userObj: userRecord() } })

describe('about page', () => {
  it('shows the fixed version, the maker settings and this year, and calls the hotline from its icon only', async () => {
    const host = signedIn()
    // Set before the window opens, so that the page draws these values from the start.
    Object.assign(host.settings.maker, {
      email: 'a@b.example',
      site: 'www.b.example',
      publicAccount: '公众号甲',
      subscriptionAccount: '订阅号乙',
      notice: ' 乙公司 版权所有',
    })
    const { frameOf } = await openAccountWindow('about', { host })
    const frame = frameOf('aboutWin', 'aboutFrame')
    expect(host.windows.find('aboutWin')).toBeDefined()
    expect(frame.text()).toContain('当前版本：5.5.0')
    const rows = frame.findAll('.about__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
    expect(rows).toEqual([
      ['联系我们', 'a@b.example'],
      ['企业官网', 'www.b.example'],
      ['微信公众号', '公众号甲'],
      ['微信订阅号', '订阅号乙'],
      ['客服电话', '400-800-9765'],
    ])
    // The year follows the text directly; the blank after it is the leading one of the notice, '
    // 乙公司 版权所有'. A notice without that blank would stick to the year.
    expect(frame.find('footer').text()).toBe(`服务声明${new Date().getFullYear()} 乙公司 版权所有`)
    // Mail address and site are plain text, not links.
    expect(frame.findAll('a')).toHaveLength(0)
    await frame.find('button[aria-label="拨打客服电话"]').trigger('click')
    expect(host.calls).toEqual(['400-800-9765'])
    // The page is built from settings alone and sends no request.
    expect(host.transport.requests).toEqual([])
  })
})

describe('help centre', () => {
  // The src is relative to the strategy page: './frame/open_door_frame' next to
  // 'article/strategy/strategy_win' is 'article/strategy/frame/open_door_frame', a key of
  // accessPages. The first row leads to the key application and needs no parameters.
  it.each([
    { row: '如何快速获取钥匙', win: 'applyKeyWin', page: 'applyKey/apply_main', params: {} },
    {
      row: '如何开锁',
      win: 'strategyWin',
      page: 'article/strategy/strategy_win',
      params: { title: '如何开锁', src: './frame/open_door_frame' },
    },
    {
      row: '如何给家人或者访客分享开锁密码',
      win: 'strategyWin',
      page: 'article/strategy/strategy_win',
      params: { title: '如何给家人或者访客分享开锁密码', src: './frame/how_share_key_frame' },
    },
    {
      row: '如何给家人或者访客分享开锁二维码',
      win: 'strategyWin',
      page: 'article/strategy/strategy_win',
      params: { title: '如何给家人或者访客分享开锁二维码', src: './frame/how_share_qr_frame' },
    },
    {
      row: '故障排除',
      win: 'strategyWin',
      page: 'article/strategy/strategy_win',
      params: { title: '故障排除', src: './frame/fault_frame' },
    },
  ])('"$row" opens $win', async ({ row, win, page, params }) => {
    const host = signedIn()
    const { frameOf, tappable } = await openAccountWindow('help', { host })
    // Found by its visible text, so the row titles in the table must equal those on the page
    // exactly.
    await tappable(frameOf('helpWin', 'helpFrame'), row).trigger('click')
    expect(host.windows.find(win)).toMatchObject({ page, params })
  })
})

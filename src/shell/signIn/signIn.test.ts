/*
 * Drives the sign-in window and its two pages on a test host with a fake clock, and checks what is
 * sent, stored, shown and opened. A successful sign-in is followed as a timeline from the reply:
 * storing, push and avatar at once, the core's own requests at 1000 ms, root at 1500 ms. Other
 * cases vary one part of that path, such as the record, the avatar answer, the push result or a
 * second tap. The last group covers other_login_win, which sends no request. Replies are given
 * through respond for a request already out, or through on beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, settle, userRecord, BLANK_PAGE } from '@/test/kit'
import { field, openWindow, typeInto, createSignInHost as createTestHost } from '@/test/signIn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = '13800138000'
const SIGNED_IN = userRecord({ id: 10001, cellphone: PHONE, icon_url: 'https://img.example.test/head.png' })

/**
 * Opens login_win with the given store and returns getters for the two pages, which are frames
 * inside that window and not windows of their own. They are getters so that each use looks up the
 * frame as it is then.
 */
async function openLogin(store: Record<string, unknown> = {}) {
  const host = createTestHost({ store })
  const opened = await openWindow('login_win', 'login/login_win', { host })
  const codePage = () => opened.screen('login_win', 'code_login_win')
  const pwPage = () => opened.screen('login_win', 'pw_login_win')
  return { ...opened, codePage, pwPage }
}

/**
 * The clock moves synchronously without running promise callbacks; settle lets the replies and
 * updates that the timers set off come through.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('login_win', () => {
  it('without a stored record asks nothing and closes the signed-in screens on its timers', async () => {
    const host = createTestHost()
    const openSignedInScreens = () => {
      host.windows.openWin('root', BLANK_PAGE)
      host.windows.openFrame('root', { name: 'frame3', page: BLANK_PAGE })
      host.windows.openWin('optionWin', BLANK_PAGE)
      host.windows.openFrame('optionWin', { name: 'optionFrame', page: BLANK_PAGE })
    }
    openSignedInScreens()
    const { wrapper } = await openWindow('login_win', 'login/login_win', { host })
    expect(host.transport.requests).toEqual([])
    // root goes at once, together with its frame. The rest follows at 300, 600 and 900 ms after
    // opening: optionWin, then optionFrame, then frame3.
    expect(host.windows.names()).toEqual(['optionWin', 'login_win'])
    await advance(299)
    expect(host.windows.isOpen('optionWin')).toBe(true)
    await advance(1)
    expect(host.windows.isOpen('optionWin')).toBe(false)
    // Opened again behind it, each later close takes only its own frame.
    openSignedInScreens()
    // The clock stands at 300 here, so 299 more gives 599, one short of the second close; the same
    // pair of steps around 900 checks the third.
    await advance(299)
    expect(host.windows.findFrame('optionWin', 'optionFrame')).toBeDefined()
    await advance(1)
    expect(host.windows.findFrame('optionWin', 'optionFrame')).toBeUndefined()
    expect(host.windows.isOpen('optionWin')).toBe(true)
    await advance(299)
    expect(host.windows.findFrame('root', 'frame3')).toBeDefined()
    await advance(1)
    expect(host.windows.findFrame('root', 'frame3')).toBeUndefined()
    expect(host.windows.isOpen('root')).toBe(true)
    const tabs = wrapper.findAll('[data-window="login_win"] [role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['验证码登录', 'false'],
      ['密码登录', 'true'],
    ])
    expect(host.windows.findGroup('login_win', 'loginGroup')?.index).toBe(1)
  })

  it('with a record the server still accepts, reopens root 1000 ms after the reply and stays beneath it', async () => {
    const { host } = await openLogin({ userObj: SIGNED_IN })
    expect(host.transport.sent('login/haveLogin')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: PHONE, mac: 'test-device-0001' }, timeout: 10 }),
    ])
    // The 500 ms before the reply separate the two ways of counting: measured from the opening,
    // root would come at 1000 ms and already be open at the check below.
    await advance(500)
    host.transport.respond('login/haveLogin', reply(null))
    await settle()
    await advance(999)
    expect(host.windows.isOpen('root')).toBe(false)
    await advance(1)
    expect(host.windows.names()).toEqual(['login_win', 'root'])
  })

  // A refusal shows a text of the app's own instead of the server's 未登录, and for 4000 ms; a
  // transport error shows its own message for 3000 ms. Neither one clears userObj.
  it.each([
    { name: 'a refused record', answer: failure('未登录'), toast: { text: '登录已过期，请重新登陆', duration: 4000, location: 'top' } },
    {
      name: 'no reply',
      answer: new TransportError('请求超时，请稍后重试'),
      toast: { text: '请求超时，请稍后重试', duration: 3000, location: 'top' },
    },
  ])('$name keeps the window and the stored record', async ({ answer, toast }) => {
    const { host } = await openLogin({ userObj: SIGNED_IN })
    host.transport.respond('login/haveLogin', answer)
    // 2000 ms is past the 1000 ms after which an accepted record opens root, so a wrongly started
    // timer would show up.
    await advance(2000)
    expect(host.feedback.toasts).toEqual([toast])
    expect(host.windows.names()).toEqual(['login_win'])
    expect(host.store.getRecord('userObj')).toEqual(SIGNED_IN)
  })

  it('a tap and a swipe move the highlight; the back key leaves the app on either page', async () => {
    const { host, wrapper } = await openLogin()
    const tabs = () => wrapper.findAll('[data-window="login_win"] [role="tab"]')
    await tabs()[0].trigger('click')
    expect(host.windows.findGroup('login_win', 'loginGroup')?.index).toBe(0)
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    host.windows.backKey()
    expect(host.leaves).toBe(1)
    await settle()
    // A swipe is reported by the host, so the highlight has to follow the group's position and not
    // only a tap on a tab.
    host.windows.swipedTo('login_win', 'loginGroup', 0)
    await settle()
    host.windows.swipedTo('login_win', 'loginGroup', 1)
    await settle()
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    host.windows.backKey()
    expect(host.leaves).toBe(2)
  })
})

describe('sign-in pages', () => {
  it('prefill: the password page always takes the last number, the code page only while signed out', async () => {
    // Both rows store a last number; only the first also stores a signed-in record, and that
    // record alone keeps the code page from being filled.
    for (const [store, codeValue] of [
      [{ phone: PHONE, userObj: SIGNED_IN }, ''],
      [{ phone: PHONE }, PHONE],
    ] as const) {
      const { host, codePage, pwPage } = await openLogin(store)
      expect(field(pwPage(), '请输入手机号').element.value).toBe(PHONE)
      expect(field(codePage(), '请输入手机号').element.value).toBe(codeValue)
      // Code -6 at start: no toast, the button stays disabled.
      expect(host.feedback.toasts.filter((t) => t.text !== '登录已过期，请重新登陆')).toEqual([])
      expect(pwPage().find('.login-btn').attributes('disabled')).toBeDefined()
    }
  })

  it('leaving an edited field toasts the copy text; a fifth code digit disappears', async () => {
    const { host, codePage, pwPage } = await openLogin()
    // Five digits trip the phone field's message when the field is left; the password of three
    // characters then brings the message for the pair.
    await typeInto(field(pwPage(), '请输入手机号'), '12345')
    await typeInto(field(pwPage(), '请输入密码'), 'abc')
    expect(host.feedback.texts()).toEqual(['请输入十一位数的手机号', '请输入正确的手机号和密码'])
    const code = field(codePage(), '请输入验证码')
    // Without the change event the value is already cut while typing: 12345 leaves 1234.
    await typeInto(code, '12345', false)
    expect(code.element.value).toBe('1234')
  })

  // Fills both fields so that the button is enabled, and returns the button for the caller to tap.
  // The type is derived from openLogin, so it follows that helper's own getter.
  async function fillPassword(pwPage: () => ReturnType<Awaited<ReturnType<typeof openLogin>>['pwPage']>) {
    await typeInto(field(pwPage(), '请输入手机号'), PHONE)
    await typeInto(field(pwPage(), '请输入密码'), 'demo1234')
    return pwPage().find('.login-btn')
  }

  it('a password sign-in: stored and removed at once, Static at 1000 ms, root reloaded at 1500 ms', async () => {
    const { host, pwPage } = await openLogin({ houseObj: { communityCode: 'A' }, userHedUrl: 'old' })
    // Queued before the reply, because the picture is asked for as soon as the record arrives.
    host.imageCacheAnswers.push({ ok: true, url: 'data:image/png;base64,AAAA' })
    // The spy keeps the arguments of the call, which the list of open windows does not show:
    // whether root is reloaded and with which params.
    const openWin = vi.spyOn(host.windows, 'openWin')
    const button = await fillPassword(pwPage)
    await button.trigger('click')
    expect(host.feedback.progress).toEqual({ title: '登录中', modal: false })
    expect(host.transport.sent('login/login')).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { cellphone: PHONE, mac: 'test-device-0001', password: 'demo1234' },
        timeout: undefined,
      }),
    ])
    host.transport.respond('login/login', reply(SIGNED_IN, '登录成功'))
    await settle()
    expect(host.feedback.progress).toBeNull()
    expect(host.store.getRecord('userObj')).toEqual(SIGNED_IN)
    expect(host.store.getString('houseObj')).toBeUndefined()
    expect(host.feedback.toasts).toEqual([{ text: '登录成功', duration: 3000, location: 'top' }])
    // The alias is the prefix with the record's id put behind it, so id 10001 gives torvik10001;
    // the tag is the prefix alone.
    expect(host.pushLog).toEqual({ init: 1, binds: [{ alias: 'torvik10001', tags: ['torvik'] }] })
    expect(host.imageCacheRequests).toEqual(['https://img.example.test/head.png'])
    expect(host.store.getString('userHedUrl')).toBe('data:image/png;base64,AAAA')

    // Two delays follow each other from the reply: the core's requests go out at 1000 ms, and 999
    // + 1 + 499 + 1 brings root at 1500 ms, not before.
    await advance(999)
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(0)
    await advance(1)
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(1)
    expect(host.transport.sent('login/getHousehold')).toEqual([
      expect.objectContaining({ fields: { cellphone: PHONE, mac: 'test-device-0001' } }),
    ])
    await advance(499)
    expect(openWin).not.toHaveBeenCalledWith('root', 'index', expect.anything())
    await advance(1)
    expect(openWin).toHaveBeenCalledWith('root', 'index', { reload: true, params: { init: true } })
    expect(host.windows.names()).toEqual(['login_win', 'root'])
    // The pages close nothing themselves.
    expect(host.windows.isOpen('login_win')).toBe(true)
  })

  it('a record whose cellphone is a number signs in: stored as sent, its digits sent on', async () => {
    const { host, pwPage } = await openLogin()
    // The number stays a number in the store, while the requests after it carry it as text, so
    // both forms have to be accepted when the record is read back.
    const record = { ...SIGNED_IN, cellphone: 13800138000 }
    await (await fillPassword(pwPage)).trigger('click')
    host.transport.respond('login/login', reply(record, '登录成功'))
    await settle()
    expect(host.feedback.texts()).toEqual(['登录成功'])
    expect(host.store.getRecord('userObj')).toEqual(record)
    await advance(1000)
    expect(host.transport.sent('login/getHousehold')).toEqual([
      expect.objectContaining({ fields: { cellphone: PHONE, mac: 'test-device-0001' } }),
    ])
    await advance(500)
    expect(host.windows.names()).toEqual(['login_win', 'root'])
  })

  it('a password in the sign-in reply or in the refresh after it is never stored', async () => {
    const { host, pwPage } = await openLogin()
    // Set in advance because this refresh goes out 1000 ms after the sign-in reply, in the middle
    // of the advance below.
    host.transport.on('login/getHousehold', reply({ ...SIGNED_IN, password: 'refresh-secret' }))
    await (await fillPassword(pwPage)).trigger('click')
    host.transport.respond('login/login', reply({ ...SIGNED_IN, password: 'demo1234' }, '登录成功'))
    await settle()
    expect(host.store.getRecord('userObj')).toEqual(SIGNED_IN)
    await advance(1000)
    expect(host.transport.sent('login/getHousehold')).toHaveLength(1)
    // The raw string is searched, so a password under another key would be caught as well: secret
    // matches refresh-secret, and demo1234 the typed one.
    expect(host.store.getString('userObj')).not.toMatch(/password|secret|demo1234/)
  })

  it('a code sign-in sends the code with a 10 s time-out under "验证中"', async () => {
    const { host, codePage } = await openLogin()
    await typeInto(field(codePage(), '请输入手机号'), PHONE)
    await typeInto(field(codePage(), '请输入验证码'), '1234')
    await codePage().find('.login-btn').trigger('click')
    expect(host.feedback.progress).toEqual({ title: '验证中', modal: false })
    expect(host.transport.sent('login/login')).toEqual([
      expect.objectContaining({ fields: { cellphone: PHONE, mac: 'test-device-0001', verificationCode: '1234' }, timeout: 10 }),
    ])
    host.transport.respond('login/login', reply(userRecord({ id: 'u7', icon_url: '' })))
    await settle()
    expect(host.pushLog.binds).toEqual([{ alias: 'torviku7', tags: ['torvik'] }])
  })

  it.each([
    {
      name: 'cached',
      icon: 'https://img.example.test/a.png',
      answer: { ok: true, url: 'data:image/png;base64,QQ' },
      stored: 'data:image/png;base64,QQ',
    },
    {
      name: 'cache failed, address with a scheme',
      icon: 'https://img.example.test/a.png',
      answer: { ok: false },
      stored: 'https://img.example.test/a.png',
    },
    {
      name: 'cache failed, address without a scheme',
      icon: 'img.example.test/a.png',
      answer: { ok: false },
      stored: 'http://img.example.test/a.png',
    },
    {
      name: 'cache failed, host and port without a scheme',
      icon: 'community.example.com:9765/upload/a.png',
      answer: { ok: false },
      stored: 'http://community.example.com:9765/upload/a.png',
    },
    { name: 'no icon_url', icon: undefined, answer: undefined, stored: 'old' },
    { name: 'an empty icon_url', icon: '', answer: undefined, stored: 'old' },
  ] as const)('the avatar: $name', async ({ icon, answer, stored }) => {
    const { host, pwPage } = await openLogin({ userHedUrl: 'old' })
    if (answer) host.imageCacheAnswers.push(answer)
    await (await fillPassword(pwPage)).trigger('click')
    host.transport.respond('login/login', reply(userRecord({ icon_url: icon })))
    await settle()
    expect(host.store.getString('userHedUrl')).toBe(stored)
    expect(host.imageCacheRequests).toEqual(icon ? [icon] : [])
  })

  // The picture may arrive after the record in the store has changed. It is kept if the store
  // still holds the same resident, even where the number has turned from 13800138000 into text,
  // and dropped if somebody else has signed in, who would otherwise get the wrong head.
  it.each([
    { name: 'still signed in: stored after the sign-in window closed', meanwhile: undefined, stored: 'data:image/png;base64,QQ' },
    {
      name: 'the same resident, refreshed with the number as text: stored',
      signedIn: { ...SIGNED_IN, cellphone: 13800138000 },
      meanwhile: SIGNED_IN,
      stored: 'data:image/png;base64,QQ',
    },
    {
      name: 'another resident signed in meanwhile: dropped',
      meanwhile: userRecord({ id: 10002, cellphone: '13912345678' }),
      stored: 'old',
    },
  ])('a slow avatar answer, $name', async ({ signedIn = SIGNED_IN, meanwhile, stored }) => {
    const { host, pwPage } = await openLogin({ userHedUrl: 'old' })
    let answer: (a: { ok: true; url: string }) => void = () => {}
    // The promise stays open and its resolve is kept, which lets the test close the window and
    // swap the record before the picture arrives.
    host.imageCache.cache = () => new Promise((resolve) => (answer = resolve))
    await (await fillPassword(pwPage)).trigger('click')
    host.transport.respond('login/login', reply(signedIn))
    await settle()
    host.windows.closeWin('login_win')
    if (meanwhile) host.store.setRecord('userObj', meanwhile)
    answer({ ok: true, url: 'data:image/png;base64,QQ' })
    await settle()
    expect(host.store.getString('userHedUrl')).toBe(stored)
  })

  it('a failed push initialisation binds nothing', async () => {
    const { host, pwPage } = await openLogin()
    host.pushInitOk = false
    await (await fillPassword(pwPage)).trigger('click')
    host.transport.respond('login/login', reply(SIGNED_IN))
    await settle()
    // init 1 with no binds shows that initialisation was tried; its failure does not stop the
    // sign-in, which still gives its success toast.
    expect(host.pushLog).toEqual({ init: 1, binds: [] })
    expect(host.feedback.texts()).toEqual(['登录成功'])
  })

  // The last three rows have a true status but no usable record. A record is accepted only if a
  // cellphone can be read from it, so these end like a failure, with the format message.
  it.each([
    { name: 'a refusal', answer: failure('密码错误'), text: '密码错误' },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), text: '网络连接失败，请检查网络' },
    { name: 'a success without a record', answer: reply(null), text: '服务器返回的数据格式有误' },
    { name: 'a record without cellphone', answer: reply({ id: 10001, nickname: '张三' }), text: '服务器返回的数据格式有误' },
    { name: 'a record whose cellphone is no number', answer: reply({ ...SIGNED_IN, cellphone: '' }), text: '服务器返回的数据格式有误' },
  ])('$name: toast at the top, nothing stored, the form stays filled', async ({ answer, text }) => {
    const { host, pwPage } = await openLogin({ houseObj: { communityCode: 'A' } })
    const button = await fillPassword(pwPage)
    await button.trigger('click')
    host.transport.respond('login/login', answer)
    await advance(2000)
    expect(host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'top' }])
    expect(host.store.getString('userObj')).toBeUndefined()
    expect(host.store.getRecord('houseObj')).toEqual({ communityCode: 'A' })
    expect(field(pwPage(), '请输入密码').element.value).toBe('demo1234')
    expect(button.attributes('disabled')).toBeUndefined()
    expect(host.windows.isOpen('root')).toBe(false)
  })

  it('a second tap while the request is out sends nothing', async () => {
    const { host, pwPage } = await openLogin()
    const button = await fillPassword(pwPage)
    await button.trigger('click')
    await button.trigger('click')
    expect(host.transport.sent('login/login')).toHaveLength(1)
    // The refusal frees the guard, and the third tap therefore becomes the second request.
    host.transport.respond('login/login', failure('密码错误'))
    await settle()
    await button.trigger('click')
    expect(host.transport.sent('login/login')).toHaveLength(2)
  })

  // The two pages of one window block each other: from the tap until a refusal, and after a
  // success at least until root opens.
  describe('one sign-in per sign-in window, whichever page it came from', () => {
    type Page = Awaited<ReturnType<typeof openLogin>>['pwPage']
    const fill = {
      code: async (page: Page) => {
        await typeInto(field(page(), '请输入手机号'), PHONE)
        await typeInto(field(page(), '请输入验证码'), '1234')
      },
      // void drops the button that fillPassword returns, so both fillers have the same result
      // type.
      pw: async (page: Page) => void (await fillPassword(page)),
    }
    const CASES = [
      { name: 'code first, then password', first: 'code', second: 'pw' },
      { name: 'password first, then code', first: 'pw', second: 'code' },
    ] as const

    // Both forms are filled before the first tap, so both buttons are enabled at the start and an
    // empty form cannot be what stops the second page.
    async function twoPages(first: 'code' | 'pw', second: 'code' | 'pw') {
      const opened = await openLogin()
      const page = (which: 'code' | 'pw') => (which === 'code' ? opened.codePage : opened.pwPage)
      await fill[first](page(first))
      await fill[second](page(second))
      const tap = async (which: 'code' | 'pw') => {
        await page(which)().find('.login-btn').trigger('click')
        await settle()
      }
      return { ...opened, tap: () => tap(first), tapOther: () => tap(second) }
    }

    it.each(CASES)('$name: a tap on the other page after a success sends nothing until root has come', async ({ first, second }) => {
      const { host, tap, tapOther } = await twoPages(first, second)
      host.transport.on('login/login', reply(SIGNED_IN, '登录成功'))
      await tap()
      // 1000 + 499 ms is one short of the 1500 ms at which root comes; the taps at 1000 and 1499
      // both fall into the wait after the success.
      await advance(1000)
      await tapOther()
      await advance(499)
      await tapOther()
      expect(host.transport.sent('login/login')).toHaveLength(1)
      expect(host.feedback.texts()).toEqual(['登录成功'])
      await advance(1)
      expect(host.windows.names()).toEqual(['login_win', 'root'])
      // One success sequence: one construction of the core.
      await advance(1000)
      expect(host.transport.sent('login/getHousehold')).toHaveLength(1)
    })

    it.each(CASES)(
      '$name: a tap on the other page while the request is out sends nothing; after a refusal it may',
      async ({ first, second }) => {
        const { host, tap, tapOther } = await twoPages(first, second)
        await tap()
        await tapOther()
        expect(host.transport.sent('login/login')).toHaveLength(1)
        // This answers the first page's request; the refusal must free the guard for the other
        // page too, not only for the one that sent it.
        host.transport.respond('login/login', failure('验证码错误'))
        await settle()
        await tapOther()
        expect(host.transport.sent('login/login')).toHaveLength(2)
      },
    )

    it('the password page opened alone keeps a guard of its own', async () => {
      const host = createTestHost()
      const opened = await openWindow('login_win', 'login/login_win', { host })
      await fill.code(() => opened.screen('login_win', 'code_login_win'))
      await opened.screen('login_win', 'code_login_win').find('.login-btn').trigger('click')
      // The code page's request is still unanswered when this window opens, so a guard shared by
      // all sign-in pages would keep the count at 1.
      host.windows.openWin('pw_login_win', 'login/pw_login_win')
      await settle()
      const alone = () => opened.screen('pw_login_win')
      await fillPassword(alone)
      await alone().find('.login-btn').trigger('click')
      expect(host.transport.sent('login/login')).toHaveLength(2)
    })
  })

  it('quick-login icons only say "模块开发中"; the links open recovery and registration', async () => {
    const { host, pwPage } = await openLogin()
    for (const alt of ['QQ', '微信', '微博']) await pwPage().find(`[role="img"][aria-label="${alt}"]`).trigger('click')
    expect(host.feedback.toasts).toEqual(Array(3).fill({ text: '模块开发中', duration: 3000, location: 'top' }))
    expect(host.transport.requests).toEqual([])
    const link = (text: string) =>
      pwPage()
        .findAll('button')
        .find((b) => b.text() === text)!
    await link('忘记密码？').trigger('click')
    expect(host.windows.find('forget_pw_win')?.page).toBe('login/forget_pw_win')
    await link('用户注册').trigger('click')
    expect(host.windows.find('register_win')?.page).toBe('login/register_win')
  })

  it('the password page alone takes no back key of its own; the code page alone closes its window', async () => {
    const { host } = await openWindow('pw_login_win', 'login/pw_login_win')
    host.windows.backKey()
    expect(host.windows.names()).toEqual([])
    host.windows.openWin('code_login_win', 'login/code_login_win')
    await settle()
    host.windows.backKey()
    expect(host.windows.names()).toEqual([])
    // Opened alone, neither page leaves the app, whereas inside login_win the back key does so on
    // both.
    expect(host.leaves).toBe(0)
  })
})

describe('other_login_win', () => {
  it('only checks and counts down: no request, toasts for 2000 ms, the phone focused at 500 ms', async () => {
    const { host, screen } = await openWindow('other_login_win', 'login/other_login_win')
    const win = () => screen('other_login_win')
    expect(win().find('h1').text()).toBe('绑定手机号码')
    await advance(500)
    expect(document.activeElement).toBe(field(win(), '请输入手机号').element)
    // Three digits are checked on leaving the field, and the toast here lasts 2000 ms, not the
    // 3000 ms of the sign-in toasts.
    await typeInto(field(win(), '请输入手机号'), '123')
    expect(host.feedback.toasts).toEqual([{ text: '请输入十一位数的手机号', duration: 2000, location: 'top' }])
    const send = win()
      .findAll('button')
      .find((b) => b.text() === '发送验证码')!
    await send.trigger('click')
    await advance(1000)
    // The tap only starts the countdown, whose label reads 60s after the first second; the request
    // list below stays empty.
    expect(send.text()).toBe('60s')
    expect(host.transport.requests).toEqual([])
    host.windows.backKey()
    expect(host.windows.names()).toEqual([])
  })
})

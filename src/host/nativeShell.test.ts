import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { HttpOptions } from '@capacitor/core'
import { createHost, hostKey, type Host } from '@/host'
import { isDrawnFeedback } from '@/host/feedback/vant'
import { pages } from '@/app/pages'
import { screenKey, type ScreenContext } from '@/host/windows/screen'
import FeedbackView from '@/host/feedback/FeedbackView.vue'
import LoginWindow from '@/shell/signIn/LoginWindow.vue'
import { settle, userRecord } from '@/test/kit'
import nativeConfig from '../../capacitor.config'

const platform = vi.hoisted(() => ({ native: false, requests: [] as HttpOptions[] }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native, getPlatform: () => (platform.native ? 'android' : 'web') },
    CapacitorHttp: {
      request: async (options: HttpOptions) => {
        platform.requests.push(options)
        return { data: { resultStatus: false, message: '已过期', object: null }, status: 200, headers: {}, url: options.url }
      },
    },
  }
})

const fetched: string[] = []
beforeEach(() => {
  platform.requests = []
  fetched.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL | Request) => {
      fetched.push(String(url))
      return new Response('{"resultStatus":false,"message":"已过期","object":null}')
    }),
  )
  // Where the browser part of the store keeps a signed-in resident.
  localStorage.setItem('CapacitorStorage.userObj', JSON.stringify(userRecord({ cellphone: '13800138000' })))
})
afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
})

/** The sign-in window on the host the app creates at start, which asks whether the stored sign-in holds. */
async function openSignInWindow() {
  const host = await createHost(pages)
  const feedback = host.feedback
  if (!isDrawnFeedback(feedback)) throw new Error('the app host draws its feedback')
  const screen: ScreenContext = { win: 'login_win', frame: null, page: 'login/login_win', params: {}, scrollEl: ref(null) }
  const Shell = defineComponent({
    provide: { [hostKey as symbol]: host, [screenKey as symbol]: screen },
    render: () => [h(LoginWindow), h(FeedbackView, { feedback })],
  })
  const wrapper = mount(Shell, { attachTo: document.body })
  // The app's host sends the requests of the start once its first frame is drawn.
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await settle()
  return { host, wrapper }
}

describe('the platform server on the phone', () => {
  it("in the native shell goes through the phone's own HTTP, and the screen handles its reply", async () => {
    platform.native = true
    const { host, wrapper } = await openSignInWindow()
    expect(fetched).toEqual([])
    expect(platform.requests).toHaveLength(1)
    const [sent] = platform.requests
    const url = new URL(sent!.url)
    expect(`${url.origin}${url.pathname}`).toBe(`${host.settings.serverBase}/api/app/communityvexal/login/haveLogin`)
    expect(sent!.method).toBe('GET')
    expect(url.searchParams.get('cellphone')).toBe('13800138000')
    expect(url.searchParams.get('mac')).toBe(host.device.mac)
    expect(document.body.textContent).toContain('登录已过期，请重新登陆')
    wrapper.unmount()
  })

  it.each([
    { name: 'search', path: '/place/v2/search', ask: (host: Host) => host.map.searchPlaces('门诊', { lat: 28.6896, lng: 115.858 }) },
    {
      name: 'reverse geocoding',
      path: '/geocoder/reverse',
      ask: (host: Host) => host.location.reverseGeocode({ lat: 28.6896, lng: 115.858 }),
    },
  ])("sends the map service's $name through the phone's own HTTP too, and through fetch in a browser", async ({ path, ask }) => {
    for (const native of [true, false]) {
      platform.native = native
      platform.requests = []
      fetched.length = 0
      const host = await createHost(pages)
      await ask(host)
      const asked = native ? platform.requests.map((r) => r.url) : fetched
      expect(asked.map((u) => u.split('?')[0])).toEqual([`${host.settings.mapBase}${path}`])
      expect(native ? fetched : platform.requests).toEqual([])
    }
  })

  it('in a browser keeps to fetch', async () => {
    platform.native = false
    const { host, wrapper } = await openSignInWindow()
    expect(platform.requests).toEqual([])
    expect(fetched.map((u) => u.split('?')[0])).toEqual([`${host.settings.serverBase}/api/app/communityvexal/login/haveLogin`])
    expect(document.body.textContent).toContain('登录已过期，请重新登陆')
    wrapper.unmount()
  })
})

describe('the native shells', () => {
  it('load pictures named over plain http in their https web view, as the pick-up points name theirs', () => {
    expect(nativeConfig.android?.allowMixedContent).toBe(true)
    expect(nativeConfig.server?.cleartext).toBe(true)
  })
})

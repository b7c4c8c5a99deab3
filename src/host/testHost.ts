import { EventBus } from './events'
import { API_PATH, TransportError, fieldEntries, type HttpClient, type HttpOutcome, type HttpRequest } from './http'
import { Globals, MemoryStore } from './store'
import { WindowManager } from './windows/manager'
import type { PageTable } from './windows/pages'
import {
  DEFAULT_TOAST_MS,
  type ActionSheetOptions,
  type ConfirmAnswer,
  type ConfirmOptions,
  type Feedback,
  type ProgressOptions,
  type ToastOptions,
} from './feedback/types'
import type { ConnectionType, DeviceInfo, Keyboard, Lifecycle, StatusBar, SystemType } from './platform'
import { readSettings } from './settings'
import type { Host } from './index'
import type { ShareContent } from './share'
import type { CachedImage } from './imageCache'
import type { PermissionKind, PermissionState, RequestCode } from './permissions'
import type { AddressAnswer, Fix, Place } from './location'
import { panoramaUrl } from './mapSearch'
import type { ClipboardResult } from './clipboard'
import { widgetDoubles } from './pickers/doubles'
import type { UpdateReport } from './updateCheck'
import type { ClipFile, ClipperOptions } from './clipper'
import { TestDrawingSurface, TestMedia } from './media/testMedia'

/** One request as the server would see it. */
export interface RecordedRequest {
  method: string
  url: string
  /** The operation path after the API prefix, e.g. "login/getHousehold". */
  op: string
  fields: Record<string, string>
  files: { field: string; name: string }[]
  /** Sent as a multipart form. */
  multipart: boolean
  timeout?: number
}

type Answer = unknown | TransportError | ((req: RecordedRequest) => unknown | TransportError)

interface Pending {
  req: RecordedRequest
  resolve: (outcome: HttpOutcome) => void
}

/**
 * Scripted server: standing answers per operation, or requests left pending until a test answers
 * them. Every request is recorded.
 */
class ScriptedTransport implements HttpClient {
  readonly requests: RecordedRequest[] = []
  private pending: Pending[] = []
  private standing = new Map<string, Answer>()
  private queued = new Map<string, Answer[]>()

  /** Answers every later request of `op` with `answer` (a reply body, a TransportError or a function). */
  on(op: string, answer: Answer): this {
    this.standing.set(op, answer)
    return this
  }

  /** Answers only the next request of `op`. */
  once(op: string, answer: Answer): this {
    const list = this.queued.get(op) ?? []
    list.push(answer)
    this.queued.set(op, list)
    return this
  }

  /** Answers the oldest pending request of `op` (the newest with `newest`); returns whether there was one. */
  respond(op: string, answer: Answer, { newest = false }: { newest?: boolean } = {}): boolean {
    const i = newest ? this.pending.findLastIndex((p) => p.req.op === op) : this.pending.findIndex((p) => p.req.op === op)
    if (i < 0) return false
    const [p] = this.pending.splice(i, 1)
    p.resolve(toOutcome(answer, p.req))
    return true
  }

  pendingOps(): string[] {
    return this.pending.map((p) => p.req.op)
  }

  sent(op: string): RecordedRequest[] {
    return this.requests.filter((r) => r.op === op)
  }

  request(req: HttpRequest): Promise<HttpOutcome> {
    const at = req.url.indexOf(API_PATH)
    const recorded: RecordedRequest = {
      method: req.method,
      url: req.url,
      op: at >= 0 ? req.url.slice(at + API_PATH.length) : req.url,
      fields: Object.fromEntries(fieldEntries(req.fields)),
      files: (req.files ?? []).map((f) => ({ field: f.field, name: f.name })),
      multipart: req.method !== 'GET' && Boolean(req.files?.length || req.multipart),
      timeout: req.timeout,
    }
    this.requests.push(recorded)
    const queue = this.queued.get(recorded.op)
    const answer = queue?.length ? queue.shift() : this.standing.get(recorded.op)
    return new Promise((resolve) => {
      if (answer !== undefined) resolve(toOutcome(answer, recorded))
      else this.pending.push({ req: recorded, resolve })
    })
  }
}

function toOutcome(answer: Answer, req: RecordedRequest): HttpOutcome {
  const value = typeof answer === 'function' ? (answer as (r: RecordedRequest) => unknown)(req) : answer
  if (value instanceof TransportError) return { ok: false, error: value }
  // Round-trip through JSON as the wire would, so tests cannot share objects with the client.
  return { ok: true, body: JSON.parse(JSON.stringify(value)) as unknown }
}

export class RecordingFeedback implements Feedback {
  readonly toasts: Required<ToastOptions>[] = []
  readonly alerts: { title?: string; msg: string }[] = []
  readonly confirms: ConfirmOptions[] = []
  readonly sheets: ActionSheetOptions[] = []
  progress: ProgressOptions | null = null
  readonly progressLog: (ProgressOptions | null)[] = []
  private confirmAnswers: ConfirmAnswer[] = []
  private sheetAnswers: number[] = []
  private openConfirms: ((a: ConfirmAnswer) => void)[] = []

  /** Scripts the answers of the next confirm dialogs; unscripted ones stay open. */
  answerConfirms(...answers: ConfirmAnswer[]): void {
    this.confirmAnswers.push(...answers)
    while (this.openConfirms.length && this.confirmAnswers.length) this.openConfirms.shift()!(this.confirmAnswers.shift()!)
  }

  answerSheets(...answers: number[]): void {
    this.sheetAnswers.push(...answers)
  }

  texts(): string[] {
    return this.toasts.map((t) => t.text)
  }

  toast(o: ToastOptions): void {
    this.toasts.push({ text: o.text, duration: o.duration ?? DEFAULT_TOAST_MS, location: o.location ?? 'bottom' })
  }
  /** The texts of hints that their screens took back, in order. */
  readonly takenBack: string[] = []
  hint(o: ToastOptions): () => void {
    this.toast(o)
    let back = false
    return () => {
      if (back) return
      back = true
      this.takenBack.push(o.text)
    }
  }
  async alert(o: { title?: string; msg: string }): Promise<void> {
    this.alerts.push(o)
  }
  confirm(o: ConfirmOptions): Promise<ConfirmAnswer> {
    this.confirms.push({ ...o, buttons: o.buttons ?? ['确定', '取消'] })
    const next = this.confirmAnswers.shift()
    if (next !== undefined) return Promise.resolve(next)
    return new Promise((resolve) => this.openConfirms.push(resolve))
  }
  showProgress(o: ProgressOptions): void {
    this.progress = o
    this.progressLog.push(o)
  }
  hideProgress(): void {
    this.progress = null
    this.progressLog.push(null)
  }
  actionSheet(o: ActionSheetOptions): Promise<number> {
    this.sheets.push(o)
    return Promise.resolve(this.sheetAnswers.shift() ?? 0)
  }
}

export interface TestHost extends Host {
  transport: ScriptedTransport
  feedback: RecordingFeedback
  store: MemoryStore
  statusBarCalls: string[]
  keyboardShows: number
  resume(): void
  setConnection(type: ConnectionType): void
  leaves: number
  shared: ShareContent[]
  pushLog: { init: number; binds: { alias: string; tags: string[] }[] }
  /** What the push client's initialisation reports; true unless a test says otherwise. */
  pushInitOk: boolean
  /** The addresses handed to the image cache, in order. */
  imageCacheRequests: string[]
  /** The next answers of the image cache; an unscripted call fails. */
  imageCacheAnswers: CachedImage[]
  calls: string[]
  /** Granted kinds; `undetermined` lists the iOS kinds never asked. Requests grant what `grantOnRequest` holds. */
  perms: {
    granted: Set<PermissionKind>
    undetermined: Set<PermissionKind>
    grantOnRequest: Set<PermissionKind>
    requests: { kinds: PermissionKind[]; code: RequestCode }[]
  }
  /** `locateAddress` answers `addressAnswer` at once; without one each ask waits in `addressAsks` until the test answers it. */
  place: { fix?: Fix; place?: Place; addressAnswer?: AddressAnswer }
  addressAsks: ((answer: AddressAnswer) => void)[]
  /** The place searches asked of the map service, and its answer (undefined: no reply). */
  mapSearches: { query: string; at: Fix }[]
  mapReply: unknown
  /** Texts put on the clipboard, and what it answers next (copied unless a test says otherwise). */
  clipboardTexts: string[]
  clipboardAnswer: ClipboardResult
  /** Bodies of the text-message composers opened. */
  smsBodies: string[]
  /** Brings every watched list picture into view. */
  revealPictures(): void
  /** Every volume set, in order, and every sound played. */
  volumes: string[]
  played: string[]
  /** The app cache's size in bytes; clearing empties it, or sets `cacheAfterClear`. */
  cacheBytes: number
  cacheAfterClear: number
  cacheClears: number
  /** What the next update checks report (ok without news when none is scripted). */
  updateReports: UpdateReport[]
  updateChecks: number
  /** The clipper: whether it opens, what it was opened with, and what its saves give. */
  clip: { opens: boolean; opened: Omit<ClipperOptions, 'el'>[]; saves: ClipFile[]; destroyed: number }
  media: TestMedia
  drawing: TestDrawingSurface
}

export interface TestHostOptions {
  /** The pages the host has; as in the app, a window or frame of any other page is not opened. */
  pages?: PageTable
  store?: Record<string, unknown>
  systemType?: SystemType
  mac?: string
}

function permState(host: TestHost, name: PermissionKind): PermissionState {
  return { name, granted: host.perms.granted.has(name), undetermined: host.perms.undetermined.has(name) }
}

/** The host as a test double: real windows and events, scripted server, recorded feedback. */
export function createTestHost(options: TestHostOptions = {}): TestHost {
  const initial: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.store ?? {})) initial[k] = typeof v === 'string' ? v : JSON.stringify(v)
  const transport = new ScriptedTransport()
  const feedback = new RecordingFeedback()
  const pages = options.pages ?? {}
  const windows = new WindowManager({ pageExists: (page) => Object.hasOwn(pages, page) })
  const resumeListeners = new Set<() => void>()
  const watched = new Map<Element, () => void>()
  let connection: ConnectionType = 'wifi'
  const device: DeviceInfo = {
    mac: options.mac ?? 'test-device-0001',
    systemType: options.systemType ?? 'android',
    isNative: false,
    connectionType: async () => connection,
    details: async () => ({ engineVersion: '120.0', osVersion: '14', model: 'Test Phone', name: '测试手机' }),
  }
  const host: TestHost = {
    windows,
    pages,
    events: new EventBus(),
    http: transport,
    transport,
    store: new MemoryStore(initial),
    globals: new Globals(),
    device,
    feedback,
    statusBarCalls: [],
    keyboardShows: 0,
    leaves: 0,
    statusBar: {} as StatusBar,
    keyboard: {} as Keyboard,
    lifecycle: {} as Lifecycle,
    settings: readSettings({ VITE_MAP_AK: 'test-map-key', VITE_HOTLINE: '400-800-9765' }, 'http://127.0.0.1:9765'),
    shared: [],
    pushLog: { init: 0, binds: [] },
    pushInitOk: true,
    imageCacheAnswers: [],
    imageCacheRequests: [],
    calls: [],
    perms: { granted: new Set(), undetermined: new Set(), grantOnRequest: new Set(), requests: [] },
    place: {},
    addressAsks: [],
    mapSearches: [],
    mapReply: undefined,
    volumes: [],
    played: [],
    cacheBytes: 0,
    cacheAfterClear: 0,
    cacheClears: 0,
    updateReports: [],
    updateChecks: 0,
    clip: { opens: true, opened: [], saves: [], destroyed: 0 },
    sound: {
      setMusicVolume: (volume) => void host.volumes.push(volume),
      play: (src) => void host.played.push(src),
    },
    appCache: {
      size: async () => host.cacheBytes,
      clear: async () => {
        host.cacheClears++
        host.cacheBytes = host.cacheAfterClear
      },
    },
    updateCheck: {
      check: async () => (host.updateChecks++, host.updateReports.shift() ?? { ok: true }),
    },
    clipper: {
      open: async ({ src, box }) => {
        host.clip.opened.push({ src, box })
        if (!host.clip.opens) return undefined
        return {
          save: async () => host.clip.saves.shift() ?? { ok: false },
          destroy: () => void host.clip.destroyed++,
        }
      },
    },
    media: new TestMedia(),
    drawing: new TestDrawingSurface(),
    share: { share: async (c) => (host.shared.push(c), true) },
    push: {
      init: async () => (host.pushLog.init++, host.pushInitOk),
      bind: async (alias, tags) => (host.pushLog.binds.push({ alias, tags }), true),
    },
    imageCache: {
      cache: async (url) => (host.imageCacheRequests.push(url), host.imageCacheAnswers.shift() ?? { ok: false }),
    },
    phone: { call: (number) => void (number && host.calls.push(number)) },
    permissions: {
      query: async (kinds) => kinds.map((k) => permState(host, k)),
      request: async (kinds, code) => {
        host.perms.requests.push({ kinds, code })
        for (const k of kinds) {
          host.perms.undetermined.delete(k)
          if (host.perms.grantOnRequest.has(k)) host.perms.granted.add(k)
        }
        return kinds.map((k) => permState(host, k))
      },
    },
    location: {
      locate: async () => host.place.fix,
      reverseGeocode: async () => host.place.place,
      locateAddress: () =>
        host.place.addressAnswer ? Promise.resolve(host.place.addressAnswer) : new Promise((resolve) => host.addressAsks.push(resolve)),
    },
    map: {
      searchPlaces: async (query, at) => (host.mapSearches.push({ query, at }), host.mapReply),
      panoramaUrl: (lng, lat) => panoramaUrl(host.settings.mapBase, host.settings.mapKey, lng, lat),
    },
    clipboardTexts: [],
    clipboardAnswer: { copied: true },
    clipboard: { copy: async (text) => (host.clipboardTexts.push(text), host.clipboardAnswer) },
    smsBodies: [],
    sms: { compose: async (body) => void host.smsBodies.push(body) },
    lazyImages: {
      watch(el, onVisible) {
        watched.set(el, onVisible)
        return () => watched.delete(el)
      },
    },
    revealPictures() {
      for (const [el, onVisible] of [...watched]) {
        watched.delete(el)
        onVisible()
      }
    },
    widgets: widgetDoubles,
    resume: () => resumeListeners.forEach((l) => l()),
    setConnection: (type) => (connection = type),
  }
  host.statusBar = { setDarkText: () => void host.statusBarCalls.push('dark') }
  host.keyboard = { show: () => void host.keyboardShows++ }
  host.lifecycle = {
    onResume(listener) {
      resumeListeners.add(listener)
      return () => resumeListeners.delete(listener)
    },
    // Counted only: leaving is the platform's, and a test goes on after asking for it.
    async leave() {
      host.leaves++
    },
  }
  return host
}

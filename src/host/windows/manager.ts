import { reactive, readonly, type DeepReadonly } from 'vue'
import type { PageId } from './pages'
import type { Offered, ScreenFunctionName, ScreenFunctions } from './functions'

export type PageParams = Record<string, unknown>

/** Position of a frame inside its window; 'auto' stretches to the window's right or bottom edge. */
export interface Rect {
  x: number
  y: number
  w: number | 'auto'
  h: number | 'auto'
}

const FULL_RECT: Rect = { x: 0, y: 0, w: 'auto', h: 'auto' }

/** The indicator shown while a frame's page loads. */
export interface ProgressSetup {
  kind: 'page' | 'default'
  title?: string
  text?: string
}

export interface FrameSetup<P extends string = PageId> {
  name: string
  page: P
  params?: PageParams
  rect?: Rect
  background?: string
  bounces?: boolean
  progress?: ProgressSetup
}

interface FrameState<P extends string = PageId> extends Required<Pick<FrameSetup<P>, 'name' | 'page' | 'params' | 'rect'>> {
  background: string
  bounces: boolean
  progress?: ProgressSetup
  hidden: boolean
  z: number
  rev: number
}

export interface GroupPage<P extends string = PageId> {
  name: string
  page: P
  params?: PageParams
}

export interface GroupSetup<P extends string = PageId> {
  name: string
  pages: GroupPage<P>[]
  index?: number
  rect?: Rect
  background?: string
  /** Runs whenever the group shows a page, by a swipe or by `setGroupIndex`. */
  onChange?: (index: number) => void
}

export interface GroupState<P extends string = PageId> {
  name: string
  pages: (GroupPage<P> & { params: PageParams; rev: number })[]
  index: number
  rect: Rect
  background: string
  z: number
  hidden: boolean
  /** Whether the last change of `index` should scroll with an animation. */
  animate: boolean
  onChange?: (index: number) => void
}

export interface WindowState<P extends string = PageId> {
  name: string
  page: P
  params: PageParams
  rev: number
  frames: FrameState<P>[]
  groups: GroupState<P>[]
}

interface OpenWinOptions {
  params?: PageParams
  reload?: boolean
}

type Fn = (...args: never[]) => unknown
type BackHandler = () => void

/**
 * Named windows stacked over the start window, each with named frames and frame groups.
 * One window per name; closing or calling what is not open does nothing.
 */
export class WindowManager<P extends string = PageId> {
  // Holds no refs, so unwrapping leaves its type as it is.
  private readonly live = reactive({ windows: [], exited: false }) as { windows: WindowState<P>[]; exited: boolean }
  /** What the app draws; callers change it only through the methods below. */
  readonly state = readonly(this.live) as DeepReadonly<{ windows: WindowState<P>[]; exited: boolean }>
  private exposed = new Map<string, Map<string, Fn>>()
  private backHandlers = new Map<string, BackHandler[]>()
  private zCounter = 0
  private exitHandler: () => void
  private pageExists: (page: P) => boolean

  /** `pageExists` tells which pages the app has: a window or frame of a page it lacks is not opened. */
  constructor(options: { onExit?: () => void; pageExists?: (page: P) => boolean } = {}) {
    this.exitHandler = options.onExit ?? (() => (this.live.exited = true))
    this.pageExists = options.pageExists ?? (() => true)
  }

  get windows(): DeepReadonly<WindowState<P>[]> {
    return this.state.windows
  }

  find(name: string): DeepReadonly<WindowState<P>> | undefined {
    return this.state.windows.find((w) => w.name === name)
  }

  private liveWin(name: string): WindowState<P> | undefined {
    return this.live.windows.find((w) => w.name === name)
  }

  isOpen(name: string): boolean {
    return this.find(name) !== undefined
  }

  top(): DeepReadonly<WindowState<P>> | undefined {
    return this.state.windows[this.state.windows.length - 1]
  }

  names(): string[] {
    return this.live.windows.map((w) => w.name)
  }

  openWin(name: string, page: P, options: OpenWinOptions = {}): void {
    if (!this.pageExists(page)) return
    const existing = this.liveWin(name)
    if (!existing) {
      this.live.windows.push({ name, page, params: options.params ?? {}, rev: 0, frames: [], groups: [] })
      return
    }
    const list = this.live.windows
    list.splice(list.indexOf(existing), 1)
    list.push(existing)
    if (options.reload || existing.page !== page) {
      existing.page = page
      existing.params = options.params ?? {}
      this.restart(existing)
    }
  }

  closeWin(name: string): void {
    const list = this.live.windows
    const i = list.findIndex((w) => w.name === name)
    if (i >= 0) list.splice(i, 1)
  }

  /** Closes every window above the named one. */
  closeToWin(name: string): void {
    const list = this.live.windows
    const i = list.findIndex((w) => w.name === name)
    if (i >= 0) list.splice(i + 1)
  }

  reloadWin(name: string): void {
    const win = this.liveWin(name)
    if (win) this.restart(win)
  }

  // A reloaded window runs its page again, which opens its frames anew.
  private restart(win: WindowState<P>): void {
    win.frames = []
    win.groups = []
    win.rev++
  }

  openFrame(winName: string, frame: FrameSetup<P>, options: { reload?: boolean } = {}): void {
    const win = this.liveWin(winName)
    if (!win || !this.pageExists(frame.page)) return
    const z = ++this.zCounter
    const existing = win.frames.find((f) => f.name === frame.name)
    if (existing) {
      const changed = existing.page !== frame.page
      Object.assign(existing, {
        page: frame.page,
        params: frame.params ?? existing.params,
        rect: frame.rect ?? existing.rect,
        hidden: false,
        z,
      })
      if (changed || options.reload) existing.rev++
      return
    }
    win.frames.push({
      name: frame.name,
      page: frame.page,
      params: frame.params ?? {},
      rect: frame.rect ?? FULL_RECT,
      background: frame.background ?? 'transparent',
      bounces: frame.bounces ?? false,
      progress: frame.progress,
      hidden: false,
      z,
      rev: 0,
    })
  }

  closeFrame(winName: string, frameName: string): void {
    const win = this.liveWin(winName)
    if (!win) return
    win.frames = win.frames.filter((f) => f.name !== frameName)
  }

  setFrameHidden(winName: string, frameName: string, hidden: boolean): void {
    const frame = this.liveFrame(winName, frameName)
    if (frame) frame.hidden = hidden
  }

  bringFrameToFront(winName: string, frameName: string): void {
    const frame = this.liveFrame(winName, frameName) ?? this.liveGroup(winName, frameName)
    if (frame) frame.z = ++this.zCounter
  }

  /** Reloads a frame, or a page of a frame group, by its name. */
  reloadFrame(winName: string, frameName: string): void {
    const frame = this.liveFrame(winName, frameName)
    if (frame) {
      frame.rev++
      return
    }
    for (const group of this.liveWin(winName)?.groups ?? []) {
      const page = group.pages.find((p) => p.name === frameName)
      if (page) page.rev++
    }
  }

  findFrame(winName: string, frameName: string): DeepReadonly<FrameState<P>> | undefined {
    return this.find(winName)?.frames.find((f) => f.name === frameName)
  }

  findGroup(winName: string, groupName: string): DeepReadonly<GroupState<P>> | undefined {
    return this.find(winName)?.groups.find((g) => g.name === groupName)
  }

  private liveFrame(winName: string, frameName: string): FrameState<P> | undefined {
    return this.liveWin(winName)?.frames.find((f) => f.name === frameName)
  }

  private liveGroup(winName: string, groupName: string): GroupState<P> | undefined {
    return this.liveWin(winName)?.groups.find((g) => g.name === groupName)
  }

  /** Moves a frame or frame group, e.g. when the header above it changes height. */
  setRect(winName: string, name: string, rect: Rect): void {
    const target = this.liveFrame(winName, name) ?? this.liveGroup(winName, name)
    if (target) target.rect = rect
  }

  openFrameGroup(winName: string, group: GroupSetup<P>): void {
    const win = this.liveWin(winName)
    if (!win) return
    win.groups = win.groups.filter((g) => g.name !== group.name)
    const index = Math.min(Math.max(group.index ?? 0, 0), group.pages.length - 1)
    win.groups.push({
      name: group.name,
      pages: group.pages.map((p) => ({ ...p, params: p.params ?? {}, rev: 0 })),
      index,
      rect: group.rect ?? FULL_RECT,
      background: group.background ?? 'transparent',
      z: ++this.zCounter,
      hidden: false,
      animate: false,
      onChange: group.onChange,
    })
  }

  closeFrameGroup(winName: string, groupName: string): void {
    const win = this.liveWin(winName)
    if (!win) return
    win.groups = win.groups.filter((g) => g.name !== groupName)
  }

  /** Shows a page of a group; the group reports the change as a swipe would. */
  setGroupIndex(winName: string, groupName: string, index: number, options: { scroll?: boolean; reload?: boolean } = {}): void {
    const group = this.liveGroup(winName, groupName)
    if (!group || index < 0 || index >= group.pages.length) return
    if (options.reload) group.pages[index].rev++
    group.animate = options.scroll ?? false
    if (group.index !== index) {
      group.index = index
      group.onChange?.(index)
    }
  }

  /** Called by the group's view when the resident swipes to a page. */
  swipedTo(winName: string, groupName: string, index: number): void {
    const group = this.liveGroup(winName, groupName)
    if (!group || group.index === index) return
    group.index = index
    group.onChange?.(index)
  }

  expose(winName: string, frameName: string | null, fns: Offered): () => void {
    const key = screenKey(winName, frameName)
    let map = this.exposed.get(key)
    if (!map) this.exposed.set(key, (map = new Map()))
    const own = map
    const entries = Object.entries(fns) as [string, Fn][]
    for (const [name, fn] of entries) own.set(name, fn)
    return () => {
      for (const [name, fn] of entries) if (own.get(name) === fn) own.delete(name)
    }
  }

  /** Runs a function that an open screen offers by name; does nothing when there is none. */
  run<K extends ScreenFunctionName>(
    winName: string,
    frameName: string | null,
    fnName: K,
    ...args: Parameters<ScreenFunctions[K]>
  ): ReturnType<ScreenFunctions[K]> | undefined {
    const fn = this.exposed.get(screenKey(winName, frameName))?.get(fnName)
    return fn ? ((fn as (...a: unknown[]) => unknown)(...args) as ReturnType<ScreenFunctions[K]>) : undefined
  }

  /** The latest handler set for a window takes the back key. */
  onBackKey(winName: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(winName) ?? []
    list.push(handler)
    this.backHandlers.set(winName, list)
    return () => {
      const current = this.backHandlers.get(winName) ?? []
      this.backHandlers.set(
        winName,
        current.filter((h) => h !== handler),
      )
    }
  }

  /** The system back key: the top window's handler, or the default close. */
  backKey(): void {
    const top = this.top()
    if (!top) return
    const handlers = this.backHandlers.get(top.name)
    if (handlers?.length) handlers[handlers.length - 1]()
    else this.closeWin(top.name)
  }

  /** Leaves the app; callers show the exit confirmation first. */
  exit(): void {
    this.exitHandler()
  }
}

function screenKey(winName: string, frameName: string | null): string {
  return frameName === null ? winName : `${winName}\u0000${frameName}`
}

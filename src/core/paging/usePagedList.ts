import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useHost } from '@/host'
import { useAppEvent, useScrolledToBottom, useTimers } from '@/host/windows/screen'
import { isTransportError, type ServerOutcome } from '../api'
import { isRecord } from '../records'
import { storedHouse, storedUser } from '../static'
import type { Core } from '../useCore'
import type { PagedListCopy } from './copies'

/** What one load asks: the page (or another cursor, such as a day), its size, and whether a refresh asks it. */
export interface PageAsk<C = number> {
  cursor: C
  pageSize: number
  refresh: boolean
}

/** Where the pages start and how one leads to the next; numbered pages by default. */
export interface PageCursor<C> {
  first(): C
  next(cursor: C): C
}

const NUMBERED: PageCursor<number> = { first: () => 1, next: (n) => n + 1 }

export interface PagedListOptions<Row, C> {
  /** The list's request for one page; it should not show anything itself. */
  fetch(ask: PageAsk<C>): Promise<ServerOutcome<unknown>>
  cursor?: PageCursor<C>
  /** Rows a page brings that are not drawn (they still count for switching paging on). */
  keep?(row: Row): boolean
  /** Judges a first page for switching paging on, in place of the copy's row count. */
  turnsPagingOn?(rows: Row[]): boolean
}

/** idle: nothing asked (or nothing may be); loading: a request in flight; done / error: how the last one ended. */
type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<Row> {
  copy: PagedListCopy
  rows: ShallowRef<Row[]>
  status: Ref<PagingStatus>
  /** The empty-state block is shown, with `emptyText`. */
  empty: Ref<boolean>
  emptyText: Ref<string | undefined>
  /** The pull-to-refresh header is refreshing (its v-model). */
  refreshing: Ref<boolean>
  /** The loading mark under the list. */
  loadingMark: Ref<boolean>
  /** False where nothing may load (no approved house): no paging, no refresh. */
  started: Ref<boolean>
  onBottom(): void
  onRefresh(): void
  /** Starts the list afresh, as when its frame loads. */
  restart(): void
}

function rowsIn(copy: PagedListCopy, object: unknown): unknown[] | undefined {
  const value = copy.rows === 'object' ? object : isRecord(object) ? object[copy.rows] : undefined
  return Array.isArray(value) ? value : undefined
}

type LoadKind = 'first' | 'further' | 'refresh'

/**
 * The one paged list: what a copy gives (its request, its drawing, its options) and everything
 * else the same for all. A refresh or restart starts a new generation: replies of an older one
 * only end their indicators. The page moves on only when a page has arrived, so a
 * failed page is asked again; a refresh sets it back only once its page 1 has arrived, so a
 * refresh that fails leaves the rows and the next page as they were, and no row is drawn twice.
 */
export function usePagedList<Row, C = number>(core: Core, copy: PagedListCopy, options: PagedListOptions<Row, C>): PagedList<Row> {
  const host = useHost()
  const timers = useTimers()
  const cursors = (options.cursor ?? NUMBERED) as PageCursor<C>

  const rows = shallowRef<Row[]>([])
  const status = ref<PagingStatus>('idle')
  const empty = ref(false)
  const emptyText = ref<string | undefined>(copy.emptyText)
  const refreshing = ref(false)
  const marks = ref(0)
  const loadingMark = ref(false)
  const started = ref(false)

  let generation = 0
  /** Generations only grow: a reply of a lower one belongs to rows no longer shown. */
  const older = (gen: number) => gen < generation
  let next: C = cursors.first()
  /** Rows gathered since the last page 1 arrived (the lock family pages on their count). */
  let gathered = 0
  let inFlight = 0
  let furtherInFlight = false
  let pagingOn = false
  /** A refresh is pulled and not yet answered: bottom scrolls wait for its page 1. */
  let refreshOut = false
  /** The lock family holds bottom scrolls from the scroll until shortly after its load. */
  let scrollHeld = false
  /** First loads showing the progress indicator; it hides when the last of them ends. */
  let progressHolders = 0

  const setMark = (delta: number) => {
    marks.value = Math.max(0, marks.value + delta)
    loadingMark.value = marks.value > 0
  }
  const later = (ms: number, fn: () => void) => (ms > 0 ? void timers.after(ms, fn) : fn())
  const hasHouse = () => storedHouse(host.store) !== undefined

  function drop(done?: () => void): void {
    done?.()
  }

  async function load(kind: LoadKind, done?: () => void): Promise<void> {
    // After a lost sign-in the list asks nothing more: its requests name the account.
    if (copy.account && !storedUser(host.store)) return drop(done)
    if (copy.house?.check === 'everyLoad') {
      core.checkHouse()
      if (copy.house.required && !hasHouse()) return drop(done)
    }
    // One request at a time in the lock family; one further page at a time in all.
    if ((copy.variant === 'lock' && inFlight > 0) || (kind === 'further' && furtherInFlight)) return drop(done)

    const gen = generation
    const ask: PageAsk<C> = { cursor: kind === 'further' ? next : cursors.first(), pageSize: copy.pageSize, refresh: kind === 'refresh' }
    const withProgress = kind === 'first' && copy.firstLoad === 'progress'
    if (withProgress && progressHolders++ === 0) host.feedback.showProgress({ title: '加载中', modal: false })
    inFlight++
    if (kind === 'further') furtherInFlight = true
    status.value = 'loading'

    const outcome = await options.fetch(ask)

    if (withProgress && --progressHolders === 0) host.feedback.hideProgress()
    done?.()
    if (older(gen)) return
    inFlight--
    if (kind === 'further') furtherInFlight = false

    let page: unknown[] | undefined
    if (copy.reply === 'quiet') {
      page = isTransportError(outcome) ? undefined : rowsIn(copy, outcome.object)
    } else {
      const reply = core.handle(outcome)
      page = reply ? (rowsIn(copy, reply.object) ?? []) : undefined
    }
    if (!page) {
      status.value = inFlight > 0 ? 'loading' : 'error'
      return
    }
    received(kind, ask, page as Row[])
    status.value = inFlight > 0 ? 'loading' : 'done'
  }

  function received(kind: LoadKind, ask: PageAsk<C>, page: Row[]): void {
    next = cursors.next(ask.cursor)
    const firstPage = kind !== 'further'
    gathered = firstPage ? page.length : gathered + page.length
    if (firstPage && !pagingOn && copy.paging.kind === 'firstPageAtLeast') {
      pagingOn = options.turnsPagingOn ? options.turnsPagingOn(page) : page.length >= copy.paging.threshold
    }
    const kept = options.keep ? page.filter((r) => options.keep!(r)) : page
    if (firstPage && kept.length === 0) {
      rows.value = []
      empty.value = true
    } else if (page.length === 0) {
      if (copy.endToast) host.feedback.toast(copy.endToast)
    } else {
      empty.value = false
      rows.value = firstPage ? kept : [...rows.value, ...kept]
    }
    if (kind === 'refresh' && (copy.refreshToast === 'always' || (copy.refreshToast === 'unlessEmpty' && page.length > 0))) {
      host.feedback.toast({ text: '刷新成功', location: 'bottom' })
    }
  }

  /** Replies of the loads out so far will be dropped; the rows and the next page stay. */
  function newGeneration(): void {
    generation++
    inFlight = 0
    furtherInFlight = false
  }

  function onBottom(): void {
    if (!started.value || refreshOut) return
    if (copy.paging.kind !== 'moreThan') {
      if (pagingOn) void load('further')
      return
    }
    if (gathered <= copy.paging.bound || scrollHeld) return
    scrollHeld = true
    setMark(1)
    const gen = generation
    const release = () => {
      setMark(-1)
      timers.after(copy.delays.release, () => (scrollHeld = false))
    }
    later(copy.delays.further, () => (older(gen) ? release() : void load('further', release)))
  }

  function onRefresh(): void {
    if (!started.value || !copy.refresh) {
      refreshing.value = false
      return
    }
    newGeneration()
    refreshOut = true
    const gen = generation
    // The header and the hold belong to the newest refresh or restart.
    const end = () => {
      if (older(gen)) return
      refreshing.value = false
      refreshOut = false
    }
    later(copy.delays.refresh, () => {
      if (older(gen)) return
      if (copy.refreshEmptiesList) {
        // Nothing is shown any more, so nothing is paged on until a page 1 arrives.
        rows.value = []
        next = cursors.first()
        gathered = 0
      }
      void load('refresh', end)
    })
  }

  function restart(): void {
    newGeneration()
    next = cursors.first()
    gathered = 0
    refreshOut = false
    rows.value = []
    empty.value = copy.emptyAtStart ?? false
    emptyText.value = copy.emptyText
    pagingOn = copy.paging.kind === 'always'
    scrollHeld = false
    refreshing.value = false
    status.value = 'idle'
    started.value = false
    if (copy.approvedHouse && !core.hasApprovedHouse()) {
      empty.value = true
      emptyText.value = copy.approvedHouse.noHouseText
      return
    }
    started.value = true
    if (copy.house?.check === 'start') core.checkHouse()
    if (copy.firstLoad === 'mark') {
      setMark(1)
      void load('first', () => setMark(-1))
    } else {
      void load('first')
    }
  }

  useScrolledToBottom(copy.bottomDistance, onBottom)
  if (copy.reloadOn) useAppEvent(copy.reloadOn, restart)
  // A list closed while its first page loads must not leave the indicator behind.
  onScopeDispose(() => progressHolders > 0 && host.feedback.hideProgress())
  restart()

  return { copy, rows, status, empty, emptyText, refreshing, loadingMark, started, onBottom, onRefresh, restart }
}

const rowKeys = new WeakMap<object, number>()
let lastRowKey = 0

/** A key for a drawn row that is new for every row object, so a refreshed page is drawn afresh. */
export function rowKey(row: unknown): number | string {
  if (typeof row !== 'object' || row === null) return String(row)
  let key = rowKeys.get(row)
  if (key === undefined) rowKeys.set(row, (key = ++lastRowKey))
  return key
}

// The page stack, mirrored to the browser's history so that the browser's back is the back action
// and a reload reopens the page in the address.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { hashToRoute, routeToHash, toRoute, type QueryInput, type Route } from './codec'
import {
  callBackPress,
  callHide,
  callLoad,
  callReady,
  callShow,
  callUnload,
  createEntry,
  usePageEntry,
  type PageEntry,
} from './lifecycle'
import { findPageRecord, pageLoaderOf, registerPages, type PageRecord, type PageRegistry } from './registry'

export interface NavTarget {
  /** A registered path, "/" in front or not, optionally with an encoded query string. */
  url: string
  /** Raw query values; each reaches the opened page exactly as given. */
  query?: QueryInput
}

export interface Registry extends PageRegistry {
  placeholder: Component
  entry: string
}

/**
 * One page of the stack as its history entry remembers it: its address, scroll offset and what the
 * page keeps of its own (left out while it keeps nothing).
 */
export interface TrailStep {
  hash: string
  scroll: number
  kept?: Record<string, unknown>
}

/** The part of the browser's history the stack needs; swapped for a fake in tests. */
export interface HistoryPort {
  /** The entry the browser shows, with the stack it was written with (null when none was). */
  current(): { hash: string; pos: number | null; trail: TrailStep[] | null }
  /** `trail` is the whole stack, bottom first, ending with this entry's page. */
  push(pos: number, hash: string, trail: TrailStep[]): void
  replace(pos: number, hash: string, trail: TrailStep[]): void
  go(delta: number): void
  /** How many entries the browser's history holds for this tab. */
  length(): number
  listen(handler: (pos: number | null, hash: string) => void): void
  /** Leaves the app (back on a page that quits). */
  quit(): void
}

const APP_STATE = 'lanqi-page'

function readTrail(value: unknown): TrailStep[] | null {
  if (!Array.isArray(value)) return null
  const steps: TrailStep[] = []
  for (const v of value) {
    const step = v as Partial<TrailStep> | null
    if (!step || typeof step.hash !== 'string') return null
    const read: TrailStep = {
      hash: step.hash,
      scroll: typeof step.scroll === 'number' && step.scroll > 0 ? step.scroll : 0,
    }
    const kept = step.kept as unknown
    if (kept !== null && typeof kept === 'object' && !Array.isArray(kept)) read.kept = { ...kept }
    steps.push(read)
  }
  return steps
}

export const browserHistory: HistoryPort = {
  current() {
    const st = history.state as { app?: string; pos?: number; trail?: unknown } | null
    const ours = !!st && st.app === APP_STATE
    return {
      hash: location.hash,
      pos: ours && typeof st.pos === 'number' ? st.pos : null,
      trail: ours ? readTrail(st.trail) : null,
    }
  },
  push(pos, hash, trail) {
    history.pushState({ app: APP_STATE, pos, trail }, '', hash)
  },
  replace(pos, hash, trail) {
    history.replaceState({ app: APP_STATE, pos, trail }, '', hash)
  },
  go(delta) {
    history.go(delta)
  },
  length() {
    return history.length
  },
  listen(handler) {
    window.addEventListener('popstate', (e) => {
      const st = e.state as { app?: string; pos?: number } | null
      handler(st && st.app === APP_STATE && typeof st.pos === 'number' ? st.pos : null, location.hash)
    })
  },
  quit() {
    history.back()
  },
}

export interface PageView {
  entry: PageEntry
  component: Component
  /** Rebuilt from the history after a reload: not loaded until it shows. */
  dormant?: boolean
}

/** The stack as the host renders it: bottom first. */
export const stack = shallowReactive<PageView[]>([])

let registry: Registry | null = null
let port: HistoryPort = browserHistory
let queue: Promise<unknown> = Promise.resolve()
/**
 * Moves of the browser's history that the stack made itself: their popstate is not a user's back.
 * Each expectation lapses when no popstate comes (a history shorter than expected ignores `go`).
 */
const expectedPops: Array<() => void> = []
const POP_WAIT = 1000

function fail(api: string, reason: string): Error {
  return new Error(`${api}:fail ${reason}`)
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function findRecord(path: string): PageRecord | undefined {
  return registry ? findPageRecord(path) : undefined
}

async function resolvePage(api: string, route: Route): Promise<{ record: PageRecord; component: Component }> {
  if (!registry) throw fail(api, 'the shell has not started')
  const record = findRecord(route.path)
  if (!record) throw fail(api, `page "${route.path}" is not found`)
  const loader = pageLoaderOf(route.path)
  let component: Component = registry.placeholder
  if (loader) {
    try {
      component = (await loader()).default
    } catch (err) {
      throw fail(api, `page "${route.path}" could not be loaded: ${(err as Error)?.message ?? err}`)
    }
  }
  return { record, component: markRaw(component) }
}

function top(): PageView | undefined {
  return stack[stack.length - 1]
}

async function open(view: PageView): Promise<void> {
  stack.push(view)
  await nextTick()
  callLoad(view.entry)
  callShow(view.entry)
  await nextTick()
  callReady(view.entry)
}

function removeFrom(index: number): void {
  const removed = stack.splice(index)
  // A page rebuilt after a reload was never loaded: it has nothing to unload.
  for (let i = removed.length - 1; i >= 0; i--) if (!removed[i].dormant) callUnload(removed[i].entry)
}

/** The stack as a history entry keeps it, with `route` as the new top page when given. */
function trailWith(route?: Route): TrailStep[] {
  const steps = stack.map((v): TrailStep => {
    const step: TrailStep = { hash: routeToHash(v.entry.route), scroll: v.entry.scrollTop }
    if (Object.keys(v.entry.kept).length) step.kept = v.entry.kept
    return step
  })
  if (route) steps.push({ hash: routeToHash(route), scroll: 0 })
  return steps
}

/**
 * Makes the page at `index` the top again: the pages above it are removed, and a page rebuilt after a
 * reload is loaded first (before anything is removed, so no half-made page is ever drawn).
 */
async function revealAt(index: number): Promise<void> {
  const view = stack[index]
  if (!view) return
  if (!view.dormant) {
    removeFrom(index + 1)
    callShow(view.entry)
    return
  }
  const page = await resolvePage('navigateBack', view.entry.route).catch(() => null)
  if (!page) {
    // The page can no longer be loaded: the entry page takes its place.
    removeFrom(index)
    const route = toRoute(registry?.entry ?? '')
    const entryPage = await resolvePage('navigateBack', route).catch(() => null)
    if (!entryPage) return
    port.replace(view.entry.pos, routeToHash(route), trailWith(route))
    await open({ entry: createEntry(route, entryPage.record, view.entry.pos), component: entryPage.component })
    return
  }
  removeFrom(index + 1)
  const woken: PageView = { entry: view.entry, component: page.component }
  stack.splice(index, 1, woken)
  await nextTick()
  callLoad(woken.entry)
  callShow(woken.entry)
  await nextTick()
  callReady(woken.entry)
}

function toTarget(target: NavTarget | string): NavTarget {
  return typeof target === 'string' ? { url: target } : target
}

/** Pushes a page. */
export function navigateTo(target: NavTarget | string): Promise<void> {
  const t = toTarget(target)
  return enqueue(async () => {
    const route = toRoute(t.url, t.query)
    const page = await resolvePage('navigateTo', route)
    const below = top()
    const pos = below ? below.entry.pos + 1 : 0
    const entry = createEntry(route, page.record, pos)
    if (below) callHide(below.entry)
    port.push(pos, routeToHash(route), trailWith(route))
    await open({ entry, component: page.component })
  })
}

/** Replaces the top page. */
export function redirectTo(target: NavTarget | string): Promise<void> {
  const t = toTarget(target)
  return enqueue(async () => {
    const route = toRoute(t.url, t.query)
    const page = await resolvePage('redirectTo', route)
    const old = top()
    const pos = old ? old.entry.pos : 0
    if (old) removeFrom(stack.length - 1)
    port.replace(pos, routeToHash(route), trailWith(route))
    await open({ entry: createEntry(route, page.record, pos), component: page.component })
  })
}

function goQuietly(delta: number): Promise<void> {
  const arrived = new Promise<void>((resolve) => {
    const settle = () => {
      clearTimeout(timer)
      const i = expectedPops.indexOf(settle)
      if (i >= 0) expectedPops.splice(i, 1)
      resolve()
    }
    const timer = setTimeout(settle, POP_WAIT)
    expectedPops.push(settle)
  })
  port.go(delta)
  return arrived
}

/** Clears the stack and opens one page. */
export function reLaunch(target: NavTarget | string): Promise<void> {
  const t = toTarget(target)
  return enqueue(async () => {
    const route = toRoute(t.url, t.query)
    const page = await resolvePage('reLaunch', route)
    // Walk the browser back to this app's first history entry, so that back leaves the app. The
    // browser keeps a limited history; it ignores a step back past its oldest entry.
    const depth = Math.min(top()?.entry.pos ?? 0, port.length() - 1)
    removeFrom(0)
    if (depth > 0) await goQuietly(-depth)
    port.replace(0, routeToHash(route), trailWith(route))
    await open({ entry: createEntry(route, page.record, 0), component: page.component })
  })
}

/** Goes back `delta` pages (at most to the first page of the stack). */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(options.delta ?? 1) || 1)
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.min(delta, stack.length - 1)
    void goQuietly(-Math.min(n, port.length() - 1))
    await revealAt(stack.length - 1 - n)
  })
}

/** No tab bar is declared, so a tab switch always fails. */
export function switchTab(target: NavTarget | string): Promise<void> {
  const t = toTarget(target)
  return Promise.reject(fail('switchTab', `no tab bar is declared for "${toRoute(t.url).path}"`))
}

export function getCurrentPages(): PageEntry[] {
  return stack.map((v) => v.entry)
}

export function currentRoute(): string {
  return top()?.entry.route.path ?? ''
}

/** The browser moved through history by itself (its back or forward button). */
function onPop(pos: number | null, hash: string): void {
  const expected = expectedPops[0]
  if (expected) {
    expected()
    return
  }
  void enqueue(async () => {
    const current = top()
    const here = current?.entry.pos ?? 0
    const route = hashToRoute(hash)
    if (pos !== null && pos < here && current && callBackPress(current.entry)) {
      // The page kept the back for itself: put its history entry back on top.
      port.push(here, routeToHash(current.entry.route), trailWith())
      return
    }
    if (pos !== null && pos < here) {
      const index = stack.findIndex((v) => v.entry.pos === pos)
      if (index >= 0) {
        await revealAt(index)
        return
      }
    }
    if (pos === null) {
      // An address typed or linked by hand: open it over the current page, or stay where we are.
      if (!route || !findRecord(route.path)) {
        if (current) port.replace(here, routeToHash(current.entry.route), trailWith())
        return
      }
      const page = await resolvePage('navigateTo', route).catch(() => null)
      if (!page) return
      if (current) callHide(current.entry)
      port.replace(here + 1, routeToHash(route), trailWith(route))
      await open({ entry: createEntry(route, page.record, here + 1), component: page.component })
      return
    }
    // A history entry whose page is no longer on the stack: open it as the one page.
    const target = route && findRecord(route.path) ? route : registry ? toRoute(registry.entry) : null
    if (!target) return
    const page = await resolvePage('navigateBack', target).catch(() => null)
    if (!page) return
    if (pos > here && current) {
      callHide(current.entry)
      await open({ entry: createEntry(target, page.record, pos), component: page.component })
      return
    }
    removeFrom(0)
    port.replace(pos, routeToHash(target), trailWith(target))
    await open({ entry: createEntry(target, page.record, pos), component: page.component })
  })
}

/**
 * The pages below the top one as the history entry remembers them, rebuilt without loading: each
 * loads when it shows again. Steps that no longer name a registered page end the rebuild.
 */
function rebuildBelow(trail: TrailStep[] | null, top: Route, pos: number): void {
  if (!trail || trail.length < 2 || trail[trail.length - 1].hash !== routeToHash(top)) return
  const below = trail.slice(0, -1)
  const first = pos - below.length
  if (first < 0) return
  const views: PageView[] = []
  for (let i = 0; i < below.length; i++) {
    const route = hashToRoute(below[i].hash)
    const record = route ? findRecord(route.path) : undefined
    if (!route || !record || !registry) return
    const entry = createEntry(route, record, first + i)
    entry.scrollTop = below[i].scroll
    entry.kept = below[i].kept ?? {}
    entry.state = 'hidden'
    views.push({ entry, component: registry.placeholder, dormant: true })
  }
  stack.push(...views)
}

/**
 * Starts the stack: opens the page in the address (a reload) or the entry page.
 * Resolves once the first page has loaded.
 */
export function startNavigation(reg: Registry, historyPort: HistoryPort = browserHistory): Promise<void> {
  registry = reg
  registerPages(reg)
  port = historyPort
  stack.splice(0)
  expectedPops.splice(0)
  queue = Promise.resolve()
  port.listen(onPop)
  const { hash, pos, trail } = port.current()
  const fromAddress = hashToRoute(hash)
  const known = !!fromAddress && !!findRecord(fromAddress.path)
  const route = known ? fromAddress : toRoute(reg.entry)
  return enqueue(async () => {
    const page = await resolvePage('reLaunch', route)
    const p = pos ?? 0
    // A reload keeps the whole stack; the page on top keeps its place.
    if (known && pos !== null) rebuildBelow(trail, route, p)
    const last = trail && known && pos !== null ? trail[trail.length - 1] : null
    port.replace(p, routeToHash(route), trailWith(route))
    const entry = createEntry(route, page.record, p)
    if (last && last.hash === routeToHash(route)) {
      entry.scrollTop = last.scroll
      entry.kept = last.kept ?? {}
    }
    await open({ entry, component: page.component })
  })
}

/** The back action of the shell's own bar and of the browser's back key. */
export function backAction(): Promise<void> {
  const view = top()
  if (view && callBackPress(view.entry)) return Promise.resolve()
  if (stack.length > 1) return navigateBack()
  port.quit()
  return Promise.resolve()
}

/** Writes the stack with its scroll offsets into the current history entry (before the page goes). */
export function rememberStack(): void {
  const view = top()
  if (view) port.replace(view.entry.pos, routeToHash(view.entry.route), trailWith())
}

/**
 * A value the calling page keeps under `key` for as long as its stack entry lives. It goes into the
 * browser's history with the stack (at the next move, or when the app's page is hidden, as before a
 * reload), so the page rebuilt by a reload finds it again, while a new page opened in the same
 * place starts without it. Plain JSON values only. Outside a page it is a plain holder.
 */
export function usePageKept<T>(key: string): { value(): T | undefined; keep(value: T): void } {
  const entry = usePageEntry()
  let own: T | undefined
  return {
    value: () => (entry ? (entry.kept[key] as T | undefined) : own),
    keep(value) {
      if (entry) entry.kept = { ...entry.kept, [key]: value }
      else own = value
    },
  }
}

export function setNavigationBarTitle(options: { title: string }): void {
  const view = top()
  if (view) view.entry.title.value = String(options.title ?? '')
}

/**
 * A setter of the calling page's own bar title: an answer that arrives after another page was
 * pushed on top still names its own page. Outside a page it names the top page.
 */
export function usePageTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title) => {
    if (entry) entry.title.value = String(title ?? '')
    else setNavigationBarTitle({ title })
  }
}

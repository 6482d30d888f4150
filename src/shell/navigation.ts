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
  type PageEntry,
} from './lifecycle'
import type { PageRecord } from '../pages'

export interface NavTarget {
  /** A registered path, "/" in front or not, optionally with an encoded query string. */
  url: string
  /** Raw query values; each reaches the opened page exactly as given. */
  query?: QueryInput
}

export type Loader = () => Promise<{ default: Component }>

export interface Registry {
  pages: readonly PageRecord[]
  loader: (path: string) => Loader | undefined
  placeholder: Component
  entry: string
}

/** The part of the browser's history the stack needs; swapped for a fake in tests. */
export interface HistoryPort {
  current(): { hash: string; pos: number | null }
  push(pos: number, hash: string): void
  replace(pos: number, hash: string): void
  go(delta: number): void
  /** How many entries the browser's history holds for this tab. */
  length(): number
  listen(handler: (pos: number | null, hash: string) => void): void
  /** Leaves the app (back on a page that quits). */
  quit(): void
}

const APP_STATE = 'lanqi-page'

export const browserHistory: HistoryPort = {
  current() {
    const st = history.state as { app?: string; pos?: number } | null
    return {
      hash: location.hash,
      pos: st && st.app === APP_STATE && typeof st.pos === 'number' ? st.pos : null,
    }
  },
  push(pos, hash) {
    history.pushState({ app: APP_STATE, pos }, '', hash)
  },
  replace(pos, hash) {
    history.replaceState({ app: APP_STATE, pos }, '', hash)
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
  return registry?.pages.find((p) => p.path === path)
}

async function resolvePage(api: string, route: Route): Promise<{ record: PageRecord; component: Component }> {
  if (!registry) throw fail(api, 'the shell has not started')
  const record = findRecord(route.path)
  if (!record) throw fail(api, `page "${route.path}" is not found`)
  const loader = registry.loader(route.path)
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
  for (let i = removed.length - 1; i >= 0; i--) callUnload(removed[i].entry)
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
    port.push(pos, routeToHash(route))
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
    port.replace(pos, routeToHash(route))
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
    port.replace(0, routeToHash(route))
    await open({ entry: createEntry(route, page.record, 0), component: page.component })
  })
}

/** Goes back `delta` pages (at most to the first page of the stack). */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(options.delta ?? 1) || 1)
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.min(delta, stack.length - 1)
    removeFrom(stack.length - n)
    void goQuietly(-Math.min(n, port.length() - 1))
    const revealed = top()
    if (revealed) callShow(revealed.entry)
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
      port.push(here, routeToHash(current.entry.route))
      return
    }
    if (pos !== null && pos < here) {
      const index = stack.findIndex((v) => v.entry.pos === pos)
      if (index >= 0) {
        removeFrom(index + 1)
        callShow(stack[index].entry)
        return
      }
    }
    if (pos === null) {
      // An address typed or linked by hand: open it over the current page, or stay where we are.
      if (!route || !findRecord(route.path)) {
        if (current) port.replace(here, routeToHash(current.entry.route))
        return
      }
      const page = await resolvePage('navigateTo', route).catch(() => null)
      if (!page) return
      if (current) callHide(current.entry)
      port.replace(here + 1, routeToHash(route))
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
    port.replace(pos, routeToHash(target))
    await open({ entry: createEntry(target, page.record, pos), component: page.component })
  })
}

/**
 * Starts the stack: opens the page in the address (a reload) or the entry page.
 * Resolves once the first page has loaded.
 */
export function startNavigation(reg: Registry, historyPort: HistoryPort = browserHistory): Promise<void> {
  registry = reg
  port = historyPort
  stack.splice(0)
  expectedPops.splice(0)
  queue = Promise.resolve()
  port.listen(onPop)
  const { hash, pos } = port.current()
  const fromAddress = hashToRoute(hash)
  const route = fromAddress && findRecord(fromAddress.path) ? fromAddress : toRoute(reg.entry)
  return enqueue(async () => {
    const page = await resolvePage('reLaunch', route)
    const p = pos ?? 0
    port.replace(p, routeToHash(route))
    await open({ entry: createEntry(route, page.record, p), component: page.component })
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

export function setNavigationBarTitle(options: { title: string }): void {
  const view = top()
  if (view) view.entry.title.value = String(options.title ?? '')
}

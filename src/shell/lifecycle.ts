// Page lifecycle hooks. A page (or any component inside it) registers them during setup;
// the page stack calls them: load once, show on open and whenever the page is on top again,
// hide when covered, unload when removed.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  shallowReactive,
  shallowRef,
  type InjectionKey,
  type ShallowRef,
} from 'vue'
import type { Query, Route } from './codec'
import type { PageRecord } from './registry'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll' | 'backPress'
type Hook = (arg?: unknown) => void

export interface ShareInfo {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageEntry {
  id: number
  /** Unique component name of this entry's wrapper, used to prune the keep-alive cache. */
  name: string
  route: Route
  record: PageRecord
  title: ShallowRef<string>
  /** Position of this entry in the browser's history for this app. */
  pos: number
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
  hooks: Record<HookName, Hook[]>
  share: (() => ShareInfo) | null
  scrollTop: number
  /** What the page keeps beyond its query (plain JSON values); a reload gives it back. */
  kept: Record<string, unknown>
}

let nextId = 1

export function createEntry(route: Route, record: PageRecord, pos: number): PageEntry {
  const id = nextId++
  // Shallowly reactive, so the host follows what a page sets on its entry (its share offer).
  return shallowReactive({
    id,
    name: 'PageEntry' + id,
    route,
    record,
    title: shallowRef(record.title),
    pos,
    state: 'new',
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], backPress: [] },
    share: null,
    scrollTop: 0,
    kept: {},
  })
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function run(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      const out = hook(arg) as unknown
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        ;(out as Promise<unknown>).catch((err) => console.error('[lifecycle]', entry.route.path, name, err))
      }
    } catch (err) {
      console.error('[lifecycle]', entry.route.path, name, err)
    }
  }
}

export function callLoad(entry: PageEntry): void {
  run(entry, 'load', { ...entry.route.query })
}
export function callShow(entry: PageEntry): void {
  entry.state = 'shown'
  run(entry, 'show')
}
export function callReady(entry: PageEntry): void {
  run(entry, 'ready')
}
export function callHide(entry: PageEntry): void {
  if (entry.state !== 'shown') return
  entry.state = 'hidden'
  run(entry, 'hide')
}
export function callUnload(entry: PageEntry): void {
  if (entry.state === 'unloaded') return
  entry.state = 'unloaded'
  run(entry, 'unload')
  for (const k of Object.keys(entry.hooks) as HookName[]) entry.hooks[k] = []
  entry.share = null
}
export function callPageScroll(entry: PageEntry, scrollTop: number): void {
  run(entry, 'pageScroll', { scrollTop })
}
/** True when a hook of the page took the back key for itself (closing a popup, say). */
export function callBackPress(entry: PageEntry): boolean {
  for (const hook of [...entry.hooks.backPress]) {
    try {
      if ((hook as () => unknown)() === true) return true
    } catch (err) {
      console.error('[lifecycle]', entry.route.path, 'backPress', err)
    }
  }
  return false
}

/** The page entry of the calling component, or null outside a page (tests, detached components). */
export function usePageEntry(): PageEntry | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_ENTRY, null)
}

function register(name: HookName, hook: Hook): void {
  const entry = usePageEntry()
  if (!entry) return
  entry.hooks[name].push(hook)
  // A component that leaves its page early takes its hooks with it.
  onBeforeUnmount(() => {
    const list = entry.hooks[name]
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export function onLoad(hook: (query: Query) => void): void {
  register('load', hook as Hook)
}
export function onShow(hook: () => void): void {
  register('show', hook)
}
export function onReady(hook: () => void): void {
  register('ready', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
export function onPageScroll(hook: (e: { scrollTop: number }) => void): void {
  register('pageScroll', hook as Hook)
}
/**
 * The user's back (browser back key or gesture, the bar's back control). Return true to keep the
 * page and handle it yourself; the app's own `navigateBack` is never offered here.
 */
export function onBackPress(hook: () => boolean): void {
  register('backPress', hook as Hook)
}

/** Lets the page offer itself to the share menu with a title and a path. */
export function onShareAppMessage(provider: () => ShareInfo): void {
  const entry = usePageEntry()
  if (entry) entry.share = provider
}

/*
 * Runs the page stack against a mounted PageHost and a fake browser history, and checks three
 * things after each move: the order of lifecycle calls, the routes on the stack and the history
 * entries. The test pages write their calls into a shared log, and setup clears it once the
 * starting stack stands, so a test sees only what its own move caused. History events arrive
 * through timers, which is why settle() has to run before most checks. A reload is played by
 * starting navigation again on the states of an earlier fake history.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/shell/PageHost.vue'
import {
  backAction,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  startNavigation,
  switchTab,
  rememberStack,
  usePageKept,
  type HistoryPort,
  type TrailStep,
} from '@/shell/navigation'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from '@/shell/lifecycle'
import Placeholder from '@/shell/Placeholder.vue'

const log: string[] = []
const queries: Record<string, unknown> = {}
/** Whether the pages keep the user's back for themselves (as with a popup open). */
let keepBack = false

/** Each page's own holder, as the page made it (a page keeps a note under "note"). */
const kept: Record<string, ReturnType<typeof usePageKept<string>>> = {}

/**
 * Builds a page that records its lifecycle calls as 'name.call'. Its setup runs for each new
 * instance and replaces the holder in kept, so kept.b belongs to the b created last.
 */
function page(name: string) {
  return defineComponent({
    name: 'Test' + name,
    setup() {
      kept[name] = usePageKept<string>('note')
      onLoad((q) => {
        queries[name] = q
        log.push(name + '.load')
      })
      onShow(() => log.push(name + '.show'))
      onReady(() => log.push(name + '.ready'))
      onHide(() => log.push(name + '.hide'))
      onUnload(() => log.push(name + '.unload'))
      onBackPress(() => {
        // Logged only when the back is refused, so the call lists of ordinary moves hold no
        // backPress.
        if (keepBack) log.push(name + '.backPress')
        return keepBack
      })
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}

const names = ['a', 'b', 'c', 'd']
const components = Object.fromEntries(names.map((n) => [`pages/${n}/${n}`, page(n)]))

/** A history that behaves like the browser's: `go` moves and reports the move a moment later. */
type State = { pos: number; hash: string; trail: TrailStep[] }

/**
 * A port over an array of states. With start it takes up the entries and position of an earlier
 * history, as a browser does on a reload; without it, it begins empty at index -1. cap limits how
 * many entries are held.
 */
function fakeHistory(
  cap = 50,
  start: { states: State[]; index: number } | null = null,
): HistoryPort & { entries: string[]; index: number; states: State[]; userBack(): void } {
  let listener: (pos: number | null, hash: string) => void = () => {}
  // Each state is copied, so replacing a trail in the new history leaves the old one alone; the
  // trail arrays themselves are shared until then.
  const states: State[] = start ? start.states.map((x) => ({ ...x })) : []
  const port = {
    entries: states.map((x) => x.hash),
    index: start ? start.index : -1,
    states,
    current: () => {
      const at = port.index >= 0 ? states[port.index] : null
      // An empty history answers with null for position and trail, so there is nothing to restore.
      return at ? { hash: at.hash, pos: at.pos, trail: at.trail } : { hash: '', pos: null, trail: null }
    },
    push(pos: number, hash: string, trail: TrailStep[]) {
      // A push discards the entries ahead of the current one, as when a user goes back and then
      // follows a link.
      states.splice(port.index + 1)
      states.push({ pos, hash, trail })
      // Like a browser, keep only the newest entries.
      if (states.length > cap) states.splice(0, states.length - cap)
      // Set from the length and not by adding one, since the trim above may have removed entries:
      // with a cap of 4, a fifth push leaves the index at 3.
      port.index = states.length - 1
      port.entries = states.map((s) => s.hash)
    },
    replace(pos: number, hash: string, trail: TrailStep[]) {
      // With no entry to replace, the first one is pushed.
      if (port.index < 0) return port.push(pos, hash, trail)
      states[port.index] = { pos, hash, trail }
      port.entries = states.map((s) => s.hash)
    },
    go(delta: number) {
      // A step past either end is ignored, with no event.
      if (port.index + delta < 0 || port.index + delta >= states.length) return
      // The position changes at once, but the listener hears of it only in a later timer task.
      port.index += delta
      const s = states[port.index]
      setTimeout(() => listener(s.pos, s.hash), 0)
    },
    length: () => states.length,
    userBack() {
      port.go(-1)
    },
    listen(h: (pos: number | null, hash: string) => void) {
      listener = h
    },
    quit() {},
  }
  return port
}

/**
 * Waits five rounds of a Vue update and a timer task. One round may not be enough, because a
 * reported move can lead to another move or a page load that ends later.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Takes the middle part of the path: 'pages/b/b' becomes 'b'.
 */
const routes = () => getCurrentPages().map((e) => e.route.path.split('/')[1])

let host: ReturnType<typeof mount> | null = null
let port: ReturnType<typeof fakeHistory>

/**
 * Starts a fresh host and history, then opens the pages after the first. The first is never
 * navigated to, because the entry route already opens pages/a/a, so a non-empty list must begin
 * with 'a'. For a reload the list is empty and the stack comes from the states of reloadOf.
 */
async function setup(initial: string[], cap = 50, reloadOf: ReturnType<typeof fakeHistory> | null = null) {
  host?.unmount()
  host = mount(PageHost, { attachTo: document.body })
  await startNavigation(
    {
      pages: names.map((n) => ({ path: `pages/${n}/${n}`, title: n.toUpperCase() })),
      loader: (p) => (components[p] ? async () => ({ default: components[p] }) : undefined),
      placeholder: Placeholder,
      entry: 'pages/a/a',
    },
    (port = fakeHistory(cap, reloadOf ? { states: reloadOf.states, index: reloadOf.index } : null)),
  )
  for (const n of initial.slice(1)) await navigateTo('/pages/' + n + '/' + n)
  await settle()
  // Cleared after settling, so late calls of the starting pages do not leak into the test.
  log.length = 0
}

// The kept and queries records are not reset here; a page overwrites its own entries when it is
// set up and loaded.
beforeEach(() => {
  document.body.innerHTML = ''
  log.length = 0
  keepBack = false
})

describe('page stack moves', () => {
  // Each row gives the starting stack, one move, the exact lifecycle calls in order and the
  // resulting stack. Rows marked fails expect a rejection, no calls and an unchanged stack.
  const table: Array<{
    name: string
    from: string[]
    move: () => Promise<void>
    calls: string[]
    to: string[]
    fails?: boolean
  }> = [
    {
      name: 'push hides the page below, then loads, shows and readies the new one',
      from: ['a'],
      move: () => navigateTo('/pages/b/b'),
      calls: ['a.hide', 'b.load', 'b.show', 'b.ready'],
      to: ['a', 'b'],
    },
    {
      name: 'replace unloads the top page',
      from: ['a', 'b'],
      move: () => redirectTo('pages/c/c'),
      calls: ['b.unload', 'c.load', 'c.show', 'c.ready'],
      to: ['a', 'c'],
    },
    {
      name: 'back unloads the top page and shows the one below again, without loading it',
      from: ['a', 'b'],
      move: () => navigateBack(),
      calls: ['b.unload', 'a.show'],
      to: ['a'],
    },
    {
      name: 'back with a delta past the bottom stops at the first page',
      from: ['a', 'b', 'c'],
      move: () => navigateBack({ delta: 5 }),
      calls: ['c.unload', 'b.unload', 'a.show'],
      to: ['a'],
    },
    {
      name: 'relaunch unloads every page, top first, and opens one',
      from: ['a', 'b', 'c'],
      move: () => reLaunch('/pages/d/d'),
      calls: ['c.unload', 'b.unload', 'a.unload', 'd.load', 'd.show', 'd.ready'],
      to: ['d'],
    },
    {
      name: 'an unregistered route fails and leaves the stack as it was',
      from: ['a', 'b'],
      move: () => navigateTo('/pages/nowhere/nowhere'),
      calls: [],
      to: ['a', 'b'],
      fails: true,
    },
    {
      name: 'replace with an unregistered route fails and keeps the top page',
      from: ['a', 'b'],
      move: () => redirectTo('/pages/nowhere/nowhere'),
      calls: [],
      to: ['a', 'b'],
      fails: true,
    },
    {
      name: 'the tab switch always fails (no tab bar is declared)',
      from: ['a', 'b'],
      move: () => switchTab('/pages/a/a'),
      calls: [],
      to: ['a', 'b'],
      fails: true,
    },
    {
      name: 'back on the only page fails',
      from: ['a'],
      move: () => navigateBack(),
      calls: [],
      to: ['a'],
      fails: true,
    },
  ]

  for (const row of table) {
    it(row.name, async () => {
      await setup(row.from)
      const result = row.move()
      // Besides rejecting, the move must give an error whose message contains 'fail'.
      if (row.fails) await expect(result).rejects.toThrow(/fail/)
      else await result
      await settle()
      expect(log).toEqual(row.calls)
      expect(routes()).toEqual(row.to)
    })
  }

  it('keeps a covered page mounted with its state and renders only the top page', async () => {
    await setup(['a', 'b'])
    expect(document.querySelector('.p-b')).not.toBeNull()
    // The covered page is out of the document but not destroyed; the missing a.load below shows
    // that it was not built again.
    expect(document.querySelector('.p-a')).toBeNull()
    await navigateBack()
    await settle()
    expect(document.querySelector('.p-a')).not.toBeNull()
    expect(log).not.toContain('a.load')
  })

  it('hands every query value to the page intact', async () => {
    await setup(['a'])
    const record = JSON.stringify({ name: 'A&B=100% #1?', list: [1, 2] })
    // The query in the address and the query object are merged. The record holds &, =, % and #,
    // which would break an unescaped address, and the number 5 arrives as text.
    await navigateTo({ url: '/pages/b/b?from=%E9%A6%96%E9%A1%B5', query: { brand: record, n: 5 } })
    expect(queries.b).toEqual({ from: '首页', brand: record, n: '5' })
  })

  it("a page that keeps the user's back stays, with its history entry on top again", async () => {
    await setup(['a', 'b'])
    keepBack = true
    port.go(-1)
    await settle()
    // A single entry: the move that puts the history back on b must not ask the page a second
    // time.
    expect(log).toEqual(['b.backPress'])
    expect(routes()).toEqual(['a', 'b'])
    expect(port.entries.length).toBe(2)
    expect(port.index).toBe(1)
    // backAction asks the page as well, so the stack stays as it is while keepBack is true.
    await backAction()
    expect(routes()).toEqual(['a', 'b'])
    // Once it lets go, the next back leaves it; the app's own back is never offered to it.
    keepBack = false
    port.go(-1)
    await settle()
    expect(routes()).toEqual(['a'])
    keepBack = true
    await navigateTo('/pages/c/c')
    // Leaves c although keepBack is true, since the app's own back does not ask the page.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['a'])
  })

  it('after a relaunch past the oldest entry a browser keeps, the user’s next back still works', async () => {
    // Seven pages with room for four entries: the stack is deeper than the history, so the
    // relaunch cannot step back to the first page's entry.
    await setup(['a', 'b', 'c', 'd', 'b', 'c', 'd'], 4)
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    port.userBack()
    await settle()
    expect(routes()).toEqual(['a'])
    expect(log).toEqual(['b.unload', 'a.show'])
  })

  it('a reload rebuilds the stack below the top without loading it, and back loads each page as it shows', async () => {
    await setup(['a', 'b', 'c'])
    // Held in its own variable because setup assigns a new history to port.
    const before = port
    await setup([], 50, before)
    expect(routes()).toEqual(['a', 'b', 'c'])
    expect(document.querySelector('.p-c')).not.toBeNull()
    log.length = 0
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['a', 'b'])
    // b was rebuilt only as a route, so it gets load and ready here, unlike a covered page that
    // had stayed mounted.
    expect(log).toEqual(['c.unload', 'b.load', 'b.show', 'b.ready'])
    expect(document.querySelector('.p-b')).not.toBeNull()
    // The browser's back agrees with the app's.
    log.length = 0
    port.userBack()
    await settle()
    expect(routes()).toEqual(['a'])
    expect(log).toEqual(['b.unload', 'a.load', 'a.show', 'a.ready'])
    expect(port.index).toBe(0)
  })

  it('what a page keeps comes back after a reload, on the top page and below it', async () => {
    await setup(['a', 'b', 'c'])
    kept.c.keep('order 7')
    await navigateTo('/pages/d/d')
    await settle()
    // The entry of d carries a step for every page of the stack, and index 2 is c, the third page.
    // Its note was written there when d covered it.
    expect(port.states[port.index].trail[2]).toEqual({
      hash: '#/pages/c/c',
      scroll: 0,
      kept: { note: 'order 7' },
    })
    kept.d.keep('order 9')
    // The app's page is hidden before the reload.
    rememberStack()
    const before = port
    await setup([], 50, before)
    expect(routes()).toEqual(['a', 'b', 'c', 'd'])
    expect(kept.d.value()).toBe('order 9')
    await navigateBack()
    await settle()
    expect(kept.c.value()).toBe('order 7')
    await navigateBack()
    await settle()
    // b never kept anything, so the notes of its neighbours must not show up in it.
    expect(kept.b.value()).toBeUndefined()
  })

  it('a page opened anew in the place of one that kept something starts without it', async () => {
    await setup(['a', 'b'])
    kept.b.keep('order 7')
    await navigateBack()
    await settle()
    // This b takes the same place in the stack as the one just left, so a note stored by place
    // alone would wrongly return.
    await navigateTo('/pages/b/b')
    await settle()
    expect(kept.b.value()).toBeUndefined()
    await redirectTo('/pages/c/c')
    await settle()
    expect(kept.c.value()).toBeUndefined()
  })

  it('a reloaded stack whose pages are no longer registered opens only the top page', async () => {
    await setup(['a', 'b'])
    const before = port
    // Swaps the step of the covered page a for an unregistered route and keeps the step of b. One
    // unknown step is enough to drop everything below the top.
    before.states[1].trail = [{ hash: '#/pages/gone/gone', scroll: 0 }, before.states[1].trail[1]]
    await setup([], 50, before)
    expect(routes()).toEqual(['b'])
  })
})

/*
 * Exercises the guards that stop a form or a list row from being submitted twice. A run marks the
 * guard busy, hands the work an intent and frees the guard when the work settles, unless the
 * intent holds it longer or schedules a next step. The tests drive this with promises they settle
 * by hand and with fake timers. The guards live in a mounted page, and the mocked page stack
 * decides whether that page counts as being on top when a delayed step falls due.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { defineComponent, h } from 'vue'

const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))
// Read through a function so that a test can swap shell.pages halfway and cover the page without
// mounting another one.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import {
  NETWORK_FAILED,
  SUBMIT_FAILED,
  useRowSubmit,
  useSubmit,
  type RowSubmit,
  type Submit,
} from '@/common/use/submit'
import { ServiceRefusal } from '@/common/api/http'
import { appConfig } from '@/config'
import { mountPage, type MountedPage } from '../../helpers/page'

/**
 * The page of the running case; afterEach unloads it so that its guards do not outlive the test.
 */
let mounted: MountedPage | null = null
beforeEach(() => clearDoubles(shell))
afterEach(() => {
  mounted?.unload()
  mounted = null
  vi.useRealTimers()
})

/** The guards as a page holds them, the page on top. */
async function guards(): Promise<{ one: Submit; rows: RowSubmit<string> }> {
  // The definite assignment mark is needed because setup fills this in while the page mounts,
  // which the type checker cannot see.
  let held!: { one: Submit; rows: RowSubmit<string> }
  const Page = defineComponent({
    setup() {
      held = { one: useSubmit(), rows: useRowSubmit<string>() }
      return () => h('div')
    },
  })
  mounted = await mountPage(Page)
  // The entry of the mounted page must be the last one on the stack, or a delayed next step would
  // take the page as covered.
  shell.pages = [mounted.entry]
  return held
}

/** A piece of work the test settles when it likes. */
function work<T = unknown>() {
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  // A promise runs its executor at once, so settle is filled before the return below spreads it.
  // Calling run again gives the same promise.
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { run: () => promise, ...settle }
}

describe('one request per intent', () => {
  it.each([
    ['an answer', (w: ReturnType<typeof work>) => w.ok({ code: 0 })],
    [
      'a refusal the client has shown',
      (w: ReturnType<typeof work>) => w.fail(new ServiceRefusal('server', 500)),
    ],
    ['a transport failure', (w: ReturnType<typeof work>) => w.fail(new Error('offline'))],
  ])('busy until %s, taking no second run meanwhile, then free', async (_, settle) => {
    const { one } = await guards()
    const first = work()
    const second = vi.fn(() => Promise.resolve())
    // Not awaited, since the first run stays open until settle; awaiting it here would hang the
    // test.
    const running = one.run(first.run)
    expect(one.busy.value).toBe(true)
    await one.run(second)
    expect(second).not.toHaveBeenCalled()
    settle(first)
    await running
    expect(one.busy.value).toBe(false)
    // The same mock that was ignored while busy now runs, which shows the guard is free after a
    // failure as well as after an answer.
    await one.run(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a hold keeps it busy: for good (till the last-resort time-out) or for the given time', async () => {
    // Fake timers must be in place before the guard sets its own, or advancing the clock would not
    // reach them.
    vi.useFakeTimers()
    const { one } = await guards()
    // The work has already returned, yet the hold without a time keeps the guard busy until the
    // network time-out has passed in full.
    await one.run((intent) => {
      intent.hold()
      return 'left'
    })
    vi.advanceTimersByTime(appConfig.networkTimeout - 1)
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(one.busy.value).toBe(false)

    await one.run((intent) => {
      intent.hold(2000)
      return 'moving'
    })
    vi.advanceTimersByTime(1999)
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(one.busy.value).toBe(false)
    // A late last-resort timer of an earlier turn does not free a newer one.
    let end!: () => void
    await one.run((intent) => {
      end = intent.hold()
    })
    // The 2000 ms of the earlier hold have passed, so this brings the clock to the moment a
    // time-out counted from the start of that earlier turn would fire. The present hold began 2000
    // ms later and must still stand.
    vi.advanceTimersByTime(appConfig.networkTimeout - 2000)
    expect(one.busy.value).toBe(true)
    const again = vi.fn()
    await one.run(again)
    expect(again).not.toHaveBeenCalled()
    // The function that hold returns ends the hold at once, without waiting for a timer.
    end()
    expect(one.busy.value).toBe(false)
  })

  it('rows of a list are guarded each on their own', async () => {
    const { rows } = await guards()
    const a = work()
    const again = vi.fn(() => Promise.resolve())
    const running = rows.run('a', a.run)
    await rows.run('a', again)
    await rows.run('b', again)
    // The one call comes from row b; the second run on row a was dropped while a was still open.
    expect(again).toHaveBeenCalledTimes(1)
    expect([rows.isBusy('a'), rows.isBusy('b')]).toEqual([true, false])
    // Even a refusal must free row a, so the next run on it counts as the second call.
    a.fail(new ServiceRefusal('login', 200))
    await running
    await rows.run('a', again)
    expect(again).toHaveBeenCalledTimes(2)
  })
})

describe('the send of an intent', () => {
  it.each([
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 0, msg: '库存不足', data: null }),
      '库存不足',
    ],
    ['a refusal without one', () => Promise.resolve({ code: 0, msg: '', data: null }), SUBMIT_FAILED],
    ['no answer', () => Promise.reject(new Error('offline')), NETWORK_FAILED],
    ['a refusal the client has shown', () => Promise.reject(new ServiceRefusal('server', 500)), null],
  ])('tells the user of %s, gives null and hides the loading', async (_, request, told) => {
    const { one } = await guards()
    const seen = await one.run((intent) => intent.send(request, '提交中...'))
    expect(seen).toBeNull()
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
    // A null in the table means that no toast may appear, because the client has already told the
    // user of a ServiceRefusal.
    expect(shell.showToast.mock.calls).toEqual(told === null ? [] : [[{ title: told }]])
    expect(one.busy.value).toBe(false)
  })

  it('gives an accepted answer and tells nothing', async () => {
    const { one } = await guards()
    const res = { code: 1, msg: 'ok', data: 7 }
    expect(await one.run((intent) => intent.send(() => Promise.resolve(res), '提交中...'))).toBe(res)
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

describe('the step after a success', () => {
  it.each([
    ['the page moved on: busy for good', () => Promise.resolve(true), true],
    ['the page stayed: free', () => Promise.resolve(false), false],
    ['the move failed: free', () => Promise.reject(new Error('unregistered')), false],
  ])('runs after the wait while the page is on top; %s', async (_, step, stillBusy) => {
    vi.useFakeTimers()
    const { one } = await guards()
    const next = vi.fn(step)
    const covered = vi.fn()
    await one.run((intent) => intent.next(next, 1000, covered))
    // The run itself has resolved, but the pending step still keeps the guard busy during the
    // wait.
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledTimes(1)
    // Advancing by zero moves no time on but lets the promise of the step settle, and its result
    // decides whether the guard is freed.
    await vi.advanceTimersByTimeAsync(0)
    expect(one.busy.value).toBe(stillBusy)
    expect(covered).not.toHaveBeenCalled()
  })

  it('a page covered by then skips the step, is free and runs its covered part', async () => {
    vi.useFakeTimers()
    const { one } = await guards()
    const next = vi.fn(() => Promise.resolve(true))
    // The check sits inside the callback because the order matters: the guard must be free before
    // the covered part runs, so that this part may submit again.
    const covered = vi.fn(() => expect(one.busy.value).toBe(false))
    await one.run((intent) => intent.next(next, undefined, covered))
    // Another entry on top covers the page while the step is still waiting.
    shell.pages = [mounted!.entry, { route: { path: 'pages/other/other' } }]
    // With undefined as the wait the default applies: busy at 1499 ms, due at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(next).not.toHaveBeenCalled()
    expect(covered).toHaveBeenCalledTimes(1)
    expect(one.busy.value).toBe(false)
  })
})

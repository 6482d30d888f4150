/*
 * Checks the guards that let one request run at a time, for a single action or for each row of a
 * list, and the ticket that marks the newest of several requests. The guards are created in the
 * setup of a mounted page, which is unloaded after each test. Requests are promises settled by
 * hand, so the busy state can be read while one is still open.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBusy, useBusyRows, type Busy, type BusyRows } from '@/common/use/busy'
import { ServiceRefusal } from '@/common/api/http'
import { latestTicket } from '@/common/use/latest'
import { appConfig } from '@/config'
import { mountPage, type MountedPage } from '../../helpers/page'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unload()
  mounted = null
  vi.useRealTimers()
})

/** The guards as a page holds them. */
async function guards(): Promise<{ one: Busy; rows: BusyRows<string> }> {
  // Filled in by setup, which runs during the mount, so it is set once mountPage has resolved.
  let held!: { one: Busy; rows: BusyRows<string> }
  const Page = defineComponent({
    setup() {
      held = { one: useBusy(), rows: useBusyRows<string>() }
      return () => h('div')
    },
  })
  mounted = await mountPage(Page)
  return held
}

/** A piece of work the test settles when it likes. */
function work<T = unknown>() {
  // The Promise constructor calls its executor at once, so settle is assigned before the return
  // spreads it.
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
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
    const running = one.run(first.run)
    expect(one.busy.value).toBe(true)
    // A refused run resolves without calling its work, so this await ends although the first
    // request is still open.
    await one.run(second)
    expect(second).not.toHaveBeenCalled()
    settle(first)
    // This does not throw even when the work failed: run resolves after an answer, a refusal and a
    // transport failure alike.
    await running
    expect(one.busy.value).toBe(false)
    await one.run(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a hold keeps it busy: for good (till the last-resort time-out) or for the given time', async () => {
    vi.useFakeTimers()
    const { one } = await guards()
    // The second function sets how long the guard stays busy after the work has ended: true holds
    // it until networkTimeout, a number for that many milliseconds.
    await one.run(
      () => Promise.resolve('left'),
      () => true,
    )
    vi.advanceTimersByTime(appConfig.networkTimeout - 1)
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(one.busy.value).toBe(false)

    await one.run(
      () => Promise.resolve('moving'),
      () => 2000,
    )
    vi.advanceTimersByTime(1999)
    expect(one.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(one.busy.value).toBe(false)
    // A late last-resort timer of an earlier turn does not free a newer one.
    const end = one.begin()!
    // The second hold began 2000 ms ago, so this step ends exactly networkTimeout after it, when a
    // timer left from it would fire. The current turn's own limit is still 2000 ms away.
    vi.advanceTimersByTime(appConfig.networkTimeout - 2000)
    expect(one.busy.value).toBe(true)
    expect(one.begin()).toBeNull()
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
    // The single call came from row b; row a was still busy and took none.
    expect(again).toHaveBeenCalledTimes(1)
    expect([rows.isBusy('a'), rows.isBusy('b')]).toEqual([true, false])
    a.fail(new ServiceRefusal('login', 200))
    await running
    await rows.run('a', again)
    expect(again).toHaveBeenCalledTimes(2)
  })
})

describe('latest answer wins', () => {
  it('only the newest ticket is current', () => {
    const ticket = latestTicket()
    const first = ticket()
    const second = ticket()
    // A ticket is a function to call when the answer arrives: second() is true here and turns
    // false once the third is taken.
    expect([first(), second()]).toEqual([false, true])
    const third = ticket()
    expect([second(), third()]).toEqual([false, true])
  })
})

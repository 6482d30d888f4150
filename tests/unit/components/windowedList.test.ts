/*
 * Exercises the windowed list where no layout takes place: the tests fake the view's height and
 * the list's position, call `measure` and read which rows were drawn. Row heights and offsets are
 * in units of half a pixel, so the 800 px view spans 1600 units. The groups go from given heights
 * to heights reported by a fake size observer, and then to holding the view still when the items
 * change. Fakes placed on globals or prototypes are shared state, so they are put back even when a
 * test fails.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import WindowedList from '@/components/WindowedList.vue'

type Item = { id: number; tall: boolean }
/**
 * Odd ids are tall; only the test with different row heights makes use of that.
 */
const items: Item[] = Array.from({ length: 1000 }, (_, i) => ({ id: i, tall: i % 2 === 1 }))
/**
 * 0.5 px per unit, so a row of 100 units is 50 px high.
 */
const UNIT = 375 / 750

/** A scroll area 800 px high whose content has been scrolled so the list's top sits at `top` px. */
function scrollArea() {
  const el = document.createElement('div')
  // Defined on the element itself, which shadows the inherited read-only `clientHeight`.
  Object.defineProperty(el, 'clientHeight', { value: 800 })
  el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  return el
}

async function mountList(rowHeight: number | ((item: Item) => number), measured = false) {
  const scroller = scrollArea()
  const w = mount(WindowedList<Item>, {
    props: { items, rowHeight, itemKey: (item: Item) => item.id, scroller, measured },
    slots: { default: ({ item }: { item: Item }) => h('span', { class: 'cell' }, String(item.id)) },
  })
  await flushPromises()
  const root = w.find('.windowed').element as HTMLElement
  // Scrolling down moves the list's top above the view: 50000 units give a top of -25000 px. Only
  // the rectangle is faked, so `measure` has to be called by hand to make the list look at it.
  const scrollTo = async (units: number) => {
    root.getBoundingClientRect = () => ({ top: -units * UNIT }) as DOMRect
    ;(w.vm as unknown as { measure(): void }).measure()
    await flushPromises()
  }
  const shown = () => w.findAll('.cell').map((c) => Number(c.text()))
  return { w, scrollTo, shown }
}

// Removes the stubbed globals even if a test threw halfway.
afterEach(() => vi.unstubAllGlobals())

describe('windowed list', () => {
  it('draws only the rows around the visible part and keeps the full height', async () => {
    const { w, scrollTo, shown } = await mountList(100)
    expect(w.find('.windowed').attributes('style')).toContain('calc(100000 * var(--u))')
    expect(shown()[0]).toBe(0)
    // 16 rows fill the view; the limit of 40 leaves room for extra rows at the edges but not for a
    // list drawn whole.
    expect(shown().length).toBeLessThan(40)
    await scrollTo(500 * 100)
    expect(shown()).toContain(500)
    expect(shown().length).toBeLessThan(40)
    // 99900 units lies beyond the furthest real position, 100000 - 1600 = 98400, so the range of
    // rows has to stop at the last item.
    await scrollTo(999 * 100)
    expect(shown().at(-1)).toBe(999)
  })

  it.each([
    ['rows of given heights', false],
    ['measured rows', true],
  ])(
    'a jump of more than a screen draws only the rows on screen, and the edges come back after (%s)',
    async (_kind, measured) => {
      // 800 px = 1600 units of view, rows of 100 units: rows 500-515 are on screen at 50000 units.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          /**
           * This observer never reports a size, so measured rows keep the 100 units they were
           * given and both cases expect the same numbers.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      )
      const { w, scrollTo, shown } = await mountList(100, measured)
      const root = w.find('.windowed').element as HTMLElement
      root.getBoundingClientRect = () => ({ top: -50000 * UNIT }) as DOMRect
      ;(w.vm as unknown as { measure(): void }).measure()
      // Waits for this draw only. `scrollTo` flushes more, and the rows at the edges could already
      // be back by then.
      await nextTick()
      expect(shown()).toEqual(Array.from({ length: 16 }, (_, i) => 500 + i))
      // The next frame, the list standing still: the rows beyond each edge are drawn again.
      await scrollTo(50000)
      expect(shown()[0]).toBeLessThan(500)
      expect(shown().at(-1)).toBeGreaterThan(515)
      // A short move keeps them.
      await scrollTo(50300)
      // At 50300 units row 503 is the first on screen, so a lower id can only be a row kept beyond
      // the edge.
      expect(shown()[0]).toBeLessThan(503)
    },
  )

  it('draws a new list with the rows on screen only, and the rows beyond the edges once painted or moved', async () => {
    // Frames run when the test says so.
    let queued: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as a non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const frame = async () => {
      // The queue is swapped before it runs, so a frame requested by a callback waits for the next
      // call of `frame`.
      const run = queued
      queued = []
      run.forEach((cb) => cb(0))
      await flushPromises()
    }
    try {
      // 800 px = 1600 units of view, rows of 100 units: 16 rows on screen.
      const { w, scrollTo, shown } = await mountList(100)
      expect(shown()).toEqual(Array.from({ length: 16 }, (_, i) => i))
      await frame()
      // Still bare after one frame; the extra rows come with the second, once the first draw has
      // had its chance to be painted.
      expect(shown()).toHaveLength(16)
      await frame()
      expect(shown().at(-1)).toBeGreaterThan(16)

      // A list that changes keeps the rows beyond its edges.
      await scrollTo(100)
      await w.setProps({ items: items.slice(0, 500) })
      await flushPromises()
      // At 100 units the rows on screen are 1 to 16, so row 0 and anything past 17 are edge rows
      // that survived the change of items.
      expect(shown()[0]).toBe(0)
      expect(shown().at(-1)).toBeGreaterThan(17)
      // A list that comes after an empty one is drawn bare again.
      await w.setProps({ items: [] })
      await flushPromises()
      await w.setProps({ items: items.slice(0, 400) })
      await flushPromises()
      // The list is still scrolled by 100 units, hence rows 1 to 16 and not 0 to 15.
      expect(shown()).toEqual(Array.from({ length: 16 }, (_, i) => 1 + i))
      await scrollTo(200)
      expect(shown()[0]).toBeLessThan(2)
      expect(shown().at(-1)).toBeGreaterThan(17)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('recycling, reuses the elements of rows that leave for the rows that come, in the list order', async () => {
    const scroller = scrollArea()
    const w = mount(WindowedList<Item>, {
      props: { items, rowHeight: 100, scroller, recycle: true },
      slots: { default: ({ item }: { item: Item }) => h('span', { class: 'cell' }, String(item.id)) },
    })
    await flushPromises()
    const root = w.find('.windowed').element as HTMLElement
    // Holds each row element seen so far, which is how a reused element is told from a new one.
    const made = new Set<Element>()
    let drawnBefore = 0
    // Row by row, then in jumps of more than a screen, then a short move after the last jump.
    for (const units of [...Array.from({ length: 40 }, (_, i) => i * 100), 10000, 20000, 30000, 30300]) {
      // The positions run from 0 to 3900 in steps of one row, then jump by more than the 1600
      // units of view, and end with a move of 300.
      root.getBoundingClientRect = () => ({ top: -units * UNIT }) as DOMRect
      ;(w.vm as unknown as { measure(): void }).measure()
      await nextTick()
      const rows = [...root.querySelectorAll('.windowed__row')]
      const ids = rows.map((r) => Number(r.textContent))
      // The ids must be consecutive in DOM order, so a reused element may leave no gap, no
      // duplicate and no row out of place.
      expect(ids).toEqual(Array.from({ length: ids.length }, (_, k) => ids[0] + k))
      expect(ids).toContain(Math.floor(units / 100))
      // An element taken over from another row must also get the new row's offset: row 203 sits at
      // 20300 units.
      rows.forEach((r, k) => expect(r.getAttribute('style')).toContain(`top: calc(${ids[k] * 100} * var(--u))`))
      // Only rows beyond those drawn before are new elements.
      expect(rows.filter((r) => !made.has(r)).length).toBeLessThanOrEqual(Math.max(0, rows.length - drawnBefore))
      // Recorded only after the check above. With 16 rows drawn before and 20 now, at most 4 may
      // be new; when fewer are drawn than before, none may be.
      rows.forEach((r) => made.add(r))
      drawnBefore = rows.length
    }
  })

  it('tells its rows while it is flung more than a screen a frame, and when it slows down', async () => {
    const scroller = scrollArea()
    const w = mount(WindowedList<Item>, {
      props: { items, rowHeight: 100, itemKey: (item: Item) => item.id, scroller },
      slots: {
        default: ({ item, moving }: { item: Item; moving: boolean }) =>
          h('span', { class: moving ? 'cell cell--moving' : 'cell' }, String(item.id)),
      },
    })
    await flushPromises()
    const root = w.find('.windowed').element as HTMLElement
    // Frame by frame: what is drawn before the list measures itself again on the next frame.
    const at = async (units: number) => {
      root.getBoundingClientRect = () => ({ top: -units * UNIT }) as DOMRect
      ;(w.vm as unknown as { measure(): void }).measure()
      // Goes no further than this draw: on the next frame the list would measure the same position
      // again and no longer count as moving.
      await nextTick()
    }
    const movingRows = () => w.findAll('.cell--moving').length
    expect(movingRows()).toBe(0)
    // 1600 units of view: a step of 2000 is more than a screen, one of 1000 is not.
    await at(2000)
    // Comparing with the number of cells shows that all drawn rows were told, not just some of
    // them.
    expect(movingRows()).toBe(w.findAll('.cell').length)
    await at(4000)
    expect(movingRows()).toBe(w.findAll('.cell').length)
    // From 4000 to 5000 is less than a screen, so the flag falls at once although the list is
    // still moving.
    await at(5000)
    expect(movingRows()).toBe(0)
    await at(5000)
    expect(movingRows()).toBe(0)
  })

  it('places rows of different heights by their own heights', async () => {
    // Even rows 100 units, odd rows 200: row 600 starts at 300 * 300 = 90000 units.
    const { w, scrollTo, shown } = await mountList((item) => (item.tall ? 200 : 100))
    // 500 rows of 100 units and 500 of 200 make 150000.
    expect(w.find('.windowed').attributes('style')).toContain('calc(150000 * var(--u))')
    await scrollTo(90000)
    const rows = shown()
    expect(rows).toContain(600)
    const styles = w.findAll('.windowed__row').map((r) => r.attributes('style'))
    // `rows` and `styles` are read in the same DOM order, so an index found in one fits the other.
    expect(styles[rows.indexOf(600)]).toContain('top: calc(90000 * var(--u))')
    expect(styles[rows.indexOf(601)]).toContain('height: calc(200 * var(--u))')
  })
})

describe('windowed list measuring its rows', () => {
  /** A stand-in for the browser's size reports: the test says how tall each drawn row turned out. */
  class Sizes {
    /**
     * The component creates the observer itself, so the newest instance is kept here for the test
     * to reach.
     */
    static last: Sizes
    watched = new Set<Element>()
    constructor(private report: (entries: ResizeObserverEntry[]) => void) {
      Sizes.last = this
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    /**
     * Calls the component's callback directly with one entry for each element watched at that
     * moment, and with `borderBoxSize` as the only size given.
     */
    tell(heightPx: (el: Element) => number) {
      this.report(
        [...this.watched].map(
          (target) =>
            ({ target, borderBoxSize: [{ blockSize: heightPx(target) }] }) as unknown as ResizeObserverEntry,
        ),
      )
    }
  }

  it('places rows by their measured heights, keeps the view steady, and stops watching rows that leave', async () => {
    const original = globalThis.ResizeObserver
    // Has to be in place before the mount, because the component must construct this class. It is
    // assigned by hand, so `unstubAllGlobals` would not undo it; the `finally` does.
    globalThis.ResizeObserver = Sizes as unknown as typeof ResizeObserver
    try {
      const scroller = scrollArea()
      const w = mount(WindowedList<Item>, {
        props: { items, rowHeight: 100, itemKey: (item: Item) => item.id, scroller, measured: true },
        slots: { default: ({ item }: { item: Item }) => h('span', { class: 'cell' }, String(item.id)) },
      })
      await flushPromises()
      const root = w.find('.windowed').element as HTMLElement
      const idOf = (el: Element) => Number(el.textContent)
      const tops = () =>
        Object.fromEntries(w.findAll('.windowed__row').map((r) => [Number(r.text()), r.attributes('style')]))
      expect(w.find('.windowed').attributes('style')).toContain('calc(100000 * var(--u))')

      // Odd rows turn out 300 units tall (150 px at this width): row 4 starts at 100 + 300 + 100 + 300.
      Sizes.last.tell((el) => (idOf(el) % 2 ? 150 : 50))
      await flushPromises()
      expect(tops()[4]).toContain('top: calc(800 * var(--u))')

      // Scrolled down to row 500, rows near it are measured; one above the view growing by
      // 100 units moves the scroll position by 50 px.
      const at = (units: number) => {
        root.getBoundingClientRect = () => ({ top: -units * UNIT }) as DOMRect
        ;(w.vm as unknown as { measure(): void }).measure()
      }
      at(60000)
      await flushPromises()
      // Rows that scrolled away must have been unobserved, otherwise the first rows would still be
      // among the watched ones.
      expect(Sizes.last.watched.size).toBeLessThan(40)
      expect([...Sizes.last.watched].map(idOf)).not.toContain(0)
      // Reports 50 px for each row first, so that the next report changes the height of exactly
      // one.
      Sizes.last.tell(() => 50)
      await flushPromises()
      const drawn = Object.keys(tops()).map(Number)
      // The lowest id drawn is an edge row above the view, so its growth pushes down everything on
      // screen.
      const firstDrawn = Math.min(...drawn)
      scroller.scrollTop = 1000
      // Growing from 50 to 100 px adds 50 px above the view. The list has to add the same to
      // `scrollTop`, 1000 to 1050, or the visible rows would jump.
      Sizes.last.tell((el) => (idOf(el) === firstDrawn ? 100 : 50))
      await flushPromises()
      expect(scroller.scrollTop).toBe(1050)
    } finally {
      globalThis.ResizeObserver = original
    }
  })
})

describe('windowed list measuring its rows, given a new list', () => {
  // Rows lay out at the top their style names (no layout here), 50 px each.
  const original = Element.prototype.getBoundingClientRect
  function layoutRows(rootTop: () => number) {
    // A plain `function` and not an arrow, because `this` has to be the element that is asked.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const m = /top: calc\((-?[\d.]+) \* var\(--u\)\)/.exec(this.getAttribute('style') ?? '')
      // Other elements, and rows without such a `top`, get the original answer.
      if (!this.classList.contains('windowed__row') || !m) return original.call(this)
      // With the root at -25000 px, row 500 at 50000 units comes out at 0, exactly the top of the
      // view.
      const top = rootTop() + Number(m[1]) * UNIT
      return { top, bottom: top + 50, height: 50 } as DOMRect
    }
  }

  it.each([
    [
      'ten older rows come in above',
      (list: Item[]) => [...Array.from({ length: 10 }, (_, i) => ({ id: -1 - i, tall: false })), ...list],
      500,
    ],
    ['the oldest row is dropped', (list: Item[]) => list.slice(1), -50],
    ['the row in view is gone', (list: Item[]) => list.filter((it) => it.id < 490), 0],
  ])('keeps the row at the top of the view where it was when %s', async (_, change, shiftPx) => {
    // The expected shifts follow from 50 px a row: ten rows added above give 500, one dropped
    // gives -50. In the last case rows from 490 on are gone, row 500 with them, so there is
    // nothing to hold on to and the position stays.
    const scroller = scrollArea()
    scroller.scrollTop = 25000
    // Matches `scrollTop` at the start but does not follow it, so the correction can be read from
    // `scrollTop` alone.
    const rootTop = -25000
    layoutRows(() => rootTop)
    try {
      const w = mount(WindowedList<Item>, {
        props: { items, rowHeight: 100, itemKey: (item: Item) => item.id, scroller, measured: true },
        slots: { default: ({ item }: { item: Item }) => h('span', { class: 'cell' }, String(item.id)) },
      })
      const root = w.find('.windowed').element as HTMLElement
      // Set on the root itself, where it takes precedence over the patched prototype method.
      root.getBoundingClientRect = () => ({ top: rootTop }) as DOMRect
      ;(w.vm as unknown as { measure(): void }).measure()
      await flushPromises()
      expect(w.findAll('.cell').map((c) => Number(c.text()))).toContain(500)

      await w.setProps({ items: change(items) })
      await flushPromises()
      expect(scroller.scrollTop - 25000).toBe(shiftPx)
    } finally {
      // The patch sits on the prototype that all elements share, so it must go even after a failed
      // check.
      Element.prototype.getBoundingClientRect = original
    }
  })
})

import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import WindowedList from '@/components/WindowedList.vue'
import { callPageScroll } from '@/shell/lifecycle'
import { getSystemInfoSync } from '@/shell'
import { mountPage } from '../helpers/page'

const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, tall: i % 2 === 1 }))

function host(rowHeight: number | ((item: (typeof items)[number]) => number)) {
  return defineComponent({
    setup: () => () =>
      h(
        WindowedList<(typeof items)[number]>,
        { items, rowHeight, itemKey: (item: (typeof items)[number]) => item.id },
        {
          default: ({ item }: { item: (typeof items)[number] }) =>
            h('span', { class: 'cell' }, String(item.id)),
        },
      ),
  })
}

/** Puts the list's top at `top` px on screen, as scrolling the page would, and reports the scroll. */
async function scrollTo(page: Awaited<ReturnType<typeof mountPage>>, top: number) {
  const el = page.wrapper.find('.windowed-list').element as HTMLElement
  el.getBoundingClientRect = () => ({ top }) as DOMRect
  callPageScroll(page.entry, -top)
  await nextTick()
}

const shown = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('.cell').map((c) => Number(c.text()))

describe('windowed list', () => {
  it('draws only the rows around the screen and keeps the full height', async () => {
    const page = await mountPage(host(100))
    const root = page.wrapper.find('.windowed-list')
    expect(root.attributes('style')).toContain('calc(100000 * var(--u))')
    expect(shown(page)[0]).toBe(0)
    expect(shown(page).length).toBeLessThan(40)

    const unit = getSystemInfoSync().windowWidth / 750
    await scrollTo(page, -500 * 100 * unit)
    const rows = shown(page)
    expect(rows).toContain(500)
    expect(rows.length).toBeLessThan(40)
    expect(page.wrapper.find('.windowed-list__window').attributes('style')).toContain(
      `calc(${rows[0] * 100} * var(--u))`,
    )

    await scrollTo(page, -999 * 100 * unit)
    expect(shown(page).at(-1)).toBe(999)
    page.unload()
  })

  it('places rows of different heights by their own heights', async () => {
    // Even rows 100 units, odd rows 200: row 600 starts at 300 * 300 = 90000 units.
    const page = await mountPage(host((item) => (item.tall ? 200 : 100)))
    expect(page.wrapper.find('.windowed-list').attributes('style')).toContain('calc(150000 * var(--u))')
    const unit = getSystemInfoSync().windowWidth / 750
    await scrollTo(page, -90000 * unit)
    const rows = shown(page)
    expect(rows).toContain(600)
    expect(rows[0]).toBeGreaterThan(580)
    const heights = page.wrapper.findAll('.windowed-list__row').map((r) => r.attributes('style'))
    expect(heights[rows.indexOf(600)]).toContain('calc(100 * var(--u))')
    expect(heights[rows.indexOf(601)]).toContain('calc(200 * var(--u))')
    page.unload()
  })
})

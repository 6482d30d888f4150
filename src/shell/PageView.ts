// One stack entry's wrapper: a uniquely named component, so the keep-alive cache holds one
// instance per entry and drops it when the entry leaves the stack.
import { defineComponent, h, onActivated, onDeactivated, provide, ref, type Component } from 'vue'
import { callPageScroll, PAGE_ENTRY, type PageEntry } from './lifecycle'

const wrappers = new WeakMap<PageEntry, Component>()

export function wrapperFor(entry: PageEntry, page: Component): Component {
  let w = wrappers.get(entry)
  if (w) return w
  w = defineComponent({
    name: entry.name,
    setup() {
      provide(PAGE_ENTRY, entry)
      const el = ref<HTMLElement | null>(null)
      let frame = 0
      const onScroll = () => {
        if (frame) return
        frame = requestAnimationFrame(() => {
          frame = 0
          if (el.value) {
            entry.scrollTop = el.value.scrollTop
            callPageScroll(entry, entry.scrollTop)
          }
        })
      }
      onDeactivated(() => {
        if (el.value) entry.scrollTop = el.value.scrollTop
      })
      onActivated(() => {
        if (el.value) el.value.scrollTop = entry.scrollTop
      })
      return () =>
        h(
          'div',
          {
            ref: el,
            class: ['shell-page', entry.record.ownBar ? 'shell-page--own-bar' : ''],
            'data-route': entry.route.path,
            onScrollPassive: onScroll,
          },
          [h(page)],
        )
    },
  })
  wrappers.set(entry, w)
  return w
}

/** Scrolls the top page to a position. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const pages = document.querySelectorAll<HTMLElement>('.shell-page')
  const el = pages[pages.length - 1]
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

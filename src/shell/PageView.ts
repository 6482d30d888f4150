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
      let restoring: (() => void) | null = null
      const onScroll = () => {
        // Kept at once: by the time a covered page is deactivated its element is out of the
        // document and reads 0.
        if (el.value) entry.scrollTop = el.value.scrollTop
        if (frame) return
        frame = requestAnimationFrame(() => {
          frame = 0
          if (el.value) callPageScroll(entry, el.value.scrollTop)
        })
      }
      // The offset to come back to: set now, and again while the page's content grows into it
      // (a page rebuilt after a reload draws its answer later), until the user moves it.
      const restore = () => {
        restoring?.()
        const target = entry.scrollTop
        const node = el.value
        if (!node || target <= 0) return
        node.scrollTop = target
        if (node.scrollTop >= target - 1 || typeof ResizeObserver === 'undefined') return
        const content = node.firstElementChild
        const observer = new ResizeObserver(() => {
          node.scrollTop = target
          if (node.scrollTop >= target - 1) stop()
        })
        const stop = () => {
          observer.disconnect()
          node.removeEventListener('touchstart', stop)
          node.removeEventListener('wheel', stop)
          clearTimeout(timer)
          restoring = null
        }
        const timer = setTimeout(stop, 5000)
        node.addEventListener('touchstart', stop, { passive: true })
        node.addEventListener('wheel', stop, { passive: true })
        if (content) observer.observe(content)
        restoring = stop
      }
      onDeactivated(() => restoring?.())
      onActivated(restore)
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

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
      // The offset is read once a frame (a read in the event itself can force a layout mid-fling),
      // and once more when the page is covered, while its element is still in the document: by
      // the time it is deactivated it has left the document and reads 0.
      const keep = () => {
        if (el.value) entry.scrollTop = el.value.scrollTop
      }
      entry.hooks.hide.push(keep)
      const onScroll = () => {
        if (frame) return
        frame = requestAnimationFrame(() => {
          frame = 0
          keep()
          if (el.value) callPageScroll(entry, entry.scrollTop)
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

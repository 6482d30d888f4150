// The goods detail's section tab bar: shown once the page is scrolled down, lighting the section
// in view, and jumping to a section on a tap.
import { onActivated, onBeforeUnmount, onDeactivated, ref, watch, type Ref } from 'vue'
import { usePageTimers } from '@/shell'

export type SectionName = 'product' | 'detail' | 'recommend'

export const sectionTabs: ReadonlyArray<{ key: SectionName; label: string }> = [
  { key: 'product', label: '商品' },
  { key: 'detail', label: '详情' },
  { key: 'recommend', label: '推荐' },
]

/** The bar shows only past this offset. */
export const TOP_NAV_OFFSET = 15
/** The bar's height (95 layout units on a 375-pixel screen) and the margin before a section counts. */
const BAR = 47.5
const MARGIN = 100

export function showsTopNav(scrollTop: number): boolean {
  return scrollTop > TOP_NAV_OFFSET
}

/** The lit tab for offset `s` and the measured tops of the detail (`d`) and recommend (`r`) sections. */
export function litSection(s: number, d: number, r: number): SectionName {
  if (s + BAR < d - MARGIN) return 'product'
  if (s + BAR < r - MARGIN) return 'detail'
  return 'recommend'
}

export function sectionId(name: SectionName): string {
  return name + '-section'
}

/**
 * Section navigation over one scroll area. Scroll events are taken passively and handled at most
 * once per animation frame.
 */
export function useSectionNav(area: Ref<HTMLElement | null>) {
  const showTopNav = ref(false)
  const activeNav = ref<SectionName>('product')
  const scrollTop = ref(0)
  const scrollIntoView = ref('')
  const timers = usePageTimers()

  /**
   * A section's top edge in the content, the same pixels as the offset (0 when it is not there):
   * set against the offset, tops within the visible area would light a section long before it shows.
   */
  function topOf(name: SectionName, s: number): number {
    const box = area.value
    const el = box?.querySelector<HTMLElement>('#' + sectionId(name))
    if (!box || !el) return 0
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top + s
  }

  function update(): void {
    const box = area.value
    const s = box?.scrollTop || 0
    scrollTop.value = s
    showTopNav.value = showsTopNav(s)
    if (!box || !showTopNav.value) return
    // The last section is too short to reach the top: at the end of the content it is the one in view.
    const atEnd = s + box.clientHeight >= box.scrollHeight - 1
    activeNav.value = atEnd ? 'recommend' : litSection(s, topOf('detail', s), topOf('recommend', s))
  }

  let frame = 0
  function onScroll(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  function selectTab(name: SectionName): void {
    scrollIntoView.value = sectionId(name)
    activeNav.value = name
    // Cleared so that a later tap on the same tab scrolls again.
    timers.later(() => (scrollIntoView.value = ''), 500)
  }

  watch(scrollIntoView, (id) => {
    if (!id) return
    area.value?.querySelector<HTMLElement>('#' + id)?.scrollIntoView({ behavior: 'smooth', block: 'start' })
  })

  // A covered page's elements leave the document and lose their offset; bring it back on return.
  let kept = 0
  onDeactivated(() => (kept = scrollTop.value))
  onActivated(() => {
    if (area.value && kept) area.value.scrollTop = kept
  })

  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
  })

  return { showTopNav, activeNav, scrollTop, scrollIntoView, onScroll, selectTab, update }
}

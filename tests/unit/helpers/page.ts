// Mounts a page component as the shell would: inside a page entry, then load and show.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { callHide, callLoad, callShow, callUnload, createEntry, PAGE_ENTRY, type PageEntry } from '@/shell/lifecycle'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  show(): Promise<void>
  hide(): void
  unload(): void
}

export async function mountPage(
  page: Component,
  query: Record<string, string> = {},
  path = 'pages/test/test',
  title = '',
): Promise<MountedPage> {
  const entry = createEntry({ path, query }, { path, title }, 0)
  // Vue hands provided values down to descendants, so the page needs this parent to be able to
  // inject its entry.
  const Host = defineComponent({
    provide: { [PAGE_ENTRY as symbol]: entry },
    setup() {
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Mounting comes first, so the page's setup has run before load and show are called on the
  // entry.
  callLoad(entry)
  callShow(entry)
  await flushPromises()
  return {
    wrapper,
    entry,
    async show() {
      callShow(entry)
      await flushPromises()
    },
    hide: () => callHide(entry),
    unload: () => {
      // The unload call comes while the component is still mounted; unmounting then also takes it
      // out of document.body, where later tests would otherwise find it.
      callUnload(entry)
      wrapper.unmount()
    },
  }
}

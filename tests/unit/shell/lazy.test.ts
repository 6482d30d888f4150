/*
 * Settles module fetches by hand to check how lazy and lazyComponent share, keep and retry them.
 * Each call of the loader adds one entry to fetches, so an index there names the attempt, and the
 * call count shows whether a result was reused. The component tests put the same loader behind a
 * mounted view and look at what is drawn before and after it settles.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { lazy, lazyComponent } from '@/shell/lazy'

/** A loader whose fetches the test settles by hand, in order. */
function manualLoader<T>() {
  const fetches: Array<{ resolve(v: T): void; reject(e: unknown): void }> = []
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise's own functions are stored, so the fetch stays pending until the test calls
        // one of them.
        fetches.push({ resolve, reject })
      }),
  )
  return { load, fetches }
}

describe('lazy', () => {
  it('fetches once for all who ask meanwhile, and keeps the module that came', async () => {
    const { load, fetches } = manualLoader<{ n: number }>()
    const get = lazy(load)
    expect(load).not.toHaveBeenCalled()
    const a = get()
    const b = get()
    // Gives a load that starts a moment after the ask time to happen, before the calls are counted
    // and fetches[0] is used.
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(get.loaded).toBeUndefined()
    fetches[0].resolve({ n: 1 })
    expect(await a).toEqual({ n: 1 })
    // Compared by identity: both callers must get the very same module object, not equal copies.
    expect(await b).toBe(await a)
    expect(get.loaded).toEqual({ n: 1 })
    expect(await get()).toBe(await a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed fetch: the next ask fetches again, and a later success is kept', async () => {
    const { load, fetches } = manualLoader<string>()
    const get = lazy(load)
    const first = get()
    await flushPromises()
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(first).rejects.toThrow('Failed to fetch')
    // The failure leaves nothing behind in loaded, which is what lets the next ask start a second
    // fetch.
    expect(get.loaded).toBeUndefined()
    const second = get()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    fetches[1].resolve('view')
    expect(await second).toBe('view')
    expect(await get()).toBe('view')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a loader that throws at once is a failed fetch too', async () => {
    let calls = 0
    const get = lazy(() => {
      // Throws before any promise exists, on the first call only; the second call resolves to 5.
      if (++calls === 1) throw new Error('no')
      return Promise.resolve(5)
    })
    // The throw has to arrive as a rejection. If get() threw directly, the error would escape
    // before expect could see it.
    await expect(get()).rejects.toThrow('no')
    expect(await get()).toBe(5)
  })
})

describe('lazyComponent', () => {
  const View = defineComponent({
    props: { label: { type: String, default: '' } },
    emits: ['hit'],
    setup(props, { emit, slots }) {
      return () =>
        h('button', { class: 'view', onClick: () => emit('hit', props.label) }, [
          props.label,
          slots.default?.(),
        ])
    },
  })

  it('draws nothing until the code comes, then the component with its props, listeners and slots', async () => {
    const { load, fetches } = manualLoader<{ default: typeof View }>()
    const Lazy = lazyComponent(load)
    const hit = vi.fn()
    const w = mount(() => h(Lazy, { label: 'a', class: 'x', onHit: hit }, { default: () => 'slot' }))
    expect(w.find('.view').exists()).toBe(false)
    await flushPromises()
    fetches[0].resolve({ default: View })
    await flushPromises()
    const view = w.find('.view')
    // The label 'a' followed by the slot text 'slot'.
    expect(view.text()).toBe('aslot')
    expect(view.classes()).toContain('x')
    await view.trigger('click')
    expect(hit).toHaveBeenCalledWith('a')
    // Drawn again later, it draws at once from the code it has.
    const again = mount(() => h(Lazy, { label: 'b' }))
    // Nothing is flushed after the mount, so the view must be there on the very first draw.
    expect(again.find('.view').text()).toBe('b')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch leaves it empty; the next time it is drawn it fetches again and shows', async () => {
    // The failure is expected to be logged, so the spy keeps the output quiet and is checked
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, fetches } = manualLoader<{ default: typeof View }>()
    const Lazy = lazyComponent(load)
    const shown = ref(true)
    const w = mount(() => (shown.value ? h(Lazy, { label: 'a' }) : null))
    await flushPromises()
    fetches[0].reject(new TypeError('Failed to fetch'))
    await flushPromises()
    expect(w.find('.view').exists()).toBe(false)
    expect(error).toHaveBeenCalled()
    shown.value = false
    // Lets the removal be drawn first. Without this wait the two changes would fall into one
    // update, and the component would never be unmounted and drawn anew.
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    fetches[1].resolve({ default: View })
    await flushPromises()
    expect(w.find('.view').text()).toBe('a')
    error.mockRestore()
  })
})

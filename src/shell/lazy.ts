// Lazy imports for the whole app: views, page chunks, modules fetched ahead, readers. A module that
// came is kept; a fetch that failed (the host was away for a moment) is forgotten, so the next need
// fetches it again rather than being handed the same rejection for the rest of the session.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'

export interface Lazy<T> {
  /** The module: the one fetch in flight or the module that came; a new fetch after a failure. */
  (): Promise<T>
  /** The module once it has come (for callers that must not wait); undefined until then. */
  readonly loaded: T | undefined
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let pending: Promise<T> | null = null
  let loaded: T | undefined
  const get = () => {
    if (!pending) {
      const mine = (pending = Promise.resolve()
        .then(load)
        .then((m) => {
          loaded = m
          return m
        }))
      mine.catch(() => {
        if (pending === mine) pending = null
      })
    }
    return pending
  }
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as Lazy<T>
}

/**
 * A component whose code is fetched when it is first drawn. Until it comes it draws nothing; if
 * the fetch fails it stays empty, and the next time it is drawn the fetch is tried again (Vue's
 * `defineAsyncComponent` keeps the failure for good). Attributes and slots pass to the component.
 */
export function lazyComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  const module = lazy(load)
  const wrapper = defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const component = shallowRef<Component | null>(null)
      const take = (m: { default: T }) => {
        component.value = markRaw(m.default as Component)
      }
      if (module.loaded) take(module.loaded)
      else module().then(take, (err) => console.error('[lazy] component could not be loaded', err))
      return () => (component.value ? h(component.value, attrs, slots) : null)
    },
  })
  // Typed as the component it stands for, so templates check the props they pass.
  return wrapper as unknown as T
}

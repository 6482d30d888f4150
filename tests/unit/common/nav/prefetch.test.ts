/*
 * Checks that fetching a page ahead shares one load and recovers from a failed one. The fetch
 * counter and the registered loader are set up once for the whole file.
 */
import { describe, it, expect, vi } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'
import { lazy } from '@/shell/lazy'

vi.mock('@/shell', (original) =>
  overShell(original, {
    // Idle work runs at once here, so the test need not wait for a quiet moment; the cancel
    // function has nothing left to cancel.
    whenIdle: (fn: () => void) => {
      fn()
      return () => undefined
    },
  }),
)

import { prefetchPage } from '@/common/nav/prefetch'
import { registerPages } from '@/shell/registry'

// The page's code as the network brings it: the first fetch fails, the next one comes.
const page = { fetches: 0 }
const load = lazy(() =>
  ++page.fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: {} }),
)
registerPages({ pages: [], loader: (path) => (path === 'pages/a/a' ? load : undefined) })

describe('fetching a page ahead', () => {
  it('fetches once while it is on its way or has come; after a failure the next ask fetches again', async () => {
    prefetchPage('pages/a/a')
    prefetchPage('pages/a/a')
    await flushPromises()
    expect(page.fetches).toBe(1)
    prefetchPage('pages/a/a')
    await flushPromises()
    expect(page.fetches).toBe(2)
    prefetchPage('pages/a/a')
    await flushPromises()
    expect(page.fetches).toBe(2)
    // The loader returns undefined for this path, and asking must not throw.
    prefetchPage('pages/none/none')
    await flushPromises()
  })
})

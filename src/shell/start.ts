// Starts the shell: mounts the page host and opens the first page.
import { createApp, type App as VueApp } from 'vue'
import PageHost from './PageHost.vue'
import Placeholder from './Placeholder.vue'
import { rememberStack, startNavigation, type Registry } from './navigation'
import { setApp, type AppObject } from './app'
import { adoptWindowDouble } from './bridges'
import { onAppHide, onAppShow } from './device'
import { dropEarlyExchanges } from './earlyExchange'
import type { PageRecord } from './registry'

export interface ShellStart {
  app: AppObject
  pages: readonly PageRecord[]
  loader: Registry['loader']
  entryPage: string
  /** Installs page-wide handles and plugins on the Vue app before it mounts. */
  install?: (vue: VueApp) => void
  mountOn?: string | Element
}

export async function startShell(options: ShellStart): Promise<VueApp> {
  adoptWindowDouble()
  setApp(options.app)
  const vue = createApp(PageHost)
  options.install?.(vue)
  vue.mount(options.mountOn ?? '#app')
  options.app.onLaunch?.()
  onAppShow(() => options.app.onShow?.())
  onAppHide(() => options.app.onHide?.())
  // The scroll offsets of the top page go with its history entry, for a reload to restore.
  window.addEventListener('pagehide', rememberStack)
  await startNavigation({
    pages: options.pages,
    loader: options.loader,
    placeholder: Placeholder,
    entry: options.entryPage,
  })
  // The first page has asked for what it needs; an early answer nobody took is of no use now.
  dropEarlyExchanges()
  return vue
}

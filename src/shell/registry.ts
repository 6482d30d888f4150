// The app's pages as the shell knows them: the app hands over its page list and their loaders at
// start, and the shell answers which routes are registered and how each page's code is fetched.
import type { Component } from 'vue'

export interface PageRecord {
  path: string
  title: string
  /** The page draws its own header; the shell shows no navigation bar. */
  ownBar?: boolean
  /** The back action on this page leaves the app. */
  backQuits?: boolean
}

export type Loader = () => Promise<{ default: Component }>

export interface PageRegistry {
  pages: readonly PageRecord[]
  /** The lazy import of a page's own code; undefined while the page has no file of its own. */
  loader: (path: string) => Loader | undefined
}

let registered: PageRegistry = { pages: [], loader: () => undefined }

export function registerPages(registry: PageRegistry): void {
  registered = registry
}

export function findPageRecord(path: string): PageRecord | undefined {
  return registered.pages.find((p) => p.path === path)
}

/** Whether a path is a registered route of the app; none is before the app has handed its pages over. */
export function isRegisteredRoute(path: string): boolean {
  return findPageRecord(path) !== undefined
}

/** The loader of a registered page's code, shared by the stack and what fetches pages ahead. */
export function pageLoaderOf(path: string): Loader | undefined {
  return registered.loader(path)
}

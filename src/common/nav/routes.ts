// Addresses from the service that name a page of the app (banner links). Only a registered route
// opens; a browser address, another site or a scheme opens nothing.
import type { RoutePath } from '../../pages'
import { isRegisteredRoute, toRoute, type Route } from '../../shell'

/** A route checked at run time against the registry. */
export interface AppRoute extends Route {
  path: RoutePath
}

function registered(path: string): path is RoutePath {
  return isRegisteredRoute(path)
}

export function appRoute(url: unknown): AppRoute | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null
  const route = toRoute(text)
  const path = route.path
  return registered(path) ? { ...route, path } : null
}

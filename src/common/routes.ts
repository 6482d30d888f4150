// Addresses from the service that name a page of the app (banner links). Only a registered route
// opens; a browser address, another site or a scheme opens nothing.
import { pageList } from '../pages'
import { toRoute, type Route } from '../shell'

export function appRoute(url: unknown): Route | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null
  const route = toRoute(text)
  return pageList.some((p) => p.path === route.path) ? route : null
}

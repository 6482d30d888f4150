// The route codec: one rule for the whole app. Query values are encoded once on the way into
// an address and decoded once on the way out, so any text (with "&", "%", "#", JSON) arrives intact.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface Route {
  /** Registered path without the leading "/", e.g. "pages/index/index". */
  path: string
  query: Query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Splits "a=1&b=x%26y" into its decoded fields. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(query[k]))
    .join('&')
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * Reads a navigation target: a path with an already-encoded query string (as a banner address
 * gives it) plus an optional record of raw values, which win over the same keys in the string.
 */
export function toRoute(url: string, extra?: QueryInput): Route {
  const q = url.indexOf('?')
  const path = normalisePath(q < 0 ? url : url.slice(0, q))
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  if (extra) {
    for (const [k, v] of Object.entries(extra)) {
      if (v === undefined || v === null) continue
      query[k] = String(v)
    }
  }
  return { path, query }
}

/** The address fragment of a route: "#/pages/x/y?k=v". */
export function routeToHash(route: Route): string {
  const qs = stringifyQuery(route.query)
  return '#/' + route.path + (qs ? '?' + qs : '')
}

export function hashToRoute(hash: string): Route | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  return toRoute(text)
}

// The first answer of the page in the address, asked for by index.html's own script while the
// app's code is still on its way: the start page's (its splash list, whose first picture is fetched
// as soon as the answer names it) and the home page's first goods. The app's own request for it
// takes the exchange over and reads it as any answer. Measured with the bench (three runs each, the
// builds alternating): the start page (skip and splash painted) at 4.66 times a blank page's first
// paint (4.66-4.68) and the splash at 936 ms (932-936), without it 6.29 (6.24-6.40) and 1284 ms
// (1272-1284); the home page with 5000 banners from its answer to the first banner painted in
// 39.6 ms (33.9-41.4), without it 75.9 ms (60.3-125.8).
//
// `startEarlyExchanges` runs in the page as it is written (the build puts its text into
// index.html); the rules of the exchange are handed to it, so it is the one the app's request road
// (common/api/exchange.ts) would send.

/**
 * An exchange index.html has started. The first request of the app that is the same exchange
 * (method, address, body and headers) takes it over instead of asking again; one that nobody asked
 * for is dropped once the first page has loaded.
 */
export interface EarlyExchange {
  method: string
  url: string
  body: string
  header: Record<string, string>
  response: Promise<Response>
  abort(): void
}

declare global {
  interface Window {
    __earlyExchanges?: EarlyExchange[]
  }
}

function sameHeader(a: Record<string, string>, b: Record<string, string> | undefined): boolean {
  const left = Object.entries(a)
  const right = Object.entries(b ?? {})
  return left.length === right.length && left.every(([k, v]) => b?.[k] === v)
}

/** The early exchange that is this request, taken out of the list; undefined when none is. */
export function takeEarlyExchange(
  method: string,
  url: string,
  body: string | undefined,
  header: Record<string, string> | undefined,
): EarlyExchange | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__earlyExchanges
  const i = list
    ? list.findIndex(
        (e) =>
          e.method === method && e.url === url && e.body === (body ?? '') && sameHeader(e.header, header),
      )
    : -1
  return i >= 0 ? list?.splice(i, 1)[0] : undefined
}

export function dropEarlyExchanges(): void {
  if (typeof window === 'undefined') return
  for (const e of window.__earlyExchanges?.splice(0) ?? []) e.abort()
}

/** What index.html asks for, by the route in its address: the operation's path and its form body. */
export type EarlyAnswers = Record<string, { path: string; body?: string; splash?: boolean }>

export interface EarlyRules {
  answers: EarlyAnswers
  /** The service root of the build; empty for the origin the app is served from. */
  root: string
  /** Where the API sits under the root. */
  api: string
  /** The storage key of the login token, kept as JSON as the storage keeps every value. */
  tokenKey: string
}

/**
 * Starts the exchange of the route in the address, if it has one. Self-contained: it runs as its
 * text, before any module of the app has come.
 */
export function startEarlyExchanges(
  o: EarlyRules,
  header: (method: 'POST', token: string) => Record<string, string>,
): void {
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (!Object.prototype.hasOwnProperty.call(o.answers, route)) return
  const first = o.answers[route]
  const body = first.body || ''
  const root = (o.root || location.origin).replace(/\/+$/, '')
  let token = ''
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(o.tokenKey) || '""')
    if (typeof stored === 'string') token = stored
  } catch {
    token = ''
  }
  const url = new URL(root + o.api + first.path, location.href).toString()
  const headers = header('POST', token)
  const controller = new AbortController()
  const response = fetch(url, {
    method: 'POST',
    headers: headers,
    body: body,
    signal: controller.signal,
    credentials: 'omit',
  }).then(function (res) {
    if (!first.splash) return res
    // The first splash picture: the first entry of the list (straight in `data` or under
    // `data.list`) that names one, addressed as the start page addresses it.
    res
      .clone()
      .json()
      .then(function (answer: { code?: unknown; data?: unknown } | null) {
        if (!answer || (answer.code !== 1 && answer.code !== '1')) return
        const data = answer.data as { list?: unknown } | unknown[] | null | undefined
        const list = Array.isArray(data) ? data : data && data.list
        if (!Array.isArray(list)) return
        for (let i = 0; i < list.length; i++) {
          const entry: unknown = list[i]
          const image = entry && typeof entry === 'object' ? (entry as { image?: unknown }).image : null
          if (typeof image === 'string' && image !== '') {
            const link = document.createElement('link')
            link.rel = 'preload'
            link.as = 'image'
            link.href = root + '/' + image
            link.setAttribute('fetchpriority', 'high')
            document.head.appendChild(link)
            return
          }
        }
      })
      .catch(function () {})
    return res
  })
  response.catch(function () {})
  window.__earlyExchanges = [
    {
      method: 'POST',
      url: url,
      body: body,
      header: headers,
      response: response,
      abort: function () {
        controller.abort()
      },
    },
  ]
}

// Test-mode control routes under /__test/: reset, forced answers, the request log, the state, and
// the routes the areas register for themselves.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State, TestRoute } from './core'
import type { ApiDispatch, Forced } from './dispatch'
import { readBody } from './form'
import { send, sendJson } from './reply'

// A plain page from the same server, the yardstick for the app's first paint.
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>'

export interface TestRoutes {
  add(name: string, route: TestRoute): void
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

export function createTestRoutes(deps: {
  dispatch: ApiDispatch
  /**
   * A getter, not the object itself: a reset puts a new state in place, and a reference kept from
   * before would still point at the old one.
   */
  state: () => State
  reset: (options: Record<string, unknown>) => void
}): TestRoutes {
  const routes = new Map<string, TestRoute>()

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : ''
    // An empty body counts as {}, while malformed JSON rejects here, before any route runs, and
    // the server's catch answers 500.
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {}
    switch (url.pathname) {
      case '/__test/blank':
        return send(res, 200, BLANK_PAGE, 'text/html; charset=utf-8')
      case '/__test/reset':
        deps.reset((json.options as Record<string, unknown> | undefined) ?? {})
        return sendJson(res, 200, { ok: true })
      case '/__test/force':
        deps.dispatch.force(String(json.path ?? ''), json as Forced)
        return sendJson(res, 200, { ok: true })
      case '/__test/log':
        return sendJson(res, 200, deps.dispatch.requests(url.searchParams.get('path')))
      case '/__test/state': {
        // Sets one top-level key of the state: { key, value }.
        const state = deps.state()
        if (req.method === 'POST') state[String(json.key)] = json.value
        const key = url.searchParams.get('key')
        // Read after the write, so a POST of { key: "users", value: [] } to ?key=users answers [];
        // without ?key= it lists the key names. An absent key becomes null because
        // JSON.stringify(undefined) gives no text to send.
        return sendJson(res, 200, key ? (state[key] ?? null) : Object.keys(state))
      }
      default: {
        const route = routes.get(url.pathname)
        if (!route) return sendJson(res, 404, { ok: false })
        // Only null or undefined becomes { ok: true }; a route's false, 0 or empty list is sent as
        // it is.
        return sendJson(res, 200, (await route(json, deps.state(), url.searchParams)) ?? { ok: true })
      }
    }
  }

  return {
    // Leading slashes are dropped, so "x" and "/x" both land on /__test/x. A repeated name
    // replaces the earlier route, and the switch's own paths win over a registered one.
    add: (name, route) => void routes.set('/__test/' + name.replace(/^\/+/, ''), route),
    handle,
  }
}

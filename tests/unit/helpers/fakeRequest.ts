// The browser's XMLHttpRequest for unit tests: each request is recorded as (address, what was sent)
// and answered as `reply` says, a tick later (a time-out after the request's own time-out).
import { vi } from 'vitest'

export type Sent = { method: string; headers: Record<string, string>; body: string | null }

/**
 * `fail` wins over the other two fields. Without it a missing `status` becomes 200 and a missing
 * `text` an empty body, so `{}` is a plain success.
 */
export type Reply = { status?: number; text?: string; fail?: 'offline' | 'abort' | 'timeout' }

export function stubRequests(reply: (url: string, sent: Sent) => Reply) {
  const sent = vi.fn((_url: string, _init: Sent) => undefined)
  class FakeRequest {
    status = 0
    responseText = ''
    timeout = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    private url = ''
    private init: Sent = { method: 'GET', headers: {}, body: null }
    open(method: string, url: string) {
      this.url = url
      this.init.method = method
    }
    setRequestHeader(name: string, value: string) {
      this.init.headers[name] = value
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n'
    }
    send(body: string | null) {
      this.init.body = body
      // The spy holds `init` itself, not a copy, so reusing one request object would also change
      // the call recorded before.
      sent(this.url, this.init)
      const r = reply(this.url, this.init)
      // `this.timeout` is read here, so it has to be set before send(); under fake timers the test
      // must advance by that much.
      if (r.fail === 'timeout') setTimeout(() => this.ontimeout?.(), this.timeout)
      else
        void Promise.resolve().then(() => {
          // Handlers are looked up a microtask later, so they may still be assigned right after
          // send(). In the failure branches `status` stays 0.
          if (r.fail === 'offline') this.onerror?.()
          else if (r.fail === 'abort') this.onabort?.()
          else {
            this.status = r.status ?? 200
            this.responseText = r.text ?? ''
            this.onload?.()
          }
        })
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeRequest)
  return sent
}

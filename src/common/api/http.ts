// The one road to the service's HTTP API: builds the exchange, sends the stored token, and handles
// login demands, server errors and failures while issuing centrally. Every other answer is handed
// to the caller as the envelope. Every call settles: after a central message the call fails with a
// `ServiceRefusal`, so guards free themselves and callers know the user has already been told.
import { appConfig } from '../../config'
import {
  hideLoading,
  request,
  showModal,
  showToast,
  stopPullDownRefresh,
  wechatLoginAvailable,
  type RequestResult,
} from '../../shell'
import { asId, isRecord } from '../records/read'
import { logError } from './log'
import { openPage } from '../nav/open'
import { storedToken } from '../session'
import { API_PATH, exchangeHeader, formBody, formFields } from './exchange'

export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  /** A per-call API base; honoured only under the configured service root. */
  BASE_URL?: string
}

export const BASE_URL = appConfig.serviceRoot + API_PATH
/** Part of the client's interface (the empty picture root); no page reads it. */
export const IMG_URL = ''

/**
 * The result of one call. It behaves as a promise, except that a failure stays quiet unless the
 * caller attaches a failure handler (`catch`, or the second argument of `then`, or `await` in a
 * `try`): it never surfaces as an unhandled rejection.
 */
export class ApiCall<T> implements PromiseLike<T> {
  private readonly inner: Promise<T>

  constructor(inner: Promise<T>) {
    this.inner = inner
    inner.catch(() => undefined)
  }

  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): ApiCall<A | B> {
    return new ApiCall(this.inner.then(onFulfilled, onRejected))
  }

  catch<B = never>(onRejected: (reason: unknown) => B | PromiseLike<B>): ApiCall<T | B> {
    return new ApiCall(this.inner.catch(onRejected))
  }

  finally(fn: () => void): ApiCall<T> {
    return new ApiCall(this.inner.finally(fn))
  }
}

/** Why the client answered a call itself: its message has been shown, the caller shows none. */
export type RefusalKind = 'login' | 'unauthorized' | 'server' | 'status' | 'issue'

export class ServiceRefusal extends Error {
  readonly kind: RefusalKind
  readonly status: number

  constructor(kind: RefusalKind, status = 0) {
    super(`service refused (${kind}${status ? ' ' + status : ''})`)
    this.name = 'ServiceRefusal'
    this.kind = kind
    this.status = status
  }
}

/** A failure the client has already reported to the user (as opposed to a transport failure). */
export function isServiceRefusal(err: unknown): err is ServiceRefusal {
  return err instanceof ServiceRefusal
}

function sameCode(code: unknown, want: number): boolean {
  return code === want || code === String(want)
}

function apiBase(perCall: string | undefined): string {
  // The token goes only to the configured service.
  if (typeof perCall === 'string' && perCall !== '' && perCall.startsWith(appConfig.serviceRoot))
    return perCall
  return BASE_URL
}

/** A body that is not an envelope becomes a failed one, so no page reads fields of a text. */
function envelopeOf(body: unknown): ApiResponse {
  if (isRecord(body) && 'code' in body) {
    return {
      ...body,
      code: asId(body.code),
      msg: typeof body.msg === 'string' ? body.msg : '',
      data: body.data,
    }
  }
  return { code: 0, msg: '服务返回异常，请稍后重试', data: null }
}

/**
 * The login demand leads to the WeChat login where WeChat is there; in a browser that page's only
 * button cannot work, so the account login opens instead.
 */
let demandShown = false

function loginDemand(): void {
  // Calls refused together (a page asking two things at once) share one modal and one login page.
  if (demandShown) return
  demandShown = true
  void showModal({ title: '请先登录', showCancel: false }).then((r) => {
    demandShown = false
    if (!r.confirm) return
    void openPage(wechatLoginAvailable() ? 'pages/login/login' : 'pages/login/phonelogin')
  })
}

function issue(method: 'GET' | 'POST', options: RequestOptions): ApiCall<ApiResponse> {
  const outcome = new Promise<ApiResponse>((resolve, reject) => {
    let exchange: Promise<RequestResult>
    try {
      exchange = request({
        url: apiBase(options.BASE_URL) + options.url,
        method,
        data: method === 'POST' ? formBody(options.data) : formFields(options.data),
        header: exchangeHeader(method, storedToken()),
        timeout: appConfig.networkTimeout,
      })
    } catch (err) {
      if (method === 'GET') stopPullDownRefresh()
      hideLoading()
      showToast({ title: '服务器或网络异常，请稍候重试' })
      logError('common/http', 'request could not be issued', options.url, err)
      reject(new ServiceRefusal('issue'))
      return
    }
    exchange.then(
      (res) => {
        stopPullDownRefresh()
        hideLoading()
        const body = res.data
        const code = isRecord(body) ? body.code : undefined
        if (method === 'GET' && sameCode(code, 10001)) showToast({ title: '请先登录' })
        if (res.statusCode === 200) {
          if (method === 'POST' && sameCode(code, -1)) {
            loginDemand()
            reject(new ServiceRefusal('login', 200))
          } else resolve(envelopeOf(body))
        } else if (res.statusCode === 401) {
          if (method === 'POST') showToast({ title: '请先登录' })
          reject(new ServiceRefusal('unauthorized', 401))
        } else if (res.statusCode === 500) {
          showToast({ title: '系统错误，请稍后重试' })
          reject(new ServiceRefusal('server', 500))
        } else {
          logError('common/http', 'unexpected status', options.url, res.statusCode)
          reject(new ServiceRefusal('status', res.statusCode))
        }
      },
      (err) => {
        hideLoading()
        if (method === 'POST') stopPullDownRefresh()
        logError('common/http', 'request failed', options.url, err)
        reject(err)
      },
    )
  })
  return new ApiCall(outcome)
}

/** The envelope as received; the catalogue reads its `data` with the operation's reader. */
export function get(options: RequestOptions): ApiCall<ApiResponse> {
  return issue('GET', options)
}

export function post(options: RequestOptions): ApiCall<ApiResponse> {
  return issue('POST', options)
}

export const http = { BASE_URL, IMG_URL, get, post }

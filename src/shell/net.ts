// HTTP exchange, multipart upload, file download and the socket.
import { getTempFile, registerTempFile } from './files'
import { takeEarlyExchange } from './earlyExchange'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** GET: query fields; POST: the body text, or fields sent as a form. */
  data?: string | Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body decoded as JSON when it is JSON, else its text. */
  data: unknown
  header: Record<string, string>
}

/** A failure of the exchange itself: no connection, host unreachable, time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The body as text, decoded piece by piece as it arrives: over a slow link a large answer comes in
 * many pieces, and decoding each as it comes leaves only the last to do once the answer is whole
 * (reading it whole at the end costs a long task on a phone). UTF-8, as `Response.text()` reads it.
 */
async function bodyText(res: Response): Promise<string> {
  const reader = res.body?.getReader()
  if (!reader) return res.text()
  const decoder = new TextDecoder()
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    text += decoder.decode(value, { stream: true })
  }
}

function formBody(data: Record<string, string>): string {
  return new URLSearchParams(data).toString()
}

/**
 * One HTTP exchange. Throws at once when the request cannot be issued (a malformed address);
 * the promise rejects with a `TransportError` when the exchange fails.
 */
export function request(options: RequestOptions): Promise<RequestResult> {
  const method = options.method ?? 'GET'
  const target = new URL(options.url, location.href)
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new TypeError('request: unsupported address')
  }
  let body: string | undefined
  if (method === 'GET') {
    if (options.data && typeof options.data === 'object') {
      for (const [k, v] of Object.entries(options.data)) target.searchParams.append(k, v)
    }
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : formBody(options.data)
  }
  const controller = new AbortController()
  const timeout = options.timeout ?? 60000
  let timedOut = false
  const early = takeEarlyExchange(method, target.toString(), body, options.header)
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
    early?.abort()
  }, timeout)
  const send = () =>
    fetch(target.toString(), {
      method,
      headers: options.header,
      body,
      signal: controller.signal,
      credentials: 'omit',
    })
  // An early exchange that failed is asked again, as if it had never been made.
  return (
    early ? early.response.catch(() => (timedOut ? Promise.reject(new Error('aborted')) : send())) : send()
  )
    .then(async (res) => {
      const text = await bodyText(res)
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, data: decodeBody(text), header }
    })
    .catch((err: unknown) => {
      throw new TransportError(
        timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? err}`,
        timedOut,
      )
    })
    .finally(() => clearTimeout(timer))
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /** The answer as text, whatever it holds. */
  data: string
}

/** Multipart upload of one picked file; the browser sets the multipart content type itself. */
export function uploadFile(options: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const file = getTempFile(options.filePath)
    if (!file) {
      reject(new TransportError('uploadFile:fail file not found'))
      return
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
    form.append(options.name ?? 'file', file, (file as File).name || 'upload')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? 60000
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new TransportError('uploadFile:fail network'))
    xhr.ontimeout = () => reject(new TransportError('uploadFile:fail timeout', true))
    xhr.send(form)
  })
}

/** Downloads a file and gives it a temporary address. */
export async function downloadFile(options: {
  url: string
  timeout?: number
}): Promise<{ statusCode: number; tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? 60000)
  try {
    const res = await fetch(options.url, { signal: controller.signal, credentials: 'omit' })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: registerTempFile(blob) }
  } catch (err) {
    throw new TransportError(`downloadFile:fail ${(err as Error)?.message ?? err}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface SocketTask {
  /** Sends one text frame: true when the socket was open and took it, false otherwise. */
  send(text: string): boolean
  close(code?: number): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
  readonly readyState: number
  /** The socket is open: frames can go out. */
  readonly isOpen: boolean
}

/**
 * Opens a WebSocket; a connect that has not opened after the time-out is closed as failed. Throws
 * when the connect cannot be issued at all (a malformed address).
 */
export function connectSocket(options: { url: string; timeout?: number }): SocketTask {
  const ws = new WebSocket(options.url)
  const open: Array<() => void> = []
  const message: Array<(d: string) => void> = []
  const close: Array<(e: { code: number; reason: string }) => void> = []
  const error: Array<(e: unknown) => void> = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      error.forEach((cb) => cb(new TransportError('connectSocket:fail timeout', true)))
      ws.close()
    }
  }, options.timeout ?? 60000)
  ws.onopen = () => {
    clearTimeout(timer)
    open.forEach((cb) => cb())
  }
  ws.onmessage = (e) => message.forEach((cb) => cb(typeof e.data === 'string' ? e.data : String(e.data)))
  ws.onclose = (e) => {
    clearTimeout(timer)
    close.forEach((cb) => cb({ code: e.code, reason: e.reason }))
  }
  ws.onerror = () => error.forEach((cb) => cb(new TransportError('connectSocket:fail')))
  return {
    send(text) {
      // A closing or closed socket drops a frame without a word; only an open one takes it.
      if (ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close: (code) => {
      clearTimeout(timer)
      try {
        ws.close(code)
      } catch {
        ws.close()
      }
    },
    onOpen: (cb) => open.push(cb),
    onMessage: (cb) => message.push(cb),
    onClose: (cb) => close.push(cb),
    onError: (cb) => error.push(cb),
    get readyState() {
      return ws.readyState
    },
    get isOpen() {
      return ws.readyState === WebSocket.OPEN
    },
  }
}

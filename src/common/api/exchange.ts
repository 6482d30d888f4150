// How an exchange with the service is written: the API's place under the service root, the token
// and the form type in the headers, and the form rule of the fields. The request road (http.ts)
// and the early exchange the build writes into index.html (vite.config.ts) both take them from
// here, so the two are one exchange; nothing here reaches the shell or the browser.

/** Where the API sits under the service root. */
export const API_PATH = '/api'

/**
 * The headers of an exchange. Self-contained, as the build writes its text into index.html.
 */
export function exchangeHeader(method: 'GET' | 'POST', token: string): Record<string, string> {
  return method === 'POST'
    ? { token: token, 'content-Type': 'application/x-www-form-urlencoded' }
    : { token: token }
}

/** The form rule of the whole app: lists joined with ",", truth values 1/0, records as JSON text. */
export function formValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean') return value ? '1' : '0'
  if (Array.isArray(value))
    return value
      .map((v) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : formValue(v)))
      .join(',')
  return JSON.stringify(value)
}

export function formFields(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!data) return out
  for (const [k, v] of Object.entries(data)) out[k] = formValue(v)
  return out
}

/** The fields as a form body. */
export function formBody(data: Record<string, unknown> | undefined): string {
  return new URLSearchParams(formFields(data)).toString()
}

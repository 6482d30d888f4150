// Diagnostics at two levels. Nothing secret reaches the console: fields that carry the token,
// passwords, codes, ID or card numbers or profile data are blanked before a record is printed.

const SECRET =
  /token|password|pwd|passwd|code|captcha|id_?card|idcard|card|account|mobile|phone|real_?name|nickname|avatar|username|bio|user_?info|openid|secret/i

function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Error) return value.name + ': ' + value.message
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '[hidden]' : redact(v, depth + 1)
  }
  return out
}

export function logInfo(where: string, ...parts: unknown[]): void {
  console.log(...parts.map((p) => redact(p)), `(${where})`)
}

export function logError(where: string, ...parts: unknown[]): void {
  console.error(...parts.map((p) => redact(p)), `(${where})`)
}

export { redact }

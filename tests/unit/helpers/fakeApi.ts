// A stand-in for the operation catalogue: every call waits until the test answers it, so tests
// decide the order in which answers arrive. Calls are `ApiCall`s, quiet on failure as the real ones.
import { ApiCall } from '@/common/http'
export interface PendingCall {
  name: string
  fields: Record<string, unknown> | undefined
  answer(res: unknown): void
  fail(err?: unknown): void
}

export interface FakeApi {
  api: Record<string, (fields?: Record<string, unknown>) => ApiCall<unknown>>
  calls: PendingCall[]
  /** The calls of one operation, oldest first. */
  of(name: string): PendingCall[]
  clear(): void
}

export function createFakeApi(): FakeApi {
  const calls: PendingCall[] = []
  const api = new Proxy({} as FakeApi['api'], {
    get: (_, name) => (fields?: Record<string, unknown>) =>
      new ApiCall(
        new Promise((resolve, reject) => {
          calls.push({
            name: String(name),
            fields,
            answer: resolve,
            fail: (err) => reject(err ?? new Error('failed')),
          })
        }),
      ),
  })
  return {
    api,
    calls,
    of: (name) => calls.filter((c) => c.name === name),
    clear: () => void calls.splice(0),
  }
}

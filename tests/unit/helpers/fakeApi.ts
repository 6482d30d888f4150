// A stand-in for the operation catalogue: every call waits until the test answers it, so tests
// decide the order in which answers arrive. Calls are `ApiCall`s, quiet on failure as the real ones,
// and an answer goes through the operation's reader, as the real catalogue's does.
import { ApiCall, type ApiResponse } from '@/common/http'
import { operations, readAnswer, type OperationName } from '@/common/operations'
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
            answer: (res) =>
              resolve(
                String(name) in operations && res !== null && typeof res === 'object'
                  ? readAnswer(String(name) as OperationName, res as ApiResponse)
                  : res,
              ),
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

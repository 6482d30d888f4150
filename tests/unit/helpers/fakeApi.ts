// The one stand-in for the operation catalogue in unit tests. A call either waits until the test
// answers it (so tests decide the order in which answers arrive) or, when the test has set a reply
// for its operation, is answered at once. Calls are `ApiCall`s, quiet on failure as the real ones,
// and every answer goes through the operation's reader, as the real catalogue's does.
//
// In a test file (the shell's doubles are in shell.ts):
//   vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
//   import { fakeApi } from '../../helpers/fakeApi'
import { ApiCall, ServiceRefusal, type ApiResponse, type RefusalKind } from '@/common/api/http'
import { operations, readAnswer, readerOf, type OperationName } from '@/common/api/operations'

// Readers that live with their area's code are fetched on first use; fetched here once, an answer
// is read as soon as the test gives it, as in the app once the area's code has come.
await Promise.all((Object.keys(operations) as OperationName[]).map(readerOf))

export interface PendingCall {
  name: string
  fields: Record<string, unknown> | undefined
  answer(res: unknown): void
  fail(err?: unknown): void
  /** Settles the call as the client does after its own message (login demand, 401, 500 ...). */
  refuse(kind?: RefusalKind): void
}

type Reply = unknown | ((fields: Record<string, unknown> | undefined) => unknown)

export interface FakeApi {
  api: Record<string, (fields?: Record<string, unknown>) => ApiCall<unknown>>
  calls: PendingCall[]
  /** The calls of one operation, oldest first. */
  of(name: string): PendingCall[]
  /** The fields each call of one operation sent, oldest first. */
  fields(name: string): Array<Record<string, unknown> | undefined>
  /** Answers every later call of `name` at once with `res` (a function is given the call's fields). */
  reply(name: string, res: Reply): void
  /** Answers only the next call of `name` at once. */
  replyOnce(name: string, res: Reply): void
  /** Later calls of `name` wait for the test again. */
  noReply(name: string): void
  /** Forgets the calls and the replies. */
  clear(): void
}

function read(name: string, res: unknown): unknown {
  return name in operations && res !== null && typeof res === 'object'
    ? readAnswer(name as OperationName, res as ApiResponse)
    : res
}

export function createFakeApi(): FakeApi {
  const calls: PendingCall[] = []
  const replies = new Map<string, Reply[]>()
  const lasting = new Map<string, Reply>()

  function replyFor(name: string): { found: boolean; reply?: Reply } {
    const once = replies.get(name)
    if (once?.length) return { found: true, reply: once.shift() }
    if (lasting.has(name)) return { found: true, reply: lasting.get(name) }
    return { found: false }
  }

  const api = new Proxy({} as FakeApi['api'], {
    get: (_, key) => (fields?: Record<string, unknown>) => {
      const name = String(key)
      return new ApiCall(
        new Promise((resolve, reject) => {
          const call: PendingCall = {
            name,
            fields,
            answer: (res) => resolve(read(name, res)),
            fail: (err) => reject(err ?? new Error('failed')),
            refuse: (kind = 'server') => reject(new ServiceRefusal(kind, kind === 'server' ? 500 : 0)),
          }
          calls.push(call)
          const { found, reply } = replyFor(name)
          if (found)
            void Promise.resolve(typeof reply === 'function' ? reply(fields) : reply).then(call.answer)
        }),
      )
    },
  })

  return {
    api,
    calls,
    of: (name) => calls.filter((c) => c.name === name),
    fields: (name) => calls.filter((c) => c.name === name).map((c) => c.fields),
    reply: (name, res) => void lasting.set(name, res),
    replyOnce: (name, res) => {
      const list = replies.get(name) ?? []
      list.push(res)
      replies.set(name, list)
    },
    noReply: (name) => {
      lasting.delete(name)
      replies.delete(name)
    },
    clear: () => {
      calls.splice(0)
      replies.clear()
      lasting.clear()
    },
  }
}

/** The catalogue of the test file: one per file, as each test file gets its own modules. */
export const fakeApi = createFakeApi()

/** The module that stands in for '@/common/api/catalogue'. */
export function apiModule() {
  return { api: fakeApi.api, default: fakeApi.api }
}

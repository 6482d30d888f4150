// The catalogue of service operations: every page reaches the service by calling one of these by
// name. Names and paths are the service's vocabulary and are used exactly as they are. An
// operation may carry the reader of its answer's `data`: the page then gets a typed record, read
// at run time (a missing field or a wrong type gives an empty value, never a crash).
import { logError } from './log'
import { BASE_URL, get, post, type ApiCall, type ApiResponse } from './http'
import { operations, readAnswer, readerOf, type AnswerData, type OperationName } from './operations'

export {
  operations,
  readAnswer,
  type AnswerData,
  type OperationName,
  type DataRule,
  type Reader,
} from './operations'

export type Operation<T = unknown> = (data?: Record<string, unknown>) => ApiCall<ApiResponse<T>>

function bind<K extends OperationName>(name: K): Operation<AnswerData<K>> {
  const [method, url, rule] = operations[name]
  const send = method === 'GET' ? get : post
  return (data?: Record<string, unknown>) => {
    // A reader that lives with its area's code is fetched beside the request, not after it.
    void readerOf(name).catch(() => undefined)
    return send({ url, data: rule === 'arg' ? data : undefined }).then((res) =>
      readAnswer(name, res).catch((err: unknown) => {
        logError('common/api', 'answer reader could not be loaded', name, err)
        throw err
      }),
    )
  }
}

export type Catalogue = { [K in OperationName]: Operation<AnswerData<K>> } & { base_url: () => string }

export const api: Catalogue = Object.assign(
  Object.fromEntries((Object.keys(operations) as OperationName[]).map((name) => [name, bind(name)])) as {
    [K in OperationName]: Operation<AnswerData<K>>
  },
  // Part of the catalogue's interface beside the operations (the API base); no page calls it.
  { base_url: () => BASE_URL },
)

export default api

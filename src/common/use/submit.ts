// One request per intent: a control is busy from its tap until its answer, and whatever the answer
// starts (a delayed move, the page leaving), has run. Every call of the HTTP client settles, so the
// control frees itself on every outcome; the network time-out is only a last resort.
import { reactive, ref, type Ref } from 'vue'
import { hideLoading, navigateBack, showLoading, showModal, showToast, usePageTimers } from '@/shell'
import { appConfig } from '@/config'
import { isOk } from '../records/read'
import { isServiceRefusal, type ApiResponse } from '../api/http'

/** Shown when the service refuses without saying why, or the request never got an answer. */
export const SUBMIT_FAILED = '提交失败，请稍后重试'
export const NETWORK_FAILED = '网络异常，请稍后重试'

export const UPLOAD_PENDING = '图片上传中，请稍后提交'

/** The wait between a success and the next step. */
export const SUCCESS_WAIT = 1500

/** What a running intent can do besides settling. */
export interface Intent {
  /**
   * Shows `loading`, sends, and gives the answer when its `code` is 1. Any other outcome has been
   * told to the user (the refusal's `msg`, or the client's central message) and gives null.
   */
  send<T>(request: () => PromiseLike<ApiResponse<T>>, loading: string): Promise<ApiResponse<T> | null>
  /**
   * Keeps the control busy once the work has settled: for good (the page is leaving), or `ms` more.
   * Gives the release, for an intent that something later ends.
   */
  hold(ms?: number): () => void
  /**
   * The step after a success: `step` runs `ms` later while the page is still on top and resolves
   * whether the page moved on; busy until then, and for good when it moved. A page covered by then
   * skips the step, is freed and runs `covered`.
   */
  next(step: () => PromiseLike<boolean>, ms?: number, covered?: () => void): void
}

/** The work of one intent; its value is handed back by `run`. */
export type IntentWork<T> = (intent: Intent) => T | PromiseLike<T>

export interface Submit {
  busy: Ref<boolean>
  /**
   * Runs `work` unless the control is busy; busy until the work settles, and longer where the work
   * held it through its intent. Gives the work's value, or undefined when it did not run or failed.
   */
  run<T>(work: IntentWork<T>): Promise<T | undefined>
}

async function send<T>(
  request: () => PromiseLike<ApiResponse<T>>,
  loading: string,
): Promise<ApiResponse<T> | null> {
  showLoading({ title: loading })
  let res: ApiResponse<T>
  try {
    res = await request()
  } catch (err) {
    hideLoading()
    if (!isServiceRefusal(err)) showToast({ title: NETWORK_FAILED })
    return null
  }
  hideLoading()
  if (isOk(res)) return res
  showToast({ title: res.msg || SUBMIT_FAILED })
  return null
}

type PageTimers = ReturnType<typeof usePageTimers>

/** The run of one intent on the page's timers; `mark` shows and clears its busy state. */
function guard(timers: PageTimers, isBusy: () => boolean, mark: (on: boolean) => void) {
  let turn = 0

  return async function run<T>(work: IntentWork<T>): Promise<T | undefined> {
    if (isBusy()) return undefined
    mark(true)
    const mine = ++turn
    // A late timer of an earlier intent must not free a newer one.
    const end = () => {
      if (turn === mine) mark(false)
    }
    timers.later(end, appConfig.networkTimeout)
    let held = false
    const intent: Intent = {
      send,
      hold(ms) {
        held = true
        if (ms !== undefined) timers.later(end, ms)
        return end
      },
      next(step, ms = SUCCESS_WAIT, covered) {
        held = true
        let ran = false
        timers.whileOnTop(() => {
          ran = true
          step().then((moved) => {
            if (!moved) end()
          }, end)
        }, ms)
        // Registered after the step with the same delay, so it runs right after it.
        timers.later(() => {
          if (ran) return
          end()
          covered?.()
        }, ms)
      },
    }
    try {
      const value = await work(intent)
      if (!held) end()
      return value
    } catch {
      end()
      return undefined
    }
  }
}

export function useSubmit(): Submit {
  const busy = ref(false)
  const run = guard(
    usePageTimers(),
    () => busy.value,
    (on) => (busy.value = on),
  )
  return { busy, run }
}

export interface RowSubmit<K> {
  isBusy(key: K): boolean
  run<T>(key: K, work: IntentWork<T>): Promise<T | undefined>
}

/** One request per intent where each row of a list has its own (claiming one coupon of many). */
export function useRowSubmit<K>(): RowSubmit<K> {
  const timers = usePageTimers()
  const keys = reactive(new Set<K>()) as Set<K>
  const runs = new Map<K, ReturnType<typeof guard>>()

  function runOf(key: K) {
    let run = runs.get(key)
    if (!run) {
      run = guard(
        timers,
        () => keys.has(key),
        (on) => {
          if (on) keys.add(key)
          else keys.delete(key)
        },
      )
      runs.set(key, run)
    }
    return run
  }

  return {
    isBusy: (key) => keys.has(key),
    run: (key, work) => runOf(key)(work),
  }
}

/** Back one page; resolves whether the page moved. */
export const backOnePage = (): Promise<boolean> =>
  navigateBack().then(
    () => true,
    () => false,
  )

export interface FormRoad {
  /** The loading text while the request runs ("发布中..." unless the form says otherwise). */
  loading?: string
  /** Shows the answer's `msg` with a success mark right away (the feedback form shows none). */
  successToast?: boolean
  /** Runs once on success, before the wait. */
  onSuccess?: (res: ApiResponse) => void
  /**
   * Leaves the form after the success modal was confirmed; resolves whether the page moved. Back
   * one page unless the form says otherwise.
   */
  leave?: () => Promise<boolean>
}

/**
 * The road of the request forms (refund requests, complaints, feedback): loading, one request,
 * the success message, and 1500 ms later a modal with the message; confirm leaves the form,
 * cancel keeps it filled for another send.
 */
export function requestForm(request: () => PromiseLike<ApiResponse>, road: FormRoad = {}): IntentWork<void> {
  return async (intent) => {
    const res = await intent.send(request, road.loading ?? '发布中...')
    if (!res) return
    if (road.successToast !== false) showToast({ title: res.msg, icon: 'success' })
    road.onSuccess?.(res)
    intent.next(async () => {
      hideLoading()
      const answer = await showModal({ title: '提示', content: res.msg, showCancel: true })
      return answer.confirm ? (road.leave ?? backOnePage)() : false
    })
  }
}

// The submit road of the app's forms: one request per intent, the answer's message, and a delayed
// step (a modal, a move) that runs only while the form is still on top. The control stays busy from
// the tap until the page has moved on, and frees itself on every other outcome.
import type { Ref } from 'vue'
import { hideLoading, navigateBack, showLoading, showModal, showToast, usePageTimers } from '@/shell'
import { useBusy } from './busy'
import { isOk } from '../records/read'
import { isServiceRefusal, type ApiResponse } from '../api/http'

/** Shown when the service refuses without saying why, or the request never got an answer. */
export const SUBMIT_FAILED = '提交失败，请稍后重试'
export const NETWORK_FAILED = '网络异常，请稍后重试'

/** The wait between a success and the next step. */
export const SUCCESS_WAIT = 1500

export interface Submitter {
  busy: Ref<boolean>
  /**
   * Marks the control busy for one intent; null while an earlier one runs. The release is handed
   * to `send` and `afterSuccess`, or called by the caller when it gives up (a cancelled modal).
   */
  begin(): (() => void) | null
  /**
   * Shows `loading`, sends, and gives the answer when its `code` is 1. Any other outcome has been
   * told to the user (the refusal's `msg`, or the client's central message), the control is free
   * again, and the result is null.
   */
  send<T>(
    end: () => void,
    request: () => PromiseLike<ApiResponse<T>>,
    loading: string,
  ): Promise<ApiResponse<T> | null>
  /**
   * After a success: `step` runs `ms` later while the page is still on top. It resolves true when
   * the page has moved on (the control stays busy); otherwise, or when the page was covered, the
   * control is freed.
   */
  afterSuccess(end: () => void, step: () => Promise<boolean>, ms?: number): void
}

export function useSubmitter(): Submitter {
  const { busy, begin } = useBusy()
  const { whileOnTop, later } = usePageTimers()

  async function send<T>(
    end: () => void,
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
      end()
      return null
    }
    hideLoading()
    if (isOk(res)) return res
    showToast({ title: res.msg || SUBMIT_FAILED })
    end()
    return null
  }

  function afterSuccess(end: () => void, step: () => Promise<boolean>, ms = SUCCESS_WAIT): void {
    let ran = false
    whileOnTop(() => {
      ran = true
      step().then(
        (moved) => {
          if (!moved) end()
        },
        () => end(),
      )
    }, ms)
    // Registered after the step with the same delay, so it runs right after it.
    later(() => {
      if (!ran) end()
    }, ms)
  }

  return { busy, begin, send, afterSuccess }
}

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
  /**
   * True while the form's pictures are still on their way: a send then would leave them out, so
   * the tap only says so.
   */
  uploading?: Ref<boolean>
}

/** Back one page; resolves whether the page moved. */
export const backOnePage = (): Promise<boolean> =>
  navigateBack().then(
    () => true,
    () => false,
  )

export const UPLOAD_PENDING = '图片上传中，请稍后提交'

/**
 * The road of the request forms (refund requests, complaints, feedback): loading, one request,
 * the success message, and 1500 ms later a modal with the message; confirm leaves the form,
 * cancel keeps it filled for another send.
 */
export function useFormSubmit(road: FormRoad): {
  busy: Ref<boolean>
  submit(request: () => PromiseLike<ApiResponse>): Promise<void>
} {
  const submitter = useSubmitter()

  async function submit(request: () => PromiseLike<ApiResponse>): Promise<void> {
    if (submitter.busy.value) return
    if (road.uploading?.value) return showToast({ title: UPLOAD_PENDING })
    const end = submitter.begin()
    if (!end) return
    const res = await submitter.send(end, request, road.loading ?? '发布中...')
    if (!res) return
    if (road.successToast !== false) showToast({ title: res.msg, icon: 'success' })
    road.onSuccess?.(res)
    submitter.afterSuccess(end, async () => {
      hideLoading()
      const answer = await showModal({ title: '提示', content: res.msg, showCancel: true })
      return answer.confirm ? (road.leave ?? backOnePage)() : false
    })
  }

  return { busy: submitter.busy, submit }
}

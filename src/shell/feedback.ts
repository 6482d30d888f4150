// Toasts, modals, the loading indicator and action sheets. Loading is an overlay of its own and
// modals are queued, so each modal is shown in turn and every promise settles.
import { markRaw, reactive, type Component } from 'vue'
import { lazy } from './lazy'

const toastView = lazy(() => import('./toastView'))
const overlayView = lazy(() => import('./ShellOverlays.vue'))
/** Bumped by every toast and hide, so a toast whose code arrives late never outlives a newer call. */
let toastSeq = 0

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

/** Shows a short message; a newer toast replaces the one on screen. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const text = String(o.title ?? '')
  if (!text) return
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  const mine = ++toastSeq
  toastView().then((v) => {
    if (mine !== toastSeq) return
    v.showToast({
      message: text,
      type,
      duration: o.duration ?? 1500,
      forbidClick: false,
      className: 'shell-toast',
    })
  }, noView)
}

/** A view whose code did not come shows nothing this time; the next call fetches it again. */
function noView(err: unknown): void {
  console.error('[feedback] view could not be loaded', err)
}

export function hideToast(): void {
  toastSeq++
  toastView.loaded?.closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button, e.g. a warning red for an irreversible action. */
  confirmColor?: string
  /** Shows a text entry, filled with `content`; its text comes back in `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface QueuedModal {
  options: ModalOptions
  resolve: (r: ModalResult) => void
}

export const feedbackState = reactive({
  /** The view of modals and sheets, drawn by the page host once its code has come. */
  overlays: null as Component | null,
  loading: { visible: false, title: '' },
  modal: null as (QueuedModal & { text: string }) | null,
  sheet: null as { items: string[]; resolve: (r: { tapIndex: number } | null) => void } | null,
})

const modalQueue: QueuedModal[] = []

/**
 * Modals and sheets fetch their view's code when the first one is asked for. If it cannot be
 * fetched, what was asked meanwhile settles as cancelled (every call settles, and no guard waits
 * for a modal nobody can see); the next modal or sheet tries again.
 */
function wantOverlays(): void {
  if (feedbackState.overlays) return
  overlayView().then(
    (m) => {
      feedbackState.overlays = markRaw(m.default)
    },
    (err) => {
      noView(err)
      while (feedbackState.modal) settleModal(false)
      settleSheet(null)
    },
  )
}

function nextModal(): void {
  if (feedbackState.modal || modalQueue.length === 0) return
  const m = modalQueue.shift()!
  // An editable modal opens with its content as the entry's text, as the phone's modal does.
  feedbackState.modal = { ...m, text: m.options.editable ? (m.options.content ?? '') : '' }
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({ options: { showCancel: true, ...options }, resolve })
    nextModal()
    wantOverlays()
  })
}

/** Called by the overlay when the user answers the modal on screen. */
export function settleModal(confirm: boolean): void {
  const m = feedbackState.modal
  if (!m) return
  feedbackState.modal = null
  m.resolve(
    m.options.editable ? { confirm, cancel: !confirm, content: m.text } : { confirm, cancel: !confirm },
  )
  nextModal()
}

export function showLoading(options: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  feedbackState.loading.title = o.title ?? ''
  feedbackState.loading.visible = true
}

export function hideLoading(): void {
  feedbackState.loading.visible = false
}

export function isLoading(): boolean {
  return feedbackState.loading.visible
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    feedbackState.sheet?.resolve(null)
    feedbackState.sheet = {
      items: [...options.itemList],
      resolve: (r) => (r ? resolve(r) : reject(new Error('showActionSheet:fail cancel'))),
    }
    wantOverlays()
  })
}

export function settleSheet(index: number | null): void {
  const s = feedbackState.sheet
  if (!s) return
  feedbackState.sheet = null
  s.resolve(index === null ? null : { tapIndex: index })
}

/** No page enables pull-down refresh; ending one is a no-op kept for the callers. */
export function stopPullDownRefresh(): void {}

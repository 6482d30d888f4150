/*
 * Makes the first load of a feedback view fail and checks that the calls made meanwhile end
 * cleanly and that a later call loads the view again. The counters in net decide how many loads
 * throw, and the mocked modules read them when they are loaded. Each test sets its counter before
 * it imports the feedback module.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The views' code, as the network brings it: each fetch can be made to fail.
const net = vi.hoisted(() => ({ toastDown: 0, overlaysDown: 0, toast: vi.fn(), close: vi.fn() }))
vi.mock('@/shell/toastView', () => {
  // With the counter at 1 the first load throws and leaves 0; the next finds 0, passes and leaves
  // -1.
  if (net.toastDown-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return { showToast: net.toast, closeToast: net.close }
})
vi.mock('@/shell/ShellOverlays.vue', () => {
  if (net.overlaysDown-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return { default: { name: 'ShellOverlays', render: () => null } }
})

beforeEach(() => {
  // Makes the import inside each test build a new feedback module, so no loaded view or open modal
  // carries over.
  vi.resetModules()
  net.toast.mockReset()
  net.close.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('views that failed to load', () => {
  it('a toast whose view could not be fetched shows nothing; the next toast fetches it and shows', async () => {
    net.toastDown = 1
    const feedback = await import('@/shell/feedback')
    feedback.showToast('连接未建立')
    await flushPromises()
    expect(net.toast).not.toHaveBeenCalled()
    feedback.showToast('连接未建立')
    await flushPromises()
    expect(net.toast).toHaveBeenCalledTimes(1)
    expect(net.toast.mock.calls[0][0]).toMatchObject({ message: '连接未建立', className: 'shell-toast' })
    feedback.hideToast()
    expect(net.close).toHaveBeenCalledTimes(1)
  })

  it('modals and a sheet asked while their view could not be fetched settle as cancelled; the next one shows', async () => {
    net.overlaysDown = 1
    const feedback = await import('@/shell/feedback')
    const first = feedback.showModal({ title: '删除?' })
    const second = feedback.showModal({ title: '再问' })
    const sheet = feedback.showActionSheet({ itemList: ['a'] })
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await second).toEqual({ confirm: false, cancel: true })
    await expect(sheet).rejects.toThrow('cancel')
    expect(feedback.feedbackState.overlays).toBeNull()
    // Left pending on purpose: this promise settles through settleModal(true) below, so awaiting
    // it here would hang.
    const third = feedback.showModal({ title: '删除?' })
    await flushPromises()
    expect(feedback.feedbackState.overlays).not.toBeNull()
    expect(feedback.feedbackState.modal?.options.title).toBe('删除?')
    feedback.settleModal(true)
    expect(await third).toEqual({ confirm: true, cancel: false })
  })
})

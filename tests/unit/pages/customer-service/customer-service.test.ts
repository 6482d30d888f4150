/*
 * Checks the contact page's three actions, which are copying the hotline, dialling it and opening
 * the service chat, with the shell calls replaced by doubles. The expected number comes from
 * appConfig, so the tests hold whatever hotline is configured.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => true),
  setClipboardData: vi.fn<(text: string) => Promise<void>>(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { appConfig } from '@/config'
import CustomerService from '@/pages/customer-service/customer-service.vue'

let mounted: MountedPage | null = null

beforeEach(() => clearDoubles(shell))
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('contact page', () => {
  it('"已复制" shows only once the clipboard took the number; a refusal shows nothing', async () => {
    mounted = await mountPage(CustomerService)
    const w = mounted.wrapper
    // The promise runs its executor at once, so accept is assigned before the tap and the test
    // decides when the copy succeeds.
    let accept!: () => void
    shell.setClipboardData.mockReturnValueOnce(new Promise<void>((r) => (accept = r)))
    await w.find('.contact__copy').trigger('click')
    expect(shell.setClipboardData).toHaveBeenCalledWith(appConfig.hotline)
    // Pending callbacks get their chance to run here; a toast shown before the clipboard has
    // agreed would be caught below.
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    accept()
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'success' })

    // The success toast is wiped so that the last check sees only what the refused copy does.
    shell.showToast.mockClear()
    shell.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await w.find('.contact__copy').trigger('click')
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('dials the number as shown and opens the service chat without keys', async () => {
    mounted = await mountPage(CustomerService)
    const w = mounted.wrapper
    expect(w.find('.contact__phone').text()).toBe(appConfig.hotline)
    await w.find('.contact__phone').trigger('click')
    expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: appConfig.hotline })
    await w.find('.contact__consult').trigger('click')
    // The matcher treats an undefined query like an absent one, so this fails as soon as the chat
    // is opened with keys.
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/chat/chat', query: undefined })
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

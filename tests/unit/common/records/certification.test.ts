/*
 * Checks how an answer about certification becomes a verdict: certified, not-certified, or none
 * with the service's message. It also checks that requireCertification gives no verdict when its
 * request fails. The catalogue is replaced by a fake whose state is cleared before each test, so
 * answers can be queued or settled by hand.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
// The factory imports the helper itself, because vi.mock is hoisted above the imports and a
// top-level fakeApi binding would not be ready.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import { certificationVerdict, requireCertification } from '@/common/records/certification'
import { fakeApi, type PendingCall } from '../../helpers/fakeApi'

beforeEach(() => fakeApi.clear())

describe('the certification verdict', () => {
  // Status 1 and the exact text 已认证 are both needed; either alone gives not-certified.
  it.each([
    ['certified', { code: 1, data: { status: 1, status_text: '已认证' } }, { kind: 'certified' }],
    [
      'status and code as text',
      { code: '1', data: { status: '1', status_text: '已认证' } },
      { kind: 'certified' },
    ],
    [
      'status 1 with another text',
      { code: 1, data: { status: 1, status_text: '认证通过' } },
      { kind: 'not-certified' },
    ],
    [
      'the right text with another status',
      { code: 1, data: { status: 0, status_text: '已认证' } },
      { kind: 'not-certified' },
    ],
    [
      'nothing submitted',
      { code: 1, data: { status: -1, status_text: '未认证' } },
      { kind: 'not-certified' },
    ],
    ['rejected', { code: 1, data: { status: 2, status_text: '审核失败' } }, { kind: 'not-certified' }],
    ['code 1 without data', { code: 1, data: null }, { kind: 'not-certified' }],
    ['another code', { code: 0, msg: '请稍后再试', data: null }, { kind: 'none', msg: '请稍后再试' }],
    ['not an envelope', 'oops', { kind: 'none', msg: '' }],
  ])('%s', (_name, answer, verdict) => {
    expect(certificationVerdict(answer)).toEqual(verdict)
  })

  it('asks without fields; a failed request gives no verdict', async () => {
    fakeApi.replyOnce('certificationStatus', { code: 1, msg: '', data: { status: 1, status_text: '已认证' } })
    await expect(requireCertification()).resolves.toEqual({ kind: 'certified' })
    expect(fakeApi.fields('certificationStatus')).toEqual([undefined])

    for (const settle of [
      (c: PendingCall) => c.fail(new Error('offline')),
      (c: PendingCall) => c.refuse('login'),
    ]) {
      const seen = vi.fn()
      // done resolves only through the rejection handler, so a verdict would call seen and leave
      // the test waiting until its time-out.
      const done = new Promise<void>((ended) => requireCertification().then(seen, () => ended()))
      settle(fakeApi.calls.at(-1)!)
      await done
      expect(seen).not.toHaveBeenCalled()
    }
  })
})

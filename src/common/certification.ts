// Real-name verification records and the test that gates publishing and adding a payee.
import { api } from './api'
import type { ApiCall } from './http'
import { asNumber, asRecord, asText, isOk } from './guard'

/** -1 nothing submitted, 0 under review, 1 certified, 2 rejected. */
export type CertificationState = -1 | 0 | 1 | 2

export interface CertificationInfo {
  status: number | string
  status_text: string
  reject_reason: string
  real_name: string
  id_card: string
}

export interface CertificationForm {
  real_name: string
  id_card: string
  id_card_front: string
  id_card_back: string
}

export type CertificationVerdict =
  { kind: 'certified' } | { kind: 'not-certified' } | { kind: 'none'; msg: string }

/** The review state as a number; the service may send it as text. NaN for anything else. */
export function certificationState(status: unknown): number {
  return asNumber(status, NaN)
}

export function readCertification(data: unknown): CertificationInfo {
  const d = asRecord(data)
  return {
    status: certificationState(d.status),
    status_text: asText(d.status_text),
    reject_reason: asText(d.reject_reason),
    real_name: asText(d.real_name),
    id_card: asText(d.id_card),
  }
}

export function certificationVerdict(res: unknown): CertificationVerdict {
  const envelope = asRecord(res)
  if (!isOk(envelope)) return { kind: 'none', msg: asText(envelope.msg) }
  const info = readCertification(envelope.data)
  return info.status === 1 && info.status_text === '已认证'
    ? { kind: 'certified' }
    : { kind: 'not-certified' }
}

/**
 * Asks the service and gives the verdict; shows nothing. A login demand or an HTTP error leaves
 * the call pending and a transport failure fails it quietly, so the caller gets no verdict.
 */
export function requireCertification(): ApiCall<CertificationVerdict> {
  return api.certificationStatus().then(certificationVerdict)
}

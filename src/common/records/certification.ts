// Real-name verification records and the test that gates publishing and adding a payee.
import { api } from '../api/catalogue'
import type { ApiCall } from '../api/http'
import { readCertification } from './account'
import { asRecord, asText, isOk } from './read'

export interface CertificationForm {
  real_name: string
  id_card: string
  id_card_front: string
  id_card_back: string
}

export type CertificationVerdict =
  { kind: 'certified' } | { kind: 'not-certified' } | { kind: 'none'; msg: string }

export function certificationVerdict(res: unknown): CertificationVerdict {
  const envelope = asRecord(res)
  if (!isOk(envelope)) return { kind: 'none', msg: asText(envelope.msg) }
  const info = readCertification(envelope.data)
  return info.status === 1 && info.status_text === '已认证'
    ? { kind: 'certified' }
    : { kind: 'not-certified' }
}

/**
 * Asks the service and gives the verdict; shows nothing. A login demand or an HTTP error (the
 * client has spoken) and a transport failure fail the call, so the caller gets no verdict.
 */
export function requireCertification(): ApiCall<CertificationVerdict> {
  return api.certificationStatus().then(certificationVerdict)
}

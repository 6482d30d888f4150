// Real-name verification: one record per user under `certification` (keyed by user id). A
// submission is under review for the review's wait, then approved, or rejected when a side of the
// ID card has no picture of this service. Tests put a user into any review state by setting that key.
import { fail, ok, type ServiceApi, type State } from '../core'
import { afterReview } from '../data/review'
import { TEXT_LIMITS, textRefusal } from '../texts'

export interface CertificationRecord {
  status: number | string
  status_text: string
  reject_reason: string
  real_name: string
  id_card: string
  id_card_front?: string
  id_card_back?: string
}

const NONE: CertificationRecord = {
  status: -1,
  status_text: '未认证',
  reject_reason: '',
  real_name: '',
  id_card: '',
}

function records(state: State): Record<string, CertificationRecord> {
  if (!state.certification || typeof state.certification !== 'object') state.certification = {}
  return state.certification
}

/** A picture this service keeps: an uploaded file's address. */
const isUpload = (address: string | undefined) =>
  !!address && /^(https?:\/\/[^/]+)?\/uploads\/[^/]+$/.test(address)

/** The review's end, unless the record was changed in the meantime (another submission, a test). */
function review(state: State, userId: number, submitted: CertificationRecord): void {
  afterReview(state, (s) => {
    const all = records(s)
    if (all[String(userId)] !== submitted) return
    const complete = isUpload(submitted.id_card_front) && isUpload(submitted.id_card_back)
    all[String(userId)] = complete
      ? { ...submitted, status: 1, status_text: '已认证', reject_reason: '' }
      : { ...submitted, status: 2, status_text: '认证失败', reject_reason: '身份证照片缺失，请重新上传' }
  })
}

export default function register(api: ServiceApi): void {
  api.post(
    '/user/certificationStatus',
    ({ state, user }) => {
      const r = records(state)[String(user.id)] ?? NONE
      return ok({
        status: r.status,
        status_text: r.status_text,
        reject_reason: r.reject_reason,
        real_name: r.real_name,
        id_card: r.id_card,
      })
    },
    { auth: true },
  )

  api.post(
    '/user/certification',
    ({ fields, state, user }) => {
      const { real_name = '', id_card = '', id_card_front = '', id_card_back = '' } = fields
      if (!real_name || !id_card) return fail('请完整填写认证信息')
      const tooLong = textRefusal(fields, TEXT_LIMITS.certification)
      if (tooLong) return fail(tooLong)
      // Missing pictures are the reviewer's to find, as staff would.
      const submitted: CertificationRecord = {
        status: 0,
        status_text: '审核中',
        reject_reason: '',
        real_name,
        id_card,
        id_card_front,
        id_card_back,
      }
      records(state)[String(user.id)] = submitted
      review(state, user.id, submitted)
      return ok(null, '提交成功，请等待审核')
    },
    { auth: true },
  )
}

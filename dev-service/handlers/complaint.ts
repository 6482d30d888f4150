// Complaints about second-hand goods, users and orders: the reasons offered, filing one and the
// user's own list. Test mode: the state key "complaints" holds the records (set it to move one);
// the reset option `complaintCount` adds that many more complaints of the demo user.
import { fail, newId, now, num, ok, type ServiceApi, type State } from '../core'
import { pictureField } from '../form'
import { TEXT_LIMITS, textRefusal } from '../texts'
import { findOrder, pageOf, visibleTo } from '../data/orders'
import { pic } from '../data/mall'
import { findUsedGoods } from '../data/usedGoods'

export const COMPLAINT_REASONS = ['商品与描述不符', '疑似假货', '虚假交易', '辱骂或骚扰', '其他']

/**
 * The keys are the target types a complaint may have: TargetType is derived from them and
 * isTargetType tests against them, so a new kind starts here. It also needs its own branch in
 * targetExists, where whatever is neither goods nor user is looked up as an order.
 */
const TYPE_TEXT = { goods: '商品投诉', user: '用户投诉', order: '订单投诉' } as const
type TargetType = keyof typeof TYPE_TEXT

export interface StoredComplaint {
  id: number
  user_id: number
  target_type: TargetType
  /**
   * Id of a second-hand item, a user or an order, depending on target_type.
   */
  target_id: number
  /**
   * Label copied from TYPE_TEXT when the record is made, so a later change of the wording does not
   * reach stored complaints.
   */
  type_text: string
  reason: string
  content: string
  /** Host-relative picture paths. */
  images: string[]
  /** 0 pending, 1 in hand, 2 handled, 3 rejected. */
  status: number
  createtime: number
}

/**
 * Returns the stored array itself, so a push on it is kept. Anything that is not an array is
 * replaced by an empty list first.
 */
function complaints(state: State): StoredComplaint[] {
  if (!Array.isArray(state.complaints)) state.complaints = []
  return state.complaints
}

function isTargetType(v: string): v is TargetType {
  // Looks at own properties only; the in operator would also accept inherited names such as
  // "toString".
  return Object.prototype.hasOwnProperty.call(TYPE_TEXT, v)
}

/**
 * Goods and users only have to exist, while an order must also be visible to the complaining user.
 */
function targetExists(state: State, type: TargetType, id: string, userId: number): boolean {
  if (type === 'goods') return !!findUsedGoods(state, id)
  // Text that is no number becomes NaN, which equals no user id.
  if (type === 'user') return state.users.some((u) => u.id === Number(id))
  const order = findOrder(state, id)
  return !!order && visibleTo(order, userId)
}

function seedComplaints(state: State): void {
  // The fixed rows are dated one to four days after this moment and the extra ones before it, so
  // the extras come last in the newest-first list.
  const t0 = now() - 20 * 86400
  const rows: Array<Omit<StoredComplaint, 'id' | 'user_id' | 'type_text'>> = [
    {
      target_type: 'goods',
      target_id: 5002,
      reason: '商品与描述不符',
      content: '收到的腕表表盘有明显划痕，商品页未说明。',
      images: [pic('used-5002-2', 400)],
      status: 0,
      createtime: t0 + 4 * 86400,
    },
    {
      target_type: 'user',
      target_id: 2,
      reason: '辱骂或骚扰',
      content: '议价时对方多次发送不当言语。',
      images: [],
      status: 1,
      createtime: t0 + 3 * 86400,
    },
    {
      target_type: 'order',
      target_id: 8002,
      reason: '虚假交易',
      content: '付款后卖家迟迟不发货，也不回复消息。',
      images: [],
      status: 2,
      createtime: t0 + 2 * 86400,
    },
    {
      target_type: 'goods',
      target_id: 5004,
      reason: '疑似假货',
      content: '围巾的标签做工粗糙，怀疑不是正品。',
      images: [pic('used-5004', 400), pic('used-5004-2', 400)],
      status: 3,
      createtime: t0 + 86400,
    },
  ]
  // A fraction is rounded down and a negative count becomes 0, so 2.7 adds two rows.
  const extra = typeof state.complaintCount === 'number' ? Math.max(0, Math.floor(state.complaintCount)) : 0
  for (let i = 0; i < extra; i++) {
    // Targets, reasons and statuses repeat in cycles of 10, 5 and 4. For i = 13 the row has target
    // 5004, the fourth reason and status 1, and is dated 14 × 600 seconds before t0.
    rows.push({
      target_type: 'goods',
      target_id: 5001 + (i % 10),
      reason: COMPLAINT_REASONS[i % COMPLAINT_REASONS.length],
      content: `第${i + 1}条投诉：商品与描述存在出入，请核实处理。`,
      images: [],
      status: i % 4,
      createtime: t0 - (i + 1) * 600,
    })
  }
  // Ids follow row order: the four fixed rows get 301 to 304 and the first extra one 305. The
  // whole list is replaced, and every row belongs to user 1.
  state.complaints = rows.map((r, i) => ({ ...r, id: 301 + i, user_id: 1, type_text: TYPE_TEXT[r.target_type] }))
}

export default function register(api: ServiceApi): void {
  api.seed(seedComplaints)

  // Sends a copy, so the exported array itself is not handed out.
  api.post('/complaint/reasonList', () => ok([...COMPLAINT_REASONS]))

  api.post(
    '/complaint/submit',
    ({ state, user, fields }) => {
      const reason = (fields.reason ?? '').trim()
      if (!reason) return fail('请选择投诉原因')
      const type = fields.target_type ?? ''
      const targetId = (fields.target_id ?? '').trim()
      // The type test runs first because it narrows the string for the calls after it. An unknown
      // type, an empty id and a missing target share one answer.
      if (!isTargetType(type) || !targetId || !targetExists(state, type, targetId, user.id))
        return fail('投诉对象不存在')
      const content = fields.content ?? ''
      const tooLong = textRefusal(fields, TEXT_LIMITS.complaint)
      if (tooLong) return fail(tooLong)
      // Yields either a refusal or the images. It is the last check, so nothing is stored for a
      // refused complaint.
      const pictures = pictureField(fields.images)
      if ('refusal' in pictures) return fail(pictures.refusal)
      complaints(state).push({
        id: newId(),
        user_id: user.id,
        target_type: type,
        target_id: Number(targetId),
        type_text: TYPE_TEXT[type],
        reason,
        content,
        images: pictures.images,
        status: 0,
        createtime: now(),
      })
      return ok(null, '投诉已提交')
    },
    { auth: true },
  )

  api.post(
    '/complaint/list',
    ({ state, user, fields, root }) => {
      // A status of -1 means no filter.
      const status = num(fields.status, -1)
      // filter builds a new array, so sorting leaves the stored order alone. Complaints of the
      // same second are ordered by the higher id, which keeps pages stable.
      const mine = complaints(state)
        .filter((c) => c.user_id === user.id && (status === -1 || c.status === status))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      const rows = pageOf(mine, fields).map((c) => ({
          id: c.id,
          type_text: c.type_text,
          status: c.status,
          content: c.content,
          createtime: c.createtime,
        images: c.images.map((p) => root + p),
      }))
      // total counts the matches before paging, not the rows on this page.
      return ok({ list: rows, total: mine.length })
    },
    { auth: true },
  )
}

// Top-up requests: customer service reviews each one and credits the wallet, with a bill row of
// the top-up, once the review's wait is over.
import { newId, now, type State } from '../core'
import { fenOf } from './amount'
import { addBalanceFen } from './balance'
import { walletBills } from './bills'
import { afterReview } from './review'

export interface TopUpRequest {
  id: number
  user_id: number
  amount: string
  createtime: number
  /** 0 waiting for review, 1 credited. */
  status: number
}

export function reviewTopUp(state: State, request: TopUpRequest): void {
  afterReview(state, (s) => {
    const fen = fenOf(request.amount)
    if (request.status !== 0 || fen === null || fen <= 0) return
    request.status = 1
    addBalanceFen(s, request.user_id, fen)
    walletBills(s).push({
      id: newId(),
      user_id: request.user_id,
      type: 4,
      type_text: '充值',
      memo: '客服审核通过',
      amount: request.amount,
      createtime: now(),
    })
  })
}

// The wallet: summary, bills, withdrawal requests and their records, top-up requests.
// Amounts are kept as yuan texts with two decimals and computed in whole fen.
// Test mode: state key "walletBillCount" set to a number makes every user's bill list that many
// generated rows (for measuring long lists).
import { fail, newId, now, num, ok, type ServiceApi, type State, type User } from '../core'
import { amountFen, storedFen, yuanOf } from '../data/amount'
import { balanceFen, setBalanceFen, walletRecord } from '../data/balance'
import { walletBills, type Bill } from '../data/bills'
import { maskPayee } from '../data/payee'
import { reviewTopUp, type TopUpRequest } from '../data/topUps'
import { TEXT_LIMITS, textRefusal } from '../texts'

/**
 * The amount is positive here, while the bill written for the same request carries it as negative.
 */
export interface Withdrawal {
  id: number
  user_id: number
  method: number
  createtime: number
  amount: string
  alipay_account: string
  status: number
  status_text: string
  process_time: number
}

const kindNames: Record<number, string> = { 1: '收入', 2: '提现', 3: '退款', 4: '充值' }
const methodOfType: Record<string, number> = { wechat: 1, alipay: 2, bank: 3 }

/**
 * Puts a missing list into the state before returning it, so that what callers push is kept.
 * topUpRequests works the same way.
 */
function withdrawals(state: State): Withdrawal[] {
  if (!Array.isArray(state.walletWithdrawals)) state.walletWithdrawals = []
  return state.walletWithdrawals
}

function topUpRequests(state: State): TopUpRequest[] {
  if (!Array.isArray(state.walletRecharges)) state.walletRecharges = []
  return state.walletRecharges
}

/**
 * Rows depend on the index, apart from the start time. Row i = 1 has type 2 and 100 + 7919 = 8019
 * fen, made negative as a withdrawal: -80.19. Amounts run from 1.00 to 5000.99 yuan, each row is
 * older than the last, and every third memo is empty.
 */
function generatedBills(count: number, userId: number): Bill[] {
  const start = now()
  return Array.from({ length: count }, (_, i) => {
    const type = (i % 4) + 1
    const c = 100 + ((i * 7919) % 500000)
    return {
      id: 500000 + i,
      user_id: userId,
      type,
      type_text: kindNames[type],
      memo: i % 3 === 0 ? '' : `第 ${i + 1} 笔${kindNames[type]}`,
      amount: yuanOf(type === 2 ? -c : c),
      createtime: start - i * 3600,
    }
  })
}

function billsOf(state: State, user: User): Bill[] {
  const count = state.walletBillCount
  // A count of 0 is valid and gives an empty list; only a missing or unusable value leads to the
  // real bills.
  if (typeof count === 'number' && Number.isFinite(count) && count >= 0) {
    return generatedBills(Math.floor(count), user.id)
  }
  return walletBills(state)
    .filter((b) => b.user_id === user.id)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/**
 * Expects rows already filtered and sorted. The total counts all of them, so a page past the end
 * gives an empty list with the total unchanged.
 */
function page<T>(rows: T[], fields: Record<string, string>): { list: T[]; total: number } {
  const limit = Math.max(1, num(fields.limit, 10))
  const p = Math.max(1, num(fields.page, 1))
  return { list: rows.slice((p - 1) * limit, p * limit), total: rows.length }
}

export default function register(api: ServiceApi): void {
  // The spread answers with a copy, as withdrawing changes the wallet record in place.
  api.post('/wallet/info', ({ user, state }) => ok({ ...walletRecord(state, user.id) }, '获取成功'), {
    auth: true,
  })

  api.post(
    '/wallet/bill',
    ({ user, state, fields }) => {
      // "" and 0 both ask for every kind.
      const type = num(fields.type, 0)
      const rows = billsOf(state, user).filter((b) => type === 0 || b.type === type)
      return ok(page(rows, fields), '获取成功')
    },
    { auth: true },
  )

  api.post(
    '/wallet/withdrawList',
    ({ user, state, fields }) => {
      // -1 stands for every status, because 0 is a real one: a request still waiting.
      const status = num(fields.status, -1)
      const rows = withdrawals(state)
        .filter((w) => w.user_id === user.id && (status === -1 || w.status === status))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok(page(rows, fields), '获取成功')
    },
    { auth: true },
  )

  api.post(
    '/wallet/withdraw',
    ({ user, state, fields }) => {
      const amount = amountFen(fields.amount, 1)
      if (amount === null) return fail('请输入正确的提现金额')
      const tooLong = textRefusal(fields, TEXT_LIMITS.withdrawal)
      if (tooLong) return fail(tooLong)
      const account = (fields.account ?? '').trim()
      const realName = (fields.real_name ?? '').trim()
      if (!account) return fail('请输入提现账号')
      if (!realName) return fail('请输入真实姓名')
      // Read and compared in whole fen; asking for exactly the balance is allowed and leaves 0.
      // All refusals come before the first write, and nothing is awaited from here to the end, so
      // two requests can't both spend the same balance.
      const balance = balanceFen(state, user.id)
      if (amount > balance) return fail('提现金额超过可用余额')

      // The amount waits, frozen, until staff approve the request.
      setBalanceFen(state, user.id, balance - amount)
      const wallet = walletRecord(state, user.id)
      // Money moves from balance to frozen, keeping their sum: from 128050 fen with nothing
      // frozen, withdrawing 10000 leaves 118050 and freezes 100.00 yuan.
      wallet.frozen = yuanOf(storedFen(wallet.frozen) + amount)
      // One time for both records, so the request and its bill show the same moment.
      const time = now()
      // An unknown or missing type counts as method 1. The payee account is masked before it is
      // stored, so the records list can return rows as they are.
      withdrawals(state).push({
        id: newId(),
        user_id: user.id,
        method: methodOfType[fields.type ?? ''] ?? 1,
        createtime: time,
        amount: yuanOf(amount),
        alipay_account: maskPayee(account),
        status: 0,
        status_text: '审核中',
        process_time: 0,
      })
      // The bill is written at once, while the request still waits, so the user sees where the
      // money went.
      walletBills(state).push({
        id: newId(),
        user_id: user.id,
        type: 2,
        type_text: '提现',
        memo: '提现申请审核中',
        amount: yuanOf(-amount),
        createtime: time,
      })
      return ok(null, '提现申请已提交')
    },
    { auth: true },
  )

  api.post(
    '/wallet/recharge',
    ({ user, state, fields }) => {
      const amount = amountFen(fields.amount, 100)
      if (amount === null) return fail('请输入正确金额')
      // Only a request: the balance changes once customer service credits it.
      const request: TopUpRequest = {
        id: newId(),
        user_id: user.id,
        amount: yuanOf(amount),
        createtime: now(),
        status: 0,
      }
      // Stored before the review call, which gets the same object, so a change made to it there
      // also shows in the stored list.
      topUpRequests(state).push(request)
      reviewTopUp(state, request)
      return ok(null, '提交成功')
    },
    { auth: true },
  )
}

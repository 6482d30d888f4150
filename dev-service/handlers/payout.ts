// Payout accounts: bank cards and Alipay accounts per user under `payoutAccounts` (keyed by user
// id), and the banks the bank-card form offers under `bankOptions`. Numbers are kept masked only.
import { fail, newId, ok, type ServiceApi, type State } from '../core'
import { maskAccount, maskCard } from '../data/payee'
import { TEXT_LIMITS, textRefusal } from '../texts'

export interface PayoutRecord {
  id: number
  type: 'bank' | 'alipay'
  bank_name: string
  card_no_mask: string
  branch: string
  real_name: string
  is_default: number
}

function accountsOf(state: State, userId: number): PayoutRecord[] {
  if (!state.payoutAccounts || typeof state.payoutAccounts !== 'object') state.payoutAccounts = {}
  const all = state.payoutAccounts
  if (!Array.isArray(all[String(userId)])) all[String(userId)] = []
  return all[String(userId)]
}

function add(list: PayoutRecord[], record: PayoutRecord): void {
  if (record.is_default) for (const r of list) r.is_default = 0
  list.push(record)
}

export default function register(api: ServiceApi): void {
  api.post('/wallet/bankList', ({ state, user }) => ok(accountsOf(state, user.id)), { auth: true })

  api.post(
    '/wallet/getBankOptions',
    ({ state }) => ok((Array.isArray(state.bankOptions) ? state.bankOptions : []).map((name) => ({ name }))),
    { auth: true },
  )

  api.post(
    '/wallet/bindBank',
    ({ fields, state, user }) => {
      const bank = (fields.bank_name ?? '').trim()
      const cardNo = (fields.card_no ?? '').trim()
      if (!bank || !cardNo) return fail('请选择银行并填写卡号')
      const tooLong = textRefusal(fields, TEXT_LIMITS.bankCard)
      if (tooLong) return fail(tooLong)
      add(accountsOf(state, user.id), {
        id: newId(),
        type: 'bank',
        bank_name: bank,
        card_no_mask: maskCard(cardNo),
        branch: fields.branch ?? '',
        real_name: fields.real_name ?? '',
        is_default: fields.is_default === '1' ? 1 : 0,
      })
      return ok(null, '绑定成功')
    },
    { auth: true },
  )

  api.post(
    '/wallet/bindAlipay',
    ({ fields, state, user }) => {
      const account = (fields.alipay_account ?? '').trim()
      if (!account) return fail('请填写支付宝账号')
      const tooLong = textRefusal(fields, TEXT_LIMITS.alipay)
      if (tooLong) return fail(tooLong)
      add(accountsOf(state, user.id), {
        id: newId(),
        type: 'alipay',
        bank_name: '支付宝',
        card_no_mask: maskAccount(account),
        branch: '',
        real_name: fields.real_name ?? '',
        is_default: fields.is_default === '1' ? 1 : 0,
      })
      return ok(null, '绑定成功')
    },
    { auth: true },
  )
}

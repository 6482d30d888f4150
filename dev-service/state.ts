// Everything the service remembers, key by key, each typed by the area that keeps it. The JSON
// seed files and the areas' seeders fill it at each start or reset; a test may set any key through
// its control route, so readers that guard against a missing or odd value keep their guards.
import type { User } from './core'
import type { StoredAddress } from './data/addresses'
import type { WalletRecord } from './data/balance'
import type { Bill } from './data/bills'
import type { CartStore } from './data/cart'
import type { ChatStore } from './data/chat'
import type { CouponRecord, UserCoupon } from './data/coupons'
import type { FollowStore } from './data/follows'
import type { MallData } from './data/mall'
import type { OrderStore } from './data/orders'
import type { TopUpRequest } from './data/topUps'
import type { UsedGoodsStore } from './data/usedGoods'
import type { CertificationRecord } from './handlers/certification'
import type { Switches } from './handlers/common'
import type { StoredComplaint } from './handlers/complaint'
import type { DynamicStore } from './handlers/dynamic'
import type { StoredFeedback } from './handlers/feedback'
import type { Boards } from './handlers/goods-message'
import type { InquiryRecord } from './handlers/inquiry'
import type { Payment } from './handlers/payment'
import type { PayoutRecord } from './handlers/payout'
import type { SignInBook } from './handlers/profile'
import type { SeedStore } from './handlers/store'
import type { AgreementText, SentCode } from './handlers/user'
import type { Withdrawal } from './handlers/wallet'

/** Records keyed by user id. */
type PerUser<T> = Record<string, T>

export interface State {
  users: User[]
  /** Token to user id. */
  sessions: Record<string, number>

  addresses: StoredAddress[]
  /** By agreement type. */
  agreements?: Record<string, AgreementText>
  carts?: CartStore
  certification: PerUser<CertificationRecord>
  chat?: ChatStore
  complaints: StoredComplaint[]
  /** The coupons one can claim; `userCoupons` those users hold. */
  coupons: CouponRecord[]
  dynamic?: DynamicStore
  feedback: StoredFeedback[]
  follows?: FollowStore
  /** Mall goods ids each user has read, and those each user favours. */
  footprints?: PerUser<number[]>
  shopCollects?: PerUser<number[]>
  goodsMessages: Boards
  inquiries?: PerUser<InquiryRecord[]>
  mall: MallData
  orders?: OrderStore
  /** Payments handed to a payment app, by order number. */
  payments?: Record<string, Payment>
  payoutAccounts: PerUser<PayoutRecord[]>
  signIns?: PerUser<SignInBook>
  /** By mobile number. */
  smsCodes: Record<string, SentCode>
  stores: SeedStore[]
  switches: Switches
  usedGoods?: UsedGoodsStore
  userCoupons: UserCoupon[]
  wallets?: PerUser<WalletRecord>
  walletBills: Bill[]
  walletRecharges?: TopUpRequest[]
  walletWithdrawals: Withdrawal[]

  /** Reset options (seed sizes, waits, switches of the stand-in) and plain seed lists, checked where read. */
  [key: string]: unknown
}

// The texts the service stores, and how long each may be: one table for every operation that keeps
// a text. Where the app's entry stops typing at a length, the service holds the same length; where
// it sets none, a length the field plainly never needs more of.

interface TextRule {
  /** The field's name in the refusal, as the form calls it. */
  label: string
  /** The longest text taken, in characters. */
  max: number
}

type TextRules = Readonly<Record<string, TextRule>>

const rule = (label: string, max: number): TextRule => ({ label, max })

/** Addresses of uploaded files kept in a record (an avatar, the sides of an ID card, a video). */
const PICTURE_ADDRESS = 500

export const TEXT_LIMITS = {
  address: {
    name: rule('收件人姓名', 30),
    province: rule('省份', 30),
    city: rule('城市', 30),
    district: rule('区县', 30),
    address: rule('详细地址', 120),
  },
  profile: {
    nickname: rule('昵称', 20),
    username: rule('用户名', 15),
    bio: rule('个人简介', 50),
    avatar: rule('头像地址', PICTURE_ADDRESS),
  },
  register: {
    username: rule('用户名', 15),
  },
  certification: {
    real_name: rule('姓名', 30),
    id_card: rule('身份证号', 18),
    id_card_front: rule('身份证正面照', PICTURE_ADDRESS),
    id_card_back: rule('身份证背面照', PICTURE_ADDRESS),
  },
  bankCard: {
    bank_name: rule('银行名称', 30),
    card_no: rule('卡号', 30),
    branch: rule('分行', 50),
    real_name: rule('持卡人姓名', 30),
  },
  alipay: {
    alipay_account: rule('支付宝账号', 64),
    real_name: rule('收款人姓名', 30),
  },
  withdrawal: {
    account: rule('提现账号', 64),
    real_name: rule('真实姓名', 30),
  },
  complaint: {
    reason: rule('投诉原因', 50),
    content: rule('补充说明', 500),
  },
  post: {
    content: rule('内容', 1000),
    location: rule('位置', 50),
    video: rule('视频地址', PICTURE_ADDRESS),
  },
  comment: {
    content: rule('评论内容', 200),
  },
  boardMessage: {
    content: rule('内容', 200),
  },
  chatMessage: {
    content: rule('消息', 1000),
  },
  feedback: {
    content: rule('反馈内容', 500),
    contact: rule('联系方式', 50),
  },
  // The mall checkouts' remark entry stops at 20; the second-hand one sets no limit.
  mallOrder: {
    remark: rule('订单备注', 20),
  },
  usedOrder: {
    remark: rule('订单备注', 100),
  },
  cancel: {
    reason: rule('取消原因', 200),
  },
  refund: {
    reason: rule('退款原因', 200),
  },
  shipping: {
    express_company: rule('快递公司', 50),
    express_no: rule('运单号码', 50),
  },
  evaluation: {
    content: rule('评价内容', 500),
  },
  inquiry: {
    name: rule('姓名', 30),
  },
  publication: {
    title: rule('物品标题', 60),
    description: rule('物品描述', 2000),
    address: rule('发货地', 50),
    video: rule('视频地址', PICTURE_ADDRESS),
  },
} satisfies Record<string, TextRules>

/**
 * The refusal of the first text in `values` longer than its rule allows, or null when each fits.
 * Characters are counted as the reader sees them, so an emoji counts one.
 */
export function textRefusal(
  values: Readonly<Record<string, string | undefined>>,
  rules: TextRules,
): string | null {
  for (const [field, { label, max }] of Object.entries(rules)) {
    const value = values[field]
    // A text's UTF-16 length is never below its count of characters.
    if (value !== undefined && value.length > max && [...value].length > max)
      return `${label}不能超过${max}字`
  }
  return null
}

/** A mainland mobile number: 11 digits from 1. */
export function isMobile(value: string | undefined): boolean {
  return /^1\d{10}$/.test(value ?? '')
}

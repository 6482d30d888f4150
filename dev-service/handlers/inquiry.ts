// Price inquiries: a user offers a mall item to the shop and waits for its answer. Each user's
// inquiries live under `inquiries` (keyed by user id). The demo user starts with a few of every
// kind; the reset option `inquiryCount` gives the demo user that many generated rows instead (for
// measuring long lists).
import { fail, newId, now, ok, type ServiceApi, type State } from '../core'
import { amountFen } from '../data/amount'
import { findMallGoods } from '../data/mall'
import { TEXT_LIMITS, isMobile, textRefusal } from '../texts'

export interface InquiryRecord {
  id: number
  goods_id: number
  goods_title: string
  goodsName: string
  goodsSpec?: string
  inquiry_price: string
  createtime: number
  status: number
  status_text: string
  name?: string
  mobile?: string
}

const DEMO_USER = 1
const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/** Rows of every status the list knows, and one it does not (5), of very different ages. */
function demoRows(at: number): InquiryRecord[] {
  const rows: Array<Omit<InquiryRecord, 'id' | 'goods_id' | 'goodsName'>> = [
    {
      goods_title: '经典链条单肩包 中号 黑色小羊皮',
      goodsSpec: '黑色 / 中号',
      inquiry_price: '12800.00',
      createtime: at - 20,
      status: 1,
      status_text: '待回复',
    },
    {
      goods_title: '自动上链机械腕表 38毫米 精钢表壳',
      inquiry_price: '36000',
      createtime: at - 25 * MINUTE,
      status: 2,
      status_text: '已回复',
    },
    {
      goods_title: '珍珠镶钻项链',
      goodsSpec: '',
      inquiry_price: '5200.50',
      createtime: at - 5 * HOUR,
      status: 0,
      status_text: '已估价',
    },
    {
      goods_title: '羊绒混纺长款大衣，附原装防尘袋与购买凭证，成色近新，仅试穿一次',
      goodsSpec: '驼色 / M',
      inquiry_price: '6800',
      createtime: at - 3 * DAY,
      status: 3,
      status_text: '已关闭',
    },
    {
      goods_title: '经典乐福鞋 37码',
      inquiry_price: '2600',
      createtime: at - 16 * DAY,
      status: 5,
      status_text: '已撤回',
    },
    {
      goods_title: '托特包 大号',
      goodsSpec: '焦糖色',
      inquiry_price: '8800',
      createtime: 0,
      status: 1,
      status_text: '待回复',
    },
  ]
  return rows.map((r, i) => ({ ...r, id: 9001 + i, goods_id: 1001 + i, goodsName: r.goods_title }))
}

const STATUSES: Array<[number, string]> = [
  [1, '待回复'],
  [2, '已回复'],
  [0, '已估价'],
  [3, '已关闭'],
]

function generatedRows(count: number, at: number): InquiryRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const [status, status_text] = STATUSES[i % STATUSES.length]
    const title =
      `寄卖询价商品 ${i + 1} 号` + (i % 3 === 0 ? '，附原装盒与防尘袋，成色良好，支持专业鉴定' : '')
    return {
      id: 20001 + i,
      goods_id: 1001 + (i % 300),
      goods_title: title,
      goodsName: title,
      goodsSpec: i % 2 === 0 ? '颜色 / 尺码 ' + (i % 7) : '',
      inquiry_price: (1000 + i * 37).toFixed(2),
      createtime: at - i * 7 * MINUTE,
      status,
      status_text,
    }
  })
}

function inquiriesOf(state: State, userId: number): InquiryRecord[] {
  const all = (state.inquiries ??= {})
  return (all[String(userId)] ??= [])
}

/** What a card shows; the name and mobile stay with the service. */
function rowAnswer(r: InquiryRecord) {
  const { name: _name, mobile: _mobile, ...shown } = r
  return shown
}

export default function register(api: ServiceApi): void {
  api.seed((state) => {
    const count = state.inquiryCount
    const at = now()
    state.inquiries = {
      [String(DEMO_USER)]:
        typeof count === 'number' && Number.isFinite(count) && count >= 0
          ? generatedRows(Math.floor(count), at)
          : demoRows(at),
    }
  })

  api.post(
    '/recovery_inquiry/submit',
    ({ fields, state, user }) => {
      const { goods_id = '', name = '', mobile = '', inquiry_price = '' } = fields
      const goods = findMallGoods(state, goods_id)
      if (!goods) return fail('商品不存在或已下架')
      if (!name.trim()) return fail('请填写姓名')
      const tooLong = textRefusal(fields, TEXT_LIMITS.inquiry)
      if (tooLong) return fail(tooLong)
      if (!isMobile(mobile)) return fail('请输入正确的手机号')
      if (inquiry_price !== '' && amountFen(inquiry_price) === null) return fail('期望价格格式不正确')
      inquiriesOf(state, user.id).push({
        id: newId(),
        goods_id: goods.id,
        goods_title: goods.title,
        goodsName: goods.title,
        goodsSpec: '',
        inquiry_price,
        createtime: now(),
        status: 1,
        status_text: '待回复',
        name,
        mobile,
      })
      return ok(null, '提交成功')
    },
    { auth: true },
  )

  api.post(
    '/recovery_inquiry/myList',
    ({ state, user }) => {
      const rows = [...inquiriesOf(state, user.id)].sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return ok({ list: rows.map(rowAnswer), total: rows.length })
    },
    { auth: true },
  )
}

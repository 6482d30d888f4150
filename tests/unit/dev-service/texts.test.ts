// @vitest-environment node
// Every text the stand-in stores has a limit: a text of the limit is taken, one character more is
// refused with the field's name, and so is a megabyte.
import { describe, expect, it } from 'vitest'
import { useService } from '../helpers/service'

const service = useService()
const { call } = service

interface Row {
  path: string
  form: Record<string, string | number>
  field: string
  max: number
  /** The refusal names the field as the form does. */
  label: string
  /** Whether a text of exactly the limit gets through the operation's other checks too. */
  taken?: boolean
  seller?: boolean
  /** Builds a text of `n` characters that the field would otherwise accept. */
  text?: (n: number) => string
  prepare?: () => void
}

const address = {
  name: '林澜',
  phone: '13800000000',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  address: '南京西路1266号',
  is_default: 0,
}
const upload = (n: number) => '/uploads/' + 'a'.repeat(n - '/uploads/'.length)
const certified = () => {
  service.state().certification = { 1: { status: 1, status_text: '已认证' } }
}
const publication = {
  title: '丝巾',
  description: '',
  price: '100',
  original_price: '',
  is_free_shipping: '2',
  category_id: 1,
  brand_id: 1,
  condition: 1,
  images: '/uploads/a.jpg',
  video: '',
  address: '',
}

const ROWS: Row[] = [
  ...['name', 'province', 'city', 'district', 'address'].map((field, i) => ({
    path: '/address/add',
    form: address,
    field,
    max: [30, 30, 30, 30, 120][i],
    label: ['收件人姓名', '省份', '城市', '区县', '详细地址'][i],
  })),
  {
    path: '/user/profile',
    form: { nickname: '新昵称', username: 'newname', bio: '' },
    field: 'nickname',
    max: 20,
    label: '昵称',
  },
  {
    path: '/user/profile',
    form: { nickname: '新昵称', username: 'newname', bio: '' },
    field: 'username',
    max: 15,
    label: '用户名',
  },
  {
    path: '/user/profile',
    form: { nickname: '新昵称', username: 'newname', bio: '' },
    field: 'bio',
    max: 50,
    label: '个人简介',
  },
  {
    path: '/user/profile',
    form: { nickname: '新昵称', username: 'newname', bio: '' },
    field: 'avatar',
    max: 500,
    label: '头像地址',
    text: upload,
  },
  {
    path: '/user/register',
    form: { username: 'x', password: 'pw123456', mobile: '13811112222', code: '000000' },
    field: 'username',
    max: 15,
    label: '用户名',
    taken: false,
  },
  ...['real_name', 'id_card', 'id_card_front', 'id_card_back'].map((field, i) => ({
    path: '/user/certification',
    form: {
      real_name: '林澜',
      id_card: '110101199001011234',
      id_card_front: '/uploads/f.jpg',
      id_card_back: '/uploads/b.jpg',
    },
    field,
    max: [30, 18, 500, 500][i],
    label: ['姓名', '身份证号', '身份证正面照', '身份证背面照'][i],
    text: i >= 2 ? upload : undefined,
  })),
  ...['bank_name', 'card_no', 'branch', 'real_name'].map((field, i) => ({
    path: '/wallet/bindBank',
    form: { bank_name: '招商银行', card_no: '6222021234567890', branch: '', real_name: '', is_default: 0 },
    field,
    max: [30, 30, 50, 30][i],
    label: ['银行名称', '卡号', '分行', '持卡人姓名'][i],
  })),
  {
    path: '/wallet/bindAlipay',
    form: { alipay_account: 'lin@example.com', real_name: '' },
    field: 'alipay_account',
    max: 64,
    label: '支付宝账号',
  },
  {
    path: '/wallet/bindAlipay',
    form: { alipay_account: 'lin@example.com', real_name: '' },
    field: 'real_name',
    max: 30,
    label: '收款人姓名',
  },
  ...['account', 'real_name'].map((field, i) => ({
    path: '/wallet/withdraw',
    form: { amount: '10', type: 'alipay', account: 'wx_01', real_name: '张三' },
    field,
    max: [64, 30][i],
    label: ['提现账号', '真实姓名'][i],
  })),
  ...['reason', 'content'].map((field, i) => ({
    path: '/complaint/submit',
    form: { target_type: 'goods', target_id: 5002, reason: '疑似假货', content: '', images: '' },
    field,
    max: [50, 500][i],
    label: ['投诉原因', '补充说明'][i],
  })),
  {
    path: '/dynamic/publish',
    form: { content: '周末', images: '', video: '', location: '' },
    field: 'content',
    max: 1000,
    label: '内容',
  },
  {
    path: '/dynamic/publish',
    form: { content: '周末', images: '', video: '', location: '' },
    field: 'location',
    max: 50,
    label: '位置',
  },
  {
    path: '/dynamic/comment',
    form: { dynamic_id: 1, content: '好看', pid: '' },
    field: 'content',
    max: 200,
    label: '评论内容',
  },
  {
    path: '/dynamic/comment',
    form: { dynamic_id: 1, content: '好看', pid: 1 },
    field: 'content',
    max: 200,
    label: '评论内容',
  },
  {
    path: '/goods_message/add',
    form: { goods_id: 5001, content: '在吗' },
    field: 'content',
    max: 200,
    label: '内容',
  },
  {
    path: '/user/feedback',
    form: { content: '建议', contact: '', images: '' },
    field: 'content',
    max: 500,
    label: '反馈内容',
  },
  {
    path: '/user/feedback',
    form: { content: '建议', contact: '', images: '' },
    field: 'contact',
    max: 50,
    label: '联系方式',
  },
  {
    path: '/shop_order/buyNow',
    form: { goods_id: 1006, address_id: 1, spec_id: '', num: 1, quantity: 1, remark: '', coupon_id: '' },
    field: 'remark',
    max: 20,
    label: '订单备注',
  },
  {
    path: '/shop_order/create',
    form: { cart_ids: '302', address_id: 1, remark: '', coupon_id: '' },
    field: 'remark',
    max: 20,
    label: '订单备注',
  },
  {
    path: '/order/create',
    form: { goods_id: 5004, address_id: 1, remark: '', coupon_id: '' },
    field: 'remark',
    max: 100,
    label: '订单备注',
  },
  {
    path: '/shop_order/cancel',
    form: { id: 7001, reason: '' },
    field: 'reason',
    max: 200,
    label: '取消原因',
  },
  {
    path: '/order/cancel',
    form: { order_id: 8001, reason: '' },
    field: 'reason',
    max: 200,
    label: '取消原因',
  },
  {
    path: '/shop_order/applyRefund',
    form: { id: 7002, reason: '', images: '' },
    field: 'reason',
    max: 200,
    label: '退款原因',
  },
  {
    path: '/order/refund',
    form: { order_id: 8002, reason: '', images: '' },
    field: 'reason',
    max: 200,
    label: '退款原因',
  },
  ...['express_company', 'express_no'].map((field, i) => ({
    path: '/order/ship',
    form: { order_id: 8002, express_company: '顺丰速运', express_no: 'SF1' },
    field,
    max: 50,
    label: ['快递公司', '运单号码'][i],
    seller: true,
  })),
  {
    path: '/order/evaluate',
    form: { order_id: 8004, score: 5, content: '', images: '' },
    field: 'content',
    max: 500,
    label: '评价内容',
  },
  {
    path: '/recovery_inquiry/submit',
    form: { goods_id: 1001, name: '张三', mobile: '13800000000', inquiry_price: '' },
    field: 'name',
    max: 30,
    label: '姓名',
  },
  ...['title', 'description', 'address', 'video'].map((field, i) => ({
    path: '/goods/publish',
    form: publication,
    field,
    max: [60, 2000, 50, 500][i],
    label: ['物品标题', '物品描述', '发货地', '视频地址'][i],
    text: i === 3 ? (n: number) => 'http://x/' + 'v'.repeat(n - 9) : undefined,
    prepare: certified,
  })),
]

const chars = (n: number) => '字'.repeat(n)

describe('stored texts', () => {
  it.each(ROWS)('$path takes $field up to $max characters, then refuses it', async (row) => {
    row.prepare?.()
    const token = row.seller ? service.seller : service.demo
    const text = row.text ?? chars
    const over = await call(row.path, { ...row.form, [row.field]: text(row.max + 1) }, token)
    expect(over).toEqual({ code: 0, msg: `${row.label}不能超过${row.max}字` })
    expect((await call(row.path, { ...row.form, [row.field]: 'x'.repeat(1 << 20) }, token)).msg).toBe(
      over.msg,
    )
    if (row.taken !== false)
      expect(await call(row.path, { ...row.form, [row.field]: text(row.max) }, token)).toMatchObject({
        code: 1,
      })
  })

  it('counts characters as the reader sees them', async () => {
    const form = { nickname: '😀'.repeat(20), username: 'newname', bio: '' }
    expect((await call('/user/profile', form)).code).toBe(1)
    expect((await call('/user/profile', { ...form, nickname: '😀'.repeat(21) })).msg).toBe('昵称不能超过20字')
  })
})

describe('phone numbers and usernames', () => {
  it.each(['123', '138000000001', '2380000000a', '+8613800000000', ' 13800000000'])(
    'an address with the phone %j is refused',
    async (phone) => {
      const before = (await call('/address/list')).data
      expect(await call('/address/add', { ...address, phone })).toMatchObject({
        code: 0,
        msg: '手机号格式不正确',
      })
      expect(await call('/address/edit', { ...address, id: 1, phone })).toMatchObject({
        code: 0,
        msg: '手机号格式不正确',
      })
      expect((await call('/address/list')).data).toEqual(before)
    },
  )

  it.each([
    ['the seller’s username', '13900000000'],
    ['the mobile of an account without a password', '13700000000'],
  ])('a profile edit refuses %s, as registration does', async (_, username) => {
    expect(await call('/user/profile', { nickname: '昵称', username, bio: '' })).toMatchObject({
      code: 0,
      msg: '用户名已被使用',
    })
    expect((await call('/user/info')).data.username).toBe('13800000000')
  })

  it('a profile edit keeps the user’s own username', async () => {
    expect((await call('/user/profile', { nickname: '昵称', username: '13800000000', bio: '' })).code).toBe(1)
  })
})

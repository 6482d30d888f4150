// @vitest-environment node
// Every text the stand-in stores has a limit: a text of the limit is taken, one character more is
// refused with the field's name, and so is a megabyte.
import { describe, expect, it } from 'vitest'
import { useService } from '../helpers/service'

/**
 * Checks the limits on stored texts from a table, then the rules for phone numbers and usernames.
 * Each row of ROWS is one field of one operation, and a single parametrised test sends it three
 * times: one character over the limit, a megabyte, and exactly the limit. The later tests cover
 * how characters are counted and which phones and usernames a form refuses.
 */
const service = useService()
const { call } = service

/**
 * One field under test. The test spreads form and overwrites the key named by field with a long
 * text, so the other values in form must be ones the operation accepts, or the exact-limit call
 * would fail for another reason.
 */
interface Row {
  path: string
  form: Record<string, string | number>
  field: string
  max: number
  /** The refusal names the field as the form does. */
  label: string
  /** Whether a text of exactly the limit gets through the operation's other checks too. */
  taken?: boolean
  /**
   * Sends the calls with the seller's token instead of the demo user's, as shipping an order
   * needs.
   */
  seller?: boolean
  /** Builds a text of `n` characters that the field would otherwise accept. */
  text?: (n: number) => string
  /**
   * Runs before the row's first call, to put the service's state in the shape the operation needs.
   */
  prepare?: () => void
}

/**
 * Shared by the limit rows and the phone tests, which overwrite only phone.
 */
const address = {
  name: '林澜',
  phone: '13800000000',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  address: '南京西路1266号',
  is_default: 0,
}
/**
 * The prefix counts towards the length: it has 9 characters, so n = 500 adds 491 letters. An n
 * below 9 would make repeat throw.
 */
const upload = (n: number) => '/uploads/' + 'a'.repeat(n - '/uploads/'.length)
/**
 * Writes the record straight into the service's state and replaces the whole certification map, so
 * the publish rows need no certification calls first.
 */
const certified = () => {
  const record = { status: 1, status_text: '已认证', reject_reason: '', real_name: '林澜', id_card: '' }
  service.state().certification = { 1: record }
}
const certification = {
  real_name: '林澜',
  id_card: '110101199001011234',
  id_card_front: '/uploads/f.jpg',
  id_card_back: '/uploads/b.jpg',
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

/** Rows of one operation: each field with its limit and its name in the refusal. */
const op = (
  path: string,
  form: Row['form'],
  limits: Array<[field: string, max: number, label: string]>,
  more: Partial<Row> = {},
): Row[] => limits.map(([field, max, label]) => ({ path, form, field, max, label, ...more }))

/**
 * Limit and label both go into the expected message, so a change to either in the service must be
 * made here too. The same field can differ by operation: remark is held to 20 characters for shop
 * orders and to 100 in /order/create. An operation appears twice where some of its fields need
 * another text builder or form.
 */
const ROWS: Row[] = [
  ...op('/address/add', address, [
    ['name', 30, '收件人姓名'],
    ['province', 30, '省份'],
    ['city', 30, '城市'],
    ['district', 30, '区县'],
    ['address', 120, '详细地址'],
  ]),
  ...op('/user/profile', { nickname: '新昵称', username: 'newname', bio: '' }, [
    ['nickname', 20, '昵称'],
    ['username', 15, '用户名'],
    ['bio', 50, '个人简介'],
  ]),
  ...op(
    '/user/profile',
    { nickname: '新昵称', username: 'newname', bio: '' },
    [['avatar', 500, '头像地址']],
    {
      text: upload,
    },
  ),
  // Registration refuses the name before it reads the code.
  ...op(
    '/user/register',
    { username: 'x', password: 'pw123456', mobile: '13811112222', code: '000000' },
    [['username', 15, '用户名']],
    { taken: false },
  ),
  ...op('/user/certification', certification, [
    ['real_name', 30, '姓名'],
    ['id_card', 18, '身份证号'],
  ]),
  ...op(
    '/user/certification',
    certification,
    [
      ['id_card_front', 500, '身份证正面照'],
      ['id_card_back', 500, '身份证背面照'],
    ],
    { text: upload },
  ),
  ...op(
    '/wallet/bindBank',
    { bank_name: '招商银行', card_no: '6222021234567890', branch: '', real_name: '' },
    [
      ['bank_name', 30, '银行名称'],
      ['card_no', 30, '卡号'],
      ['branch', 50, '分行'],
      ['real_name', 30, '持卡人姓名'],
    ],
  ),
  ...op('/wallet/bindAlipay', { alipay_account: 'lin@example.com', real_name: '' }, [
    ['alipay_account', 64, '支付宝账号'],
    ['real_name', 30, '收款人姓名'],
  ]),
  ...op('/wallet/withdraw', { amount: '10', type: 'alipay', account: 'wx_01', real_name: '张三' }, [
    ['account', 64, '提现账号'],
    ['real_name', 30, '真实姓名'],
  ]),
  ...op(
    '/complaint/submit',
    { target_type: 'goods', target_id: 5002, reason: '疑似假货', content: '', images: '' },
    [
      ['reason', 50, '投诉原因'],
      ['content', 500, '补充说明'],
    ],
  ),
  ...op('/dynamic/publish', { content: '周末', images: '', video: '', location: '' }, [
    ['content', 1000, '内容'],
    ['location', 50, '位置'],
  ]),
  ...op('/dynamic/comment', { dynamic_id: 1, content: '好看', pid: '' }, [['content', 200, '评论内容']]),
  // A reply to comment 1.
  ...op('/dynamic/comment', { dynamic_id: 1, content: '好看', pid: 1 }, [['content', 200, '评论内容']]),
  ...op('/goods_message/add', { goods_id: 5001, content: '在吗' }, [['content', 200, '内容']]),
  ...op('/user/feedback', { content: '建议', contact: '', images: '' }, [
    ['content', 500, '反馈内容'],
    ['contact', 50, '联系方式'],
  ]),
  ...op(
    '/shop_order/buyNow',
    { goods_id: 1006, address_id: 1, num: 1, quantity: 1, remark: '', coupon_id: '' },
    [['remark', 20, '订单备注']],
  ),
  ...op('/shop_order/create', { cart_ids: '302', address_id: 1, remark: '', coupon_id: '' }, [
    ['remark', 20, '订单备注'],
  ]),
  ...op('/order/create', { goods_id: 5004, address_id: 1, remark: '', coupon_id: '' }, [
    ['remark', 100, '订单备注'],
  ]),
  ...op('/shop_order/cancel', { id: 7001, reason: '' }, [['reason', 200, '取消原因']]),
  ...op('/order/cancel', { order_id: 8001, reason: '' }, [['reason', 200, '取消原因']]),
  ...op('/shop_order/applyRefund', { id: 7002, reason: '', images: '' }, [['reason', 200, '退款原因']]),
  ...op('/order/refund', { order_id: 8002, reason: '', images: '' }, [['reason', 200, '退款原因']]),
  ...op(
    '/order/ship',
    { order_id: 8002, express_company: '顺丰速运', express_no: 'SF1' },
    [
      ['express_company', 50, '快递公司'],
      ['express_no', 50, '运单号码'],
    ],
    { seller: true },
  ),
  ...op('/order/evaluate', { order_id: 8004, score: 5, content: '', images: '' }, [
    ['content', 500, '评价内容'],
  ]),
  ...op(
    '/recovery_inquiry/submit',
    { goods_id: 1001, name: '张三', mobile: '13800000000', inquiry_price: '' },
    [['name', 30, '姓名']],
  ),
  ...op(
    '/goods/publish',
    publication,
    [
      ['title', 60, '物品标题'],
      ['description', 2000, '物品描述'],
      ['address', 50, '发货地'],
    ],
    { prepare: certified },
  ),
  ...op('/goods/publish', publication, [['video', 500, '视频地址']], {
    prepare: certified,
    // Keeps the text a web address of exactly n characters: the prefix has 9, so n = 500 adds 491.
    text: (n) => 'http://x/' + 'v'.repeat(n - 'http://x/'.length),
  }),
]

/**
 * Each of these characters is one UTF-16 unit but three bytes in UTF-8, so a limit counted in
 * bytes would wrongly refuse a text of the allowed length.
 */
const chars = (n: number) => '字'.repeat(n)

describe('stored texts', () => {
  it.each(ROWS)('$path takes $field up to $max characters, then refuses it', async (row) => {
    row.prepare?.()
    const token = row.seller ? service.seller : service.demo
    const text = row.text ?? chars
    const over = await call(row.path, { ...row.form, [row.field]: text(row.max + 1) }, token)
    // The whole answer is compared, so a refusal that also carried data would fail.
    expect(over).toEqual({ code: 0, msg: `${row.label}不能超过${row.max}字` })
    // 1 << 20 is 1048576 characters. The same message as before shows that the field's own limit
    // answers, not a separate limit on the size of the body.
    expect((await call(row.path, { ...row.form, [row.field]: 'x'.repeat(1 << 20) }, token)).msg).toBe(
      over.msg,
    )
    // Sent last because a taken text can change what is stored, for example by cancelling the
    // order the row uses. A row that leaves taken out counts as taken.
    if (row.taken !== false)
      expect(await call(row.path, { ...row.form, [row.field]: text(row.max) }, token)).toMatchObject({
        code: 1,
      })
  })

  it('counts characters as the reader sees them', async () => {
    // Each emoji is two UTF-16 units, so 20 of them have a string length of 40 and must still fit
    // a limit of 20.
    const form = { nickname: '😀'.repeat(20), username: 'newname', bio: '' }
    expect((await call('/user/profile', form)).code).toBe(1)
    expect((await call('/user/profile', { ...form, nickname: '😀'.repeat(21) })).msg).toBe('昵称不能超过20字')
  })
})

describe('phone numbers and usernames', () => {
  // In turn: too short, twelve digits, a wrong first digit with a letter at the end, a country
  // prefix, and a leading space, which must not be trimmed away.
  it.each(['123', '138000000001', '2380000000a', '+8613800000000', ' 13800000000'])(
    'an address with the phone %j is refused',
    async (phone) => {
      // Taken before both calls, so the comparison at the end shows that neither the add nor the
      // edit stored anything.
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
    // The refused edit must leave the account's username as it was.
    expect((await call('/user/info')).data.username).toBe('13800000000')
  })

  it('a profile edit keeps the user’s own username', async () => {
    // The form sends the username even when it is unchanged, so the check for names in use has to
    // leave out the user's own account.
    expect((await call('/user/profile', { nickname: '昵称', username: '13800000000', bio: '' })).code).toBe(1)
  })
})

/*
 * Checks the payment rules by table, without mounting a page: how a chosen key and order kind
 * become a request, when a balance is short, which links and pictures are accepted, and how
 * provider answers are read. The rows share no state; each pairs an input with its exact result.
 * The status rows chain two steps: `readPayStatus` turns loose data into a record, then
 * `statusLine` turns its status into the text shown.
 */
import { describe, it, expect } from 'vitest'
import {
  alipayStartUrl,
  isShortBalance,
  miniappPayment,
  payLink,
  payRequest,
  qrPictureSrc,
  statusLine,
} from '@/pages/payment/roads'
import { readJoinpayParams, readPayStatus } from '@/common/records/payment'

describe('the pay request of a chosen key', () => {
  // WeChat sends the order as `id`, the other keys as `order_id`. The two "joinPay_" keys share
  // one `pay_type` and differ only in `pay_scene`. Key matching minds case: plain "joinpay"
  // becomes a wallet payment, as "balance" and "bankcard" do, without a scene.
  it.each([
    ['wechat', 'shop', 'shoporderpay', { pay_type: 'wechat', id: '7001', pay_scene: 'app' }],
    ['alipay', 'shop', 'shoporderpay', { pay_type: 'alipay', order_id: '7001', pay_scene: 'app' }],
    [
      'joinPay_weixin',
      'shop',
      'shoporderpay',
      { pay_type: 'joinpay', order_id: '7001', pay_scene: 'weixin_h5' },
    ],
    [
      'joinPay_alipay',
      'shop',
      'shoporderpay',
      { pay_type: 'joinpay', order_id: '7001', pay_scene: 'alipay' },
    ],
    ['balance', 'shop', 'shoporderpay', { order_id: '7001', pay_type: 'wallet' }],
    ['bankcard', 'shop', 'shoporderpay', { order_id: '7001', pay_type: 'wallet' }],
    ['joinpay', 'shop', 'shoporderpay', { order_id: '7001', pay_type: 'wallet' }],
    ['balance', 'used', 'orderpay', { order_id: '7001', pay_type: 'wallet' }],
    // A second-hand order goes to its own operation on the payment apps' roads too.
    ['wechat', 'used', 'orderpay', { pay_type: 'wechat', id: '7001', pay_scene: 'app' }],
    ['joinPay_alipay', 'used', 'orderpay', { pay_type: 'joinpay', order_id: '7001', pay_scene: 'alipay' }],
  ] as const)('%s on a %s order: %s %o', (key, kind, operation, fields) => {
    const request = payRequest(key, '7001', kind)
    expect(request.operation).toBe(operation)
    expect(request.fields).toEqual(fields)
  })
})

describe('the short-balance rule', () => {
  // Amounts compare as numbers, not as text: "1280.50" sorts after "10201.00" as text, yet it is
  // the smaller sum and so is short. A missing, grouped or negative balance counts as short,
  // whereas an empty amount does not make 100 short. For "wechat" and "bankcard" the balance is
  // ignored, even an unreadable one.
  it.each([
    ['balance', '99.5', '100', true],
    ['balance', 99.5, 100, true],
    ['balance', '100', '100.00', false],
    ['balance', '0.1', 0.1, false],
    // Float arithmetic leaks into a balance: no plain amount, so it is not trusted.
    ['balance', 0.1 + 0.2, '0.30', true],
    ['balance', 0.3, '0.30', false],
    ['balance', '1280.50', '10201.00', true],
    ['balance', undefined, '1', true],
    ['balance', '1,280.50', '1', true],
    ['balance', '-5', '1', true],
    ['balance', '100', '', false],
    ['wechat', '0', '100', false],
    ['bankcard', 'x', '100', false],
  ])('%s with %o against %o: short %s', (key, balance, amount, short) => {
    expect(isShortBalance(key, balance, amount)).toBe(short)
  })
})

describe('the payment link of the provider page', () => {
  // The link is the quoted value assigned to `location.href`, and the first of two wins. An empty
  // value, a missing closing quote or an assignment to `window.location` gives null, and so does a
  // scheme other than https when no service is named.
  it.each([
    ["<script>location.href='https://pay.example.com/a?x=1'</script>", 'https://pay.example.com/a?x=1'],
    [
      "<script>location.href='https://one.example.com/';location.href='https://two.example.com/'</script>",
      'https://one.example.com/',
    ],
    ["<script>window.location='https://x.example.com/'</script>", null],
    ["<script>location.href=''</script>", null],
    ["<script>location.href='https://never.closed", null],
    ['', null],
    ["<script>location.href='javascript:alert(1)'</script>", null],
    ["<script>location.href='http://plain.example.com/'</script>", null],
  ])('%s → %s', (fragment, link) => {
    expect(payLink(fragment)).toBe(link)
  })

  // The service's own provider page is a link whatever the service's scheme.
  it.each([
    [
      "<script>location.href='http://10.0.0.5:8091/joinpay/cashier?a=1'</script>",
      'http://10.0.0.5:8091/joinpay/cashier?a=1',
    ],
    ["<script>location.href='http://10.0.0.5:8091.evil.example/x'</script>", null],
    ["<script>location.href='http://10.0.0.6:8091/joinpay/cashier'</script>", null],
    ["<script>location.href='http://10.0.0.5:8091'</script>", null],
    ["<script>location.href='https://pay.example.com/a'</script>", 'https://pay.example.com/a'],
  ])('on the service http://10.0.0.5:8091, %s → %s', (fragment, link) => {
    // Naming the service admits its own plain http pages, but host and port must match in full and
    // a path must follow. A host that merely continues the same text is refused, while https links
    // elsewhere still pass.
    expect(payLink(fragment, 'http://10.0.0.5:8091')).toBe(link)
  })

  it('hands the link over as one value, so its "&" stays inside it', () => {
    // Left unencoded, the "&" would end the `url` value at "a=1" and turn "b=2" into a parameter
    // of its own.
    const link = 'https://pay.example.com/c?a=1&b=2'
    const android = alipayStartUrl(link, 'android')
    expect(android).toBe(
      'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Fc%3Fa%3D1%26b%3D2',
    )
    // Splitting at "?" gives the whole query only because the link's own "?" was encoded as "%3F".
    expect(new URLSearchParams(android.split('?')[1]).get('url')).toBe(link)
    expect(alipayStartUrl(link, 'ios').startsWith('alipay://platformapi/startapp?appId=20000067&url=')).toBe(
      true,
    )
    expect(alipayStartUrl(link, 'other').startsWith('alipays://')).toBe(true)
  })
})

describe('the QR picture from the route', () => {
  const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
  // Full data URLs keep their type, while bare base64 is given the PNG prefix. Surrounding blanks
  // are dropped in both forms. Blank input, a broken escape or characters outside base64 give
  // null.
  it.each([
    [encodeURIComponent(jpeg), jpeg],
    [encodeURIComponent('iVBORw0KGgo+/='), 'data:image/png;base64,iVBORw0KGgo+/='],
    ['  ' + encodeURIComponent('iVBORw0KGgo=') + '\n', 'data:image/png;base64,iVBORw0KGgo='],
    [' ' + encodeURIComponent(jpeg) + ' ', jpeg],
    ['', null],
    ['   ', null],
    [undefined, null],
    ['%E0%A4%A', null],
    [encodeURIComponent('"><img src=x>'), null],
  ])('%o → %s', (query, src) => {
    expect(qrPictureSrc(query)).toBe(src)
  })
})

describe('provider answers as the pages read them', () => {
  it('keeps the acceptance code a text: a number or a padded text is no acceptance', () => {
    expect(readJoinpayParams({ ra_Code: '100' }).ra_Code).toBe('100')
    // A reader that turned numbers into text would make 100 look like the acceptance code.
    expect(readJoinpayParams({ ra_Code: 100 }).ra_Code).not.toBe('100')
    expect(readJoinpayParams({ ra_Code: '0100' }).ra_Code).not.toBe('100')
    expect(readJoinpayParams(null)).toMatchObject({
      pay_scene: '',
      rc_Result: '',
      rd_Pic: '',
      orderId: undefined,
    })
    // The order id, unlike the code, is converted: 7001 becomes "7001".
    expect(readJoinpayParams({ orderId: 7001, r3_Amount: '9.90' })).toMatchObject({
      orderId: '7001',
      r3_Amount: '9.90',
    })
  })

  it('takes the five WeChat fields of a "miniapp" answer, and nothing from one that is no JSON', () => {
    const fields = { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' }
    expect(miniappPayment(JSON.stringify({ ...fields, extra: 'x' }))).toEqual(fields)
    expect(miniappPayment('{"timeStamp":')).toBeNull()
    // This is valid JSON, but a text rather than a record, so parsing alone is not enough.
    expect(miniappPayment('"text"')).toBeNull()
    expect(miniappPayment('')).toBeNull()
  })

  it.each([
    [{ status: 0, id: 7001 }, '等待支付'],
    [{ status: 2, id: 7001 }, '订单处理中'],
    [{ status: '1', id: 7001 }, '支付成功后自动跳转'],
    [{ status: 9 }, '支付成功后自动跳转'],
    [{}, '支付成功后自动跳转'],
  ])('status %o reads %s', (data, line) => {
    const result = readPayStatus(data)
    expect(result).not.toBeNull()
    // The text "1" must not be taken for the number 1, and a missing status must not become 1
    // either.
    expect(result!.status).not.toBe(1)
    expect(statusLine(result!.status)).toBe(line)
  })

  it('a status answer without a record is a failed check', () => {
    expect(readPayStatus(null)).toBeNull()
    expect(readPayStatus('ok')).toBeNull()
    expect(readPayStatus({ status: 1, id: 7001 })).toEqual({ status: 1, id: '7001' })
  })
})

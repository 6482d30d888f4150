// @vitest-environment node
// The stand-in's roads that end by themselves: the aggregated provider's page and QR code, the
// staff reviews, and what the personal centre shows of them.
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { providerPage } from '../../../dev-service/providerPage'
import { useService } from '../helpers/service'
import { readQr } from '../../e2e/qr'

/**
 * The tests and helpers share this one handle; url and demo are read from it at call time, inside
 * functions, and not while the file loads.
 */
const service = useService()

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/** One exchange, with the Host a phone on the network would send. */
function exchange(
  method: 'GET' | 'POST',
  path: string,
  options: { form?: Record<string, string>; host?: string; token?: string } = {},
): Promise<Answer> {
  // Without a form the body is empty and content-length is 0, which suits the GET requests too.
  const body = options.form ? new URLSearchParams(options.form).toString() : ''
  const url = new URL(service.url)
  return new Promise((resolve, reject) => {
    // The connection goes to the service's real address while the Host header may name another.
    // http.request does not follow redirects, so a 303 and its location reach the test. Without a
    // token of its own, a call uses service.demo.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        headers: {
          host: options.host ?? url.host,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          token: options.token ?? service.demo,
        },
      },
      (res) => {
        // The chunks are joined before decoding, because a Chinese character takes several bytes
        // and may be split between two chunks.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        )
      },
    )
    // A connection error rejects the promise, so the test fails with the cause instead of running
    // into its timeout.
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Posts under /api and parses the body as JSON. Neither the HTTP status nor the code is checked,
 * and T is a cast, so each test asserts what it relies on.
 */
async function call<T = Record<string, unknown>>(
  path: string,
  form: Record<string, string> = {},
  host?: string,
): Promise<{ code: number; msg: string; data: T }> {
  const res = await exchange('POST', '/api' + path, { form, host })
  return JSON.parse(res.text) as { code: number; msg: string; data: T }
}

const reset = (options: Record<string, unknown> = {}) => service.reset(options)

/**
 * A fixed pause, for showing that nothing happens. Where a change is expected, the tests poll
 * instead.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Which optional field is read depends on the scene: the weixin_h5 test takes the QR picture in
 * rd_Pic, the alipay test the redirect in rc_Result.
 */
interface JoinpayParams {
  pay_params: { rd_Pic?: string; rc_Result?: string; r2_OrderNo: string; r3_Amount: string }
}

// Seeded for the demo user, awaiting payment.
const ORDER = '7001'

describe('the cashier channels', () => {
  it('offer each way to pay once in the demo, and every road through the reset option', async () => {
    const demo = await call<Array<{ key: string; name: string }>>('/order/channels')
    expect(demo.data.map((c) => c.key)).toEqual(['balance', 'joinpay'])
    // The cashier draws the aggregated entry as a WeChat and an Alipay row.
    const shown = demo.data.flatMap((c) => (c.key === 'joinpay' ? ['微信支付', '支付宝支付'] : [c.name]))
    // A set drops repeats, so equal sizes mean no row is shown twice. Offering a separate channel
    // named 微信支付 beside joinpay would break this.
    expect(new Set(shown).size).toBe(shown.length)

    // The unknown name is left out without an error, and the five known channels come back in the
    // order listed.
    await reset({ payChannels: ['balance', 'wechat', 'alipay', 'joinpay', 'bankcard', 'nonsense'] })
    const all = await call<Array<{ key: string }>>('/order/channels')
    expect(all.data.map((c) => c.key)).toEqual(['balance', 'wechat', 'alipay', 'joinpay', 'bankcard'])
  })
})

describe('the aggregated provider', () => {
  it("draws a QR code that a phone reads as the provider's page on the address the app came from", async () => {
    // Differs from the address the service listens on, so the link can match only if it is built
    // from the request's Host header.
    const host = '192.168.31.7:8091'
    const res = await call<JoinpayParams>(
      '/shop_order/pay',
      { pay_type: 'joinpay', order_id: ORDER, pay_scene: 'weixin_h5' },
      host,
    )
    expect(res.code).toBe(1)
    // Decoding the picture back to text tests the drawn code itself, as a phone's camera would
    // read it.
    const link = await readQr(res.data.pay_params.rd_Pic!)
    expect(link).toMatch(
      /^http:\/\/192\.168\.31\.7:8091\/joinpay\/cashier\?order_no=SO\d+&ticket=[\w-]{16,}$/,
    )
    // Cutting off the scheme and host leaves path and query, which are then asked of the real
    // service, since nothing listens for the test on the made-up host.
    const page = await exchange('GET', link!.slice(`http://${host}`.length))
    expect(page.status).toBe(200)
    expect(page.text).toContain(res.data.pay_params.r2_OrderNo)
    expect(page.text).toContain(res.data.pay_params.r3_Amount)
    expect(page.text).toContain('确认支付')
  })

  it('links to no address but a plain host', async () => {
    // The alipay scene puts its link inside a single-quoted script string, which a quote in the
    // host would end early. The call answers with code 0 and a message instead of a link.
    const res = await call(
      '/shop_order/pay',
      { pay_type: 'joinpay', order_id: ORDER, pay_scene: 'alipay' },
      "x'y",
    )
    expect(res).toMatchObject({ code: 0, msg: '支付服务暂不可用' })
  })

  it('pays on its page: the notice settles the order, and a reload shows it paid', async () => {
    const res = await call<JoinpayParams>('/shop_order/pay', {
      pay_type: 'joinpay',
      order_id: ORDER,
      pay_scene: 'alipay',
    })
    // The answer for this scene is a script that sends the browser to the provider's page, so the
    // link is taken out of its location.href.
    const link = /location\.href='([^']+)'/.exec(res.data.pay_params.rc_Result!)![1]
    const path = link.slice(service.url.length)
    const orderNo = res.data.pay_params.r2_OrderNo
    // A function, so each check asks the service again. It looks the payment up by order number,
    // while the result carries the order's id.
    const status = async () =>
      (await call<{ status: number; id: number }>('/juhe_pay_notify/orderStatus', { order_no: orderNo })).data

    const page = await exchange('GET', path)
    const policy = String(page.headers['content-security-policy'])
    // form-action and frame-ancestors do not fall back to default-src, so the policy has to name
    // them itself.
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain("form-action 'self'")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).not.toContain('unsafe-inline')
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)![1]
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    const ticket = new URL(link).searchParams.get('ticket')!

    // Cancelled, the order stays unpaid.
    const cancelled = await exchange('POST', path, { form: { order_no: orderNo, ticket, action: 'cancel' } })
    // A 303 turns the post into a GET, so reloading the result does not send the form again. The
    // next line follows the location by hand.
    expect(cancelled.status).toBe(303)
    expect((await exchange('GET', String(cancelled.headers.location))).text).toContain('已取消支付')
    expect((await status()).status).toBe(0)

    // A forged key pays nothing.
    const forged = await exchange('POST', path, {
      form: { order_no: orderNo, ticket: 'x' + ticket, action: 'pay' },
    })
    // One extra character in front of the ticket is enough for a 404, even with the right order
    // number, and the order stays unpaid.
    expect(forged.status).toBe(404)
    expect((await status()).status).toBe(0)

    // The ticket that cancelled still pays: cancelling does not use it up. The redirect leads back
    // to the same address, query included.
    const paid = await exchange('POST', path, { form: { order_no: orderNo, ticket, action: 'pay' } })
    expect(paid.status).toBe(303)
    expect(paid.headers.location).toBe(path)
    expect(await status()).toEqual({ status: 1, id: Number(ORDER) })
    const after = await exchange('GET', path)
    expect(after.text).toContain('支付成功')
    // The link road hands the payer back to the app's waiting page.
    expect(after.text).toContain(`href="/#/pages/payment/alipay?orderId=${orderNo}"`)
    // Once paid, the page offers no action field, so a reload gives nothing to submit a second
    // time.
    expect(after.text).not.toContain('name="action"')
    const again = /nonce="([^"]+)"/.exec(after.text)![1]
    // The nonce must be new for each response; a fixed one could be known beforehand and would no
    // longer tie the policy to this page's own script.
    expect(again).not.toBe(nonce)
    // Asked by id through the order's own detail, which shows that the order itself was settled
    // and not just the payment record.
    const detail = await call<{ status: number }>('/shop_order/detail', { id: ORDER })
    expect(detail.data.status).toBe(1)
  })

  it('escapes every value it shows', () => {
    // Holds the five characters with a meaning in HTML: both angle brackets, both quotes and the
    // ampersand.
    const hostile = '<img src=x onerror=alert(1)>"\'&'
    const html = providerPage(
      'paid',
      { orderNo: hostile, amount: hostile, scene: 'alipay', ticket: hostile, back: '/#/x?a="><script>' },
      'n"once',
    )
    expect(html).not.toContain('<img')
    expect(html).not.toContain('"><script>')
    // The exact text also rules out double escaping, which would happen if the ampersand were
    // replaced after the other characters.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;')
    expect(html).toContain('nonce="n&quot;once"')
  })
})

describe('the staff reviews', () => {
  const certification = () =>
    call<{ status: number; status_text: string; reject_reason: string }>('/user/certificationStatus')
  // Builds an address only; the tests upload no file under it.
  const upload = (name: string) => `${service.url}/uploads/${name}.jpg`

  it('approve a complete certification and reject one without pictures, after the wait', async () => {
    await reset({ reviewDelayMs: 150 })
    const sent = await call('/user/certification', {
      real_name: '林澜',
      id_card: '110101199001011234',
      id_card_front: upload('front'),
      id_card_back: upload('back'),
    })
    expect(sent.code).toBe(1)
    expect((await certification()).data.status).toBe(0)
    // Polling repeats the call until the record matches, so the test need not hit the exact end of
    // the 150 ms delay.
    await expect
      .poll(async () => (await certification()).data)
      .toMatchObject({ status: 1, status_text: '已认证' })

    // Starts over so the approved record is gone. The second request differs only in its empty
    // back picture, which makes that the cause of the rejection.
    await reset({ reviewDelayMs: 150 })
    await call('/user/certification', {
      real_name: '林澜',
      id_card: '110101199001011234',
      id_card_front: upload('front'),
      id_card_back: '',
    })
    expect((await certification()).data.status).toBe(0)
    await expect
      .poll(async () => (await certification()).data)
      .toMatchObject({ status: 2, reject_reason: '身份证照片缺失，请重新上传' })
  })

  it('leave alone a record that changed during the wait', async () => {
    await reset({ reviewDelayMs: 150 })
    await call('/user/certification', {
      real_name: '林澜',
      id_card: '110101199001011234',
      id_card_front: upload('front'),
      id_card_back: upload('back'),
    })
    // The replacement is itself pending with status 0, so a review that looked at the status alone
    // would still approve it. It has to notice that the record is no longer the one it was started
    // for.
    await fetch(service.url + '/__test/state', {
      method: 'POST',
      body: JSON.stringify({ key: 'certification', value: { '1': { status: 0, status_text: '审核中' } } }),
    })
    // Twice the review delay, so the review has come due before the status is read.
    await wait(300)
    expect((await certification()).data.status).toBe(0)
  })

  it('credit a top-up request after the same wait, with its bill row', async () => {
    await reset({ reviewDelayMs: 150 })
    const money = async () => (await call<{ money: string }>('/user/info')).data.money
    const before = await money()
    expect((await call('/wallet/recharge', { amount: '500' })).msg).toBe('提交成功')
    expect(await money()).toBe(before)
    // Compared in whole cents, since decimal amounts are inexact as floats: 0.29 * 100 gives
    // 28.999999999999996, which rounds to 29. The 500 asked for is 50000 cents.
    await expect
      .poll(async () => Math.round(Number(await money()) * 100))
      .toBe(Math.round(Number(before) * 100) + 50000)
    const bills = await call<{ list: Array<{ type: number; amount: string; memo: string }> }>(
      '/wallet/bill',
      {
        type: '4',
        page: '1',
        limit: '10',
      },
    )
    // The first row must be the new one, so the bill list is expected newest first. The amount
    // sent as 500 comes back with two decimals.
    expect(bills.data.list[0]).toMatchObject({ type: 4, amount: '500.00', memo: '客服审核通过' })
  })
})

describe('the personal centre', () => {
  it('counts the coupons the user can use', async () => {
    const toUse = await call<{ total: number }>('/coupon/mine', { status: '0', page: '1', limit: '100' })
    const profile = await call<{ coupon_count: number }>('/user/info')
    expect(profile.data.coupon_count).toBe(toUse.data.total)
    // The fixed number keeps the check above from passing when both sides are wrong in the same
    // way, such as both being 0.
    expect(profile.data.coupon_count).toBe(3)
  })

  // The blanks go before the last four digits are taken: "7890 123" gives 0123. Cards of 16 and 19
  // digits get the same mask, so it does not tell the length.
  it.each([
    ['a bank card typed with blanks', '6222 0212 3456 7890 123', '**** **** **** 0123'],
    ['a bank card', '6222021234567890', '**** **** **** 7890'],
    ['a mobile number', '13812345678', '138****5678'],
    ['an e-mail address', 'lanqi@example.com', 'la***@example.com'],
  ])('shows a withdrawal to %s masked', async (_, account, shown) => {
    // The type is "wechat" in each row, so the mask has to follow from the form of the account
    // text.
    const res = await call('/wallet/withdraw', { amount: '10', type: 'wechat', account, real_name: '林澜' })
    expect(res.code).toBe(1)
    const records = await call<{ list: Array<{ alipay_account: string }> }>('/wallet/withdrawList', {
      status: '-1',
      page: '1',
      limit: '10',
    })
    expect(records.data.list[0].alipay_account).toBe(shown)
  })

  it('gives the demo buyer a balance that pays any seeded goods', async () => {
    const money = Number((await call<{ money: string }>('/user/info')).data.money)
    const goods = service.state().mall.goods
    // Prices and balance arrive as text and are compared as numbers. The dearest goods must cost
    // strictly less than the balance.
    expect(Math.max(...goods.map((g) => Number(g.price)))).toBeLessThan(money)
  })
})

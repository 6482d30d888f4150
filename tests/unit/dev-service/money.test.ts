// @vitest-environment node
// The stand-in's money: amounts and quantities read strictly, one cart row per goods, coupons with
// their rules, second-hand goods freed by a cancelled order, and one success where requests race.
import { beforeEach, describe, expect, it } from 'vitest'
import { useService, type Json } from '../helpers/service'
import { walletRecord } from '../../../dev-service/data/balance'
import { orderStore } from '../../../dev-service/data/orders'
import { usedGoodsStore } from '../../../dev-service/data/usedGoods'
import { couponRefusal, seedCouponDates, type UserCoupon } from '../../../dev-service/data/coupons'

const service = useService()
const { call } = service
// A balance these tests can run short of (the demo's pays any goods).
beforeEach(() => {
  // The service runs in this process, so writing to its state changes what the next request sees.
  // Goods 1006 at 1190.00 can then be paid once but not twice.
  walletRecord(service.state(), 1).balance = '1280.50'
})

// Seed goods: 1001 costs 13950.00 and ships for 12.00; 1005 costs 3150.00 and ships for 12.00;
// 1006 costs 1190.00 and ships free. Second-hand 5001 (3680.00 + 12.00) and 5004 (560.00 + 12.00)
// are the seller's. The demo user has 1280.50 and coupons 504 (20 off from 100) and 505 (150 off
// from 3000); address 1 is the default.
const buyNow = (goods: number, more: Record<string, string | number> = {}, token = service.demo) =>
  call(
    '/shop_order/buyNow',
    { goods_id: goods, address_id: 1, spec_id: '', num: 1, quantity: 1, remark: '', coupon_id: '', ...more },
    token,
  )
/**
 * No count is sent here: second-hand goods are single pieces, and one order takes them off sale.
 */
const usedOrder = (goods: number, more: Record<string, string | number> = {}) =>
  call('/order/create', { goods_id: goods, address_id: 1, remark: '', coupon_id: '', ...more })
/**
 * Shop orders and second-hand orders are paid at different endpoints; tests of second-hand goods
 * pass '/order/pay'.
 */
const payFromWallet = (id: number, path = '/shop_order/pay') =>
  call(path, { order_id: id, pay_type: 'wallet' })
const balance = async () => (await call('/wallet/info')).data.balance as string
/**
 * The store is looked up anew at each use, so no test holds on to records from before a reset.
 */
const orders = () => orderStore(service.state())
const shopOrder = (id: number) => orders().shop.find((o) => o.id === id)!
const usedOrderRecord = (id: number) => orders().used.find((o) => o.id === id)!
/**
 * This gives the live record, not a copy. Tests change its dates, its minimum or read its status
 * directly through it.
 */
const coupon = (id: number) => (service.state().userCoupons as Json[]).find((c) => c.id === id)
const usedGoods = (id: number) => usedGoodsStore(service.state()).items.find((g) => g.id === id)!

describe('amounts and quantities', () => {
  it.each([
    ['a billion pieces, as once paid for nothing', '1000000000'],
    ['100 pieces', '100'],
    ['no pieces', '0'],
    ['a negative count', '-1'],
    ['a fraction', '1.5'],
    ['an exponent', '1e2'],
    ['an empty count', ''],
  ])('buy-now refuses %s and creates no order', async (_, num) => {
    const before = orders().shop.length
    // Both count fields carry the same value, so the refusal is for the value and not for a
    // mismatch between them.
    expect(await buyNow(1001, { num, quantity: num })).toEqual({
      code: 0,
      msg: '购买数量须为1至99件',
      data: undefined,
    })
    expect(orders().shop.length).toBe(before)
  })

  it('buy-now takes up to 99 pieces and charges each, with the shipping once', async () => {
    const made = await buyNow(1001, { num: 99, quantity: 99 })
    expect(made.code).toBe(1)
    // 99 × 13950.00 is 1381050.00, and shipping of 12.00 added once makes 1381062.00.
    expect(shopOrder(made.data.order_id)).toMatchObject({ pay_amount: '1381062.00', shipping_fee: '12.00' })
    expect(shopOrder(made.data.order_id).goods_list[0].num).toBe(99)
    // Both counts are in range here, but they disagree, and that is refused too.
    expect((await buyNow(1001, { num: 2, quantity: 3 })).msg).toBe('购买数量须为1至99件')
  })

  it.each(['1000000000', '2', '0', 'x'])('the cart refuses a count of %s and keeps its rows', async (num) => {
    // The rows are cloned because the state is live: without a copy the check below would compare
    // the array with itself.
    const rows = structuredClone((service.state().carts as Json).byUser[1])
    expect(await call('/cart/add', { goods_id: 1001, spec_id: 15, num })).toMatchObject({
      code: 0,
      msg: '购物车中每件商品限1件',
    })
    expect((service.state().carts as Json).byUser[1]).toEqual(rows)
  })

  it('an order of 13,950,000,000,012.00 is not paid from a balance of 1280.50', async () => {
    const made = await buyNow(1001)
    // The amount is written straight into the stored order, since no request could produce it. The
    // payment must compare it in full with the balance.
    shopOrder(made.data.order_id).pay_amount = '13950000000012.00'
    expect(await payFromWallet(made.data.order_id)).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await balance()).toBe('1280.50')
    expect(shopOrder(made.data.order_id).status).toBe(0)
  })

  it.each(['', 'abc', '-5.00', '1e3', '1.005', ' 12.00'])(
    'an order whose amount %j does not read is neither paid, cancelled with a refund nor refunded',
    async (amount) => {
      // Goods 1006 cost less than the balance, so a refusal below is about the unreadable amount
      // and not about lack of money.
      const made = await buyNow(1006)
      const id = made.data.order_id
      shopOrder(id).pay_amount = amount
      // The order is still unpaid here, and no way of paying may get past the amount check,
      // including those that do not touch the wallet.
      for (const pay_type of ['wallet', 'wechat', 'alipay', 'joinpay']) {
        expect(await call('/shop_order/pay', { order_id: id, id, pay_type, pay_scene: 'app' })).toMatchObject(
          {
            code: 0,
            msg: '订单金额异常',
          },
        )
      }
      // Paid before its amount was spoilt: neither the cancellation nor the refund pays out nothing.
      shopOrder(id).pay_amount = '1190.00'
      // Paying the true amount leaves 1280.50 − 1190.00 = 90.50, the balance that must still stand
      // at the end.
      expect((await payFromWallet(id)).code).toBe(1)
      shopOrder(id).pay_amount = amount
      expect(await call('/shop_order/cancel', { id, reason: '' })).toMatchObject({
        code: 0,
        msg: '订单金额异常',
      })
      expect((await call('/shop_order/applyRefund', { id, reason: '', images: '' })).code).toBe(1)
      // The refund keeps an amount of its own, so it has to be spoilt separately from the order's.
      shopOrder(id).refund!.amount = amount
      expect(await service.control('orders/refunded', { id })).toEqual({ ok: false, msg: '订单金额异常' })
      expect(await balance()).toBe('90.50')
    },
  )

  // The other fields are valid, so only the amount can cause the refusal.
  const withdrawal = (amount: string) => ({ amount, type: 'alipay', account: 'wx_01', real_name: '张三' })
  const inquiry = (price: string) => ({
    goods_id: 1001,
    name: '张三',
    mobile: '13800000000',
    inquiry_price: price,
  })
  // `as const` keeps each row a tuple, so forms of different shapes can share one table. The
  // amounts fail in different ways: an exponent, a sign, zero, below the minimum, or too large.
  it.each([
    ...['1e3', '-1', '0', '1000000000000'].map(
      (a) => ['/wallet/withdraw', withdrawal(a), '请输入正确的提现金额'] as const,
    ),
    ...['100000000', '0.99'].map((a) => ['/wallet/recharge', { amount: a }, '请输入正确金额'] as const),
    ...['1e9', '123456789012'].map(
      (a) => ['/recovery_inquiry/submit', inquiry(a), '期望价格格式不正确'] as const,
    ),
  ])('%s refuses an amount out of range or not plain: %o', async (path, form, msg) => {
    expect(await call(path, form)).toMatchObject({ code: 0, msg })
    expect(await balance()).toBe('1280.50')
  })
})

describe('the cart', () => {
  const cart = async () => (await call('/cart/list')).data
  // Id 0 stands for all rows: it clears the ticks of the seeded rows first, so the total covers
  // just the ids given.
  const tickOnly = async (ids: number[]) => {
    await call('/cart/select', { id: 0, selected: 0 })
    for (const id of ids) await call('/cart/select', { id, selected: 1 })
  }

  it('keeps one row per goods: adding goods already there leaves the row and the totals', async () => {
    expect(await call('/cart/add', { goods_id: 1005, spec_id: 15, num: 1 })).toMatchObject({ code: 1 })
    const once = await cart()
    expect(await call('/cart/add', { goods_id: 1005, spec_id: 15, num: 1 })).toMatchObject({
      code: 1,
      msg: '已在购物车中',
    })
    // The second add answers with success, but neither the rows nor the total may change.
    expect(await cart()).toEqual(once)
    expect(once.list.filter((r: Json) => r.goods_id === 1005)).toHaveLength(1)
    expect(once.list.every((r: Json) => !('num' in r))).toBe(true)
  })

  // The amounts due are 3150.00, then 3150.00 + 1190.00 = 4340.00, then 1190.00 − 20.00 = 1170.00.
  // Goods 1005 cost 12.00 to ship in buy-now, but a cart order adds no shipping.
  it.each([
    ['one handbag that ships for a fee', [1005], '', '3150.00'],
    ['two goods, one shipping for a fee', [1005, 1006], '', '4340.00'],
    ['one goods with 20 off from 100', [1006], '504', '1170.00'],
  ])('costs what the cart checkout shows for %s', async (_, goods, couponId, due) => {
    for (const g of goods) await call('/cart/add', { goods_id: g, spec_id: 15, num: 1 })
    // The first goods are added a second time on purpose; if that counted as another piece, the
    // amounts below would be off.
    await call('/cart/add', { goods_id: goods[0], spec_id: 15, num: 1 })
    const rows = (await cart()).list.filter((r: Json) => goods.includes(r.goods_id))
    await tickOnly(rows.map((r: Json) => r.id))
    const ticked = await cart()
    // The checkout's amount due: the rows' prices, each once, less the coupon.
    const off = couponId ? 2000 : 0
    // Sums are kept in whole cents to avoid fractions that binary numbers cannot hold: '3150.00'
    // becomes 315000, and the coupon is 2000.
    const sum = rows.reduce((s: number, r: Json) => s + Math.round(Number(r.price) * 100), 0)
    // The cart's total is before the coupon, so for the last row it is 1190.00 while the order
    // comes to 1170.00.
    expect(ticked.total_amount).toBe((sum / 100).toFixed(2))
    expect(((sum - off) / 100).toFixed(2)).toBe(due)

    const made = await call('/shop_order/create', {
      cart_ids: rows.map((r: Json) => r.id).join(','),
      address_id: 1,
      remark: '',
      coupon_id: couponId,
    })
    expect(made.code).toBe(1)
    const order = (await call('/shop_order/detail', { id: made.data.order_id })).data
    expect([order.pay_amount, order.shipping_fee]).toEqual([due, '0.00'])
    expect(order.goods_list.map((l: Json) => l.num)).toEqual(goods.map(() => 1))
  })

  it('a refused cart order leaves the rows in the cart', async () => {
    const before = (await cart()).list.map((r: Json) => r.id)
    // Row 304 falls short of the coupon's minimum, so the order is refused. The coupon must be
    // checked before any row leaves the cart, or the buyer would lose the row without getting an
    // order.
    expect(
      await call('/shop_order/create', { cart_ids: '304', address_id: 1, remark: '', coupon_id: '505' }),
    ).toMatchObject({ code: 0, msg: '该优惠券需订单满3000元可用' })
    expect((await cart()).list.map((r: Json) => r.id)).toEqual(before)
    expect(coupon(505).status).toBe(0)
  })
})

describe('coupons', () => {
  // Coupon times are in seconds, while Date.now() gives milliseconds.
  const day = 86400
  const nowSeconds = () => Math.floor(Date.now() / 1000)
  const offered = async (goods_price: string) =>
    ((await call('/coupon/available', { goods_price })).data as Json[]).map((c) => c.id)

  // The rows are built before the tests run, so changes to a coupon are wrapped in functions and
  // made inside the test, on the state it actually uses.
  it.each([
    ['505 (150 off from 3000) on goods of 1190.00', 1006, '505', () => {}, '该优惠券需订单满3000元可用'],
    [
      '505 on second-hand goods of 560.00 and 12.00 shipping',
      5004,
      '505',
      () => {},
      '该优惠券需订单满3000元可用',
    ],
    [
      'a coupon that starts tomorrow',
      1006,
      '504',
      () => (coupon(504).start_time = nowSeconds() + day),
      '优惠券尚未生效',
    ],
    [
      'a coupon that ended yesterday',
      1006,
      '504',
      () => (coupon(504).end_time = nowSeconds() - day),
      '优惠券已过期',
    ],
    ['a used coupon', 1006, '502', () => {}, '优惠券不可用'],
    ['an expired coupon', 1006, '503', () => {}, '优惠券不可用'],
    ['no coupon of the buyer’s', 1006, '99999', () => {}, '优惠券不可用'],
  ])('an order refuses %s and keeps it', async (_, goods, id, prepare, msg) => {
    prepare()
    // The copy is taken after prepare(), so the change made on purpose is not mistaken for one
    // made by the refused order.
    const before = structuredClone(service.state().userCoupons)
    // Ids above 5000 are second-hand goods here and go through their own order endpoint.
    const made =
      goods > 5000 ? await usedOrder(goods, { coupon_id: id }) : await buyNow(goods, { coupon_id: id })
    expect(made).toMatchObject({ code: 0, msg })
    expect(service.state().userCoupons).toEqual(before)
  })

  it('the minimum is held against the goods, not the shipping', async () => {
    // With shipping the order is 3150.00 + 12.00 = 3162.00, which would reach 3160; the goods
    // alone do not, so the coupon is refused. At 3150 the goods just meet the minimum, and 3150.00
    // − 150.00 + 12.00 gives 3012.00.
    coupon(505).minAmount = '3160'
    expect((await buyNow(1005, { coupon_id: 505 })).msg).toBe('该优惠券需订单满3160元可用')
    coupon(505).minAmount = '3150'
    const made = await buyNow(1005, { coupon_id: 505 })
    expect(shopOrder(made.data.order_id)).toMatchObject({ pay_amount: '3012.00', coupon_amount: '150.00' })
    expect(coupon(505).status).toBe(1)
  })

  it('the checkouts are offered only coupons usable on the amount today', async () => {
    // At 160.00 only coupon 504 is within its minimum; at 3000 the minimum of 505 is met exactly.
    expect(await offered('160.00')).toEqual([504])
    expect(await offered('3000')).toEqual([501, 504, 505])
    // An empty amount skips the minimum, but an amount that cannot be read, such as '1e9', offers
    // nothing.
    expect(await offered('')).toEqual([501, 504, 505])
    expect(await offered('1e9')).toEqual([])
    coupon(504).end_time = nowSeconds() - 1
    coupon(505).start_time = nowSeconds() + day
    expect(await offered('')).toEqual([501])
  })

  it.each([
    ['a cancelled unpaid order', async (id: number) => call('/shop_order/cancel', { id, reason: '' })],
    [
      'a cancelled paid order',
      async (id: number) => {
        await payFromWallet(id)
        return call('/shop_order/cancel', { id, reason: '' })
      },
    ],
    [
      'an order refunded in full',
      async (id: number) => {
        await payFromWallet(id)
        await call('/shop_order/applyRefund', { id, reason: '', images: '' })
        return service.control('orders/refunded', { id })
      },
    ],
  ])('%s gives its coupon back, to be offered again', async (_, undo) => {
    const made = await buyNow(1006, { coupon_id: 504 })
    // The coupon is taken when the order is made, not when it is paid, so an unpaid order already
    // keeps it from being offered.
    expect(coupon(504).status).toBe(1)
    expect(await offered('1190.00')).not.toContain(504)
    await undo(made.data.order_id)
    expect(coupon(504).status).toBe(0)
    expect(await offered('1190.00')).toContain(504)
    // Using the coupon again shows that it really is free, beyond its status and its place in the
    // list.
    expect((await buyNow(1006, { coupon_id: 504 })).code).toBe(1)
  })

  it('a paid order keeps its coupon; one that came back after its end is expired', async () => {
    const paid = await buyNow(1006, { coupon_id: 504 })
    await payFromWallet(paid.data.order_id)
    expect(coupon(504).status).toBe(1)
    // Goods 5001 cost 3680.00, which meets the minimum of 3000 for coupon 505.
    const second = await usedOrder(5001, { coupon_id: 505 })
    expect(second.code).toBe(1)
    coupon(505).end_time = nowSeconds() - 1
    await call('/order/cancel', { order_id: second.data.order_id, reason: '' })
    // A coupon returned after its end becomes expired (2) instead of unused (0), so it is not
    // offered again.
    expect(coupon(505).status).toBe(2)
  })

  it('the seeded coupons keep their validity whatever the day the service starts on', () => {
    const seeded = () => structuredClone(service.state().userCoupons) as UserCoupon[]
    const written = Date.UTC(2027, 0, 1) / 1000
    for (const days of [0, 200, 3000]) {
      // The spread copies only the top level, so the user's coupons are cloned and the list of
      // coupons replaced; dating them must not alter the running service's state.
      const state = { ...service.state(), userCoupons: seeded(), coupons: [] }
      seedCouponDates(state, written + days * day)
      // The amount is in cents: 500000 is 5000.00, above both minimums, so a refusal could come
      // only from status or dates. Null means the coupon can be used, and coupon 503 must stay
      // refused on each day tried.
      const usable = (id: number) =>
        couponRefusal(state.userCoupons.find((c) => c.id === id)!, 500000, written + days * day)
      expect([usable(504), usable(505), usable(503)]).toEqual([null, null, '优惠券不可用'])
    }
  })
})

describe('second-hand goods of an order', () => {
  // Both sides of the order may cancel it, so the token is a parameter: the buyer's by default,
  // the seller's in one row.
  const cancel = (id: number, token = service.demo) =>
    call('/order/cancel', { order_id: id, reason: '' }, token)

  it.each([
    ['cancelled by the buyer before paying', async (id: number) => cancel(id)],
    ['cancelled by the seller', async (id: number) => cancel(id, service.seller)],
    [
      'cancelled after paying',
      async (id: number) => {
        // The goods cost 560.00 + 12.00 = 572.00, within the balance, so the order really is paid
        // before it is cancelled.
        await payFromWallet(id, '/order/pay')
        return cancel(id)
      },
    ],
    [
      'refunded',
      async (id: number) => {
        await payFromWallet(id, '/order/pay')
        await call('/order/refund', { order_id: id, reason: '', images: '' })
        return service.control('orders/refunded', { id })
      },
    ],
  ])('are on sale again once the order is %s', async (_, undo) => {
    const made = await usedOrder(5004)
    expect(usedGoods(5004).sold).toBe(true)
    // A second order must fail while the first holds the goods; this makes the later success
    // evidence that they were released.
    expect(await usedOrder(5004)).toMatchObject({ code: 0, msg: '商品已售出或已下架' })
    await undo(made.data.order_id)
    expect(usedGoods(5004).sold).toBe(false)
    expect((await usedOrder(5004)).code).toBe(1)
  })

  it('stay sold while the order is paid, shipped or received', async () => {
    const made = await usedOrder(5004)
    const id = made.data.order_id
    await payFromWallet(id, '/order/pay')
    await call(
      '/order/ship',
      { order_id: id, express_company: '顺丰速运', express_no: 'SF1' },
      service.seller,
    )
    await call('/order/confirm', { order_id: id })
    // Shipping is sent with the seller's token and receipt is confirmed by the buyer; status 3
    // shows that both steps took effect before the goods are checked.
    expect(usedOrderRecord(id).status).toBe(3)
    expect(usedGoods(5004).sold).toBe(true)
    expect((await usedOrder(5004)).msg).toBe('商品已售出或已下架')
  })
})

describe('requests that race', () => {
  // All requests are started before any answer is awaited, so they overlap in the service.
  // Awaiting them one by one would not test the race.
  const all = <T>(n: number, make: (i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: n }, (_, i) => make(i)))
  const successes = (answers: Array<{ code: number }>) => answers.filter((a) => a.code === 1).length

  it('20 payments of one order pay it once', async () => {
    const made = await buyNow(1006)
    expect(successes(await all(20, () => payFromWallet(made.data.order_id)))).toBe(1)
    // 1280.50 − 1190.00 leaves 90.50, so the money was taken once, matching the single success.
    expect(await balance()).toBe('90.50')
  })

  it('20 withdrawals past the balance take it once', async () => {
    const withdraw = () =>
      call('/wallet/withdraw', { amount: '1000', type: 'alipay', account: 'wx_01', real_name: '张三' })
    expect(successes(await all(20, withdraw))).toBe(1)
    // The balance covers one withdrawal of 1000 but not two, and 280.50 shows that the refused
    // ones took nothing.
    expect(await balance()).toBe('280.50')
  })

  it('20 orders of the last goods sell it once', async () => {
    expect(successes(await all(20, () => usedOrder(5004)))).toBe(1)
  })

  it('20 orders with one coupon use it once', async () => {
    // Goods 1006 can be ordered again and again, so the coupon is what the requests compete for:
    // one gets it and the others are refused.
    expect(successes(await all(20, () => buyNow(1006, { coupon_id: 504 })))).toBe(1)
  })
})

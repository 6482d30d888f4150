// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'

let service: RunningService
let token = ''

/**
 * The default is evaluated at each call, so requests use the token of the latest reset. Passing an
 * empty string sends the request logged out, because only undefined falls back to the default.
 */
async function call(path: string, form: Record<string, string> = {}, auth = token) {
  const res = await fetch(service.url + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: auth },
    body: new URLSearchParams(form).toString(),
  })
  return (await res.json()) as { code: number; msg: string; data: { list: Array<Record<string, unknown>> } }
}

/**
 * The login after the reset refreshes the shared token. A test that skips this would run with
 * whatever token and rows the test before it left behind.
 */
async function reset(options: Record<string, unknown> = {}): Promise<void> {
  await fetch(service.url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
  const login = await call('/user/login', { account: '13800000000', password: 'demo1234' }, '')
  token = (login.data as unknown as { userinfo: { token: string } }).userinfo.token
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from service.url.
  service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
})
afterAll(() => service.close())

/**
 * This form is accepted as it stands, with blanks around the name and no price. Each refused row
 * changes a single field, so the refusal can be put down to that field.
 */
const valid = { goods_id: '1001', name: ' 张三 ', mobile: '13800000000', inquiry_price: '' }

describe('the stand-in inquiries', () => {
  it.each([
    ['an unknown goods id', { goods_id: '999999' }],
    ['a blank name', { name: '   ' }],
    ['a bad mobile', { mobile: '+8613800000000' }],
    ['a price that is no amount', { inquiry_price: '12.345' }],
  ])('refuse %s and store nothing', async (_, change) => {
    await reset()
    const before = (await call('/recovery_inquiry/myList')).data.list.length
    const res = await call('/recovery_inquiry/submit', { ...valid, ...change })
    expect(res.code).toBe(0)
    expect(res.msg).not.toBe('')
    // The count is compared with the one read before the request, so the test does not depend on
    // how many rows are seeded.
    expect((await call('/recovery_inquiry/myList')).data.list).toHaveLength(before)
  })

  it('keep an accepted inquiry first, waiting for its answer, under the goods title', async () => {
    await reset()
    const seeded = (await call('/recovery_inquiry/myList')).data.list
    expect(seeded.map((r) => r.status)).toEqual([1, 2, 0, 3, 5, 1])
    // The oldest seeded row has a time of 0, which the list must carry through as a number and
    // sort last.
    expect(seeded.at(-1)!.createtime).toBe(0)
    expect((await call('/recovery_inquiry/submit', valid)).code).toBe(1)
    const [first] = (await call('/recovery_inquiry/myList')).data.list
    // The expected title comes from the goods themselves, so the test holds if the seed renames
    // them.
    const goods = await call('/shop/goodsDetail', { id: '1001' })
    expect(first).toMatchObject({
      goods_title: (goods.data as unknown as { title: string }).title,
      status: 1,
      status_text: '待回复',
      inquiry_price: '',
    })
    // The list leaves out the phone number that was submitted.
    expect(first).not.toHaveProperty('mobile')
  })

  it('ask for a login, and hold a thousand rows when the reset asks for them', async () => {
    await reset({ inquiryCount: 1000 })
    expect((await call('/recovery_inquiry/myList', {}, '')).code).toBe(-1)
    const rows = (await call('/recovery_inquiry/myList')).data.list
    expect(rows).toHaveLength(1000)
    // The first row has none before it to compare with. Equal times are allowed, so the check is
    // for newest first, not for distinct times.
    expect(
      rows.every((r, i) => i === 0 || (rows[i - 1].createtime as number) >= (r.createtime as number)),
    ).toBe(true)
  })
})

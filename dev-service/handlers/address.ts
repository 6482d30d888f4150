// Delivery addresses of the logged-in user, with one default address a user.
import { fail, newId, num, ok, type AuthedCtx, type ServiceApi } from '../core'
import { addressesOf, allAddresses, type StoredAddress } from '../data/addresses'
import { TEXT_LIMITS, isMobile, textRefusal } from '../texts'

/**
 * The request fields an address must carry. Both the completeness check and the return type of
 * pick follow this list, so a name added here does not compile until pick returns it too.
 */
const FIELDS = ['name', 'phone', 'province', 'city', 'district', 'address'] as const

function mine(ctx: AuthedCtx): StoredAddress[] {
  return addressesOf(ctx.state, ctx.user.id)
}

/**
 * Drops the owner's id before a record is sent out. The rest goes into a new object, so the stored
 * record keeps its user_id.
 */
function view(a: StoredAddress) {
  const { user_id: _owner, ...rest } = a
  return rest
}

/** Why the address sent cannot be kept, or null when it can. */
function addressRefusal(fields: Record<string, string>): string | null {
  if (FIELDS.some((k) => !fields[k])) return '请填写完整的收货信息'
  if (!isMobile(fields.phone)) return '手机号格式不正确'
  return textRefusal(fields, TEXT_LIMITS.address)
}

/** Marking one address as default unmarks the user's others. */
function setDefault(ctx: AuthedCtx, target: StoredAddress, flag: string | undefined): void {
  // Exactly '1' marks the address. Anything else, including a missing field, unmarks it, so an
  // edit that omits is_default takes the mark off the default address.
  if (flag !== '1') {
    target.is_default = 0
    return
  }
  // Clears first and sets afterwards: the target is normally among the user's own addresses, so
  // the reverse order would wipe its new mark.
  for (const a of mine(ctx)) a.is_default = 0
  target.is_default = 1
}

export default function register(api: ServiceApi): void {
  api.post('/address/list', (ctx) => ok(mine(ctx).map(view)), { auth: true })

  api.post(
    '/address/detail',
    (ctx) => {
      const found = mine(ctx).find((a) => a.id === num(ctx.fields.id, -1))
      return found ? ok(view(found)) : fail('地址不存在')
    },
    { auth: true },
  )

  api.post(
    '/address/add',
    (ctx) => {
      const refused = addressRefusal(ctx.fields)
      if (refused) return fail(refused)
      // pick hands over six named fields only, so an id or user_id sent with the request cannot
      // replace the values set here.
      const added: StoredAddress = { id: newId(), user_id: ctx.user.id, is_default: 0, ...pick(ctx.fields) }
      allAddresses(ctx.state).push(added)
      setDefault(ctx, added, ctx.fields.is_default)
      return ok({ id: added.id }, '添加成功')
    },
    { auth: true },
  )

  api.post(
    '/address/edit',
    (ctx) => {
      const found = mine(ctx).find((a) => a.id === num(ctx.fields.id, -1))
      if (!found) return fail('地址不存在')
      const refused = addressRefusal(ctx.fields)
      if (refused) return fail(refused)
      // Changes the found record in place, leaving id and user_id alone. This relies on
      // addressesOf handing out the stored objects themselves.
      Object.assign(found, pick(ctx.fields))
      setDefault(ctx, found, ctx.fields.is_default)
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  api.post(
    '/address/delete',
    (ctx) => {
      // Works on the list shared by all users, because splice has to shorten the stored array. The
      // owner is therefore part of the search condition.
      const list = allAddresses(ctx.state)
      const i = list.findIndex((a) => a.user_id === ctx.user.id && a.id === num(ctx.fields.id, -1))
      if (i < 0) return fail('地址不存在')
      list.splice(i, 1)
      return ok(null, '删除成功')
    },
    { auth: true },
  )

  api.post(
    '/address/getDefault',
    (ctx) => {
      const found = mine(ctx).find((a) => a.is_default === 1)
      return found ? ok(view(found)) : fail('请先添加收货地址')
    },
    { auth: true },
  )
}

function pick(fields: Record<string, string>): Pick<StoredAddress, (typeof FIELDS)[number]> {
  return {
    name: fields.name,
    phone: fields.phone,
    province: fields.province,
    city: fields.city,
    district: fields.district,
    address: fields.address,
  }
}

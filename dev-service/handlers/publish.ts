// Publishing second-hand goods: the pickers' lists, publishing and editing (reviewed before they
// show to buyers), and the seller's own list with shelving and deletion.
import { fail, now, ok, type AuthedCtx, type Envelope, type ServiceApi, type State } from '../core'
import { amountFen, yuanOf } from '../data/amount'
import { listField } from '../form'
import { TEXT_LIMITS, textRefusal } from '../texts'
import {
  RECORD_SHIPPING,
  coverOf,
  USED_CATEGORIES,
  findUsedGoods,
  inPublicationTab,
  shippingFor,
  usedBrands,
  usedGoodsStore,
  type UsedGoods,
} from '../data/usedGoods'

const MAX_PICTURES = 9

/**
 * Publishing needs both the numeric status 1 and the matching status text; a user without a
 * certification record is refused. The keys are user ids as text, hence the String call.
 */
function certified(state: State, userId: number): boolean {
  const r = state.certification?.[String(userId)]
  return !!r && Number(r.status) === 1 && r.status_text === '已认证'
}

/**
 * The fields a seller may set through the form. Ids, owner, views, sale and review state stay out,
 * so spreading or assigning a form can't overwrite them.
 */
type Fields = Pick<
  UsedGoods,
  | 'title'
  | 'description'
  | 'price'
  | 'original_price'
  | 'is_free_shipping'
  | 'address'
  | 'category_id'
  | 'brand_id'
  | 'condition'
  | 'video'
  | 'images'
>

/** The form read and checked: the fields to store, or the message that refuses it. */
function readForm(state: State, f: Record<string, string>): Fields | string {
  // Checks run in a fixed order and the first failure gives the message, so a form with several
  // mistakes reports one at a time. Nothing is stored here; both callers test for a string before
  // they write.
  const tooLong = textRefusal(f, TEXT_LIMITS.publication)
  if (tooLong) return tooLong
  const title = (f.title ?? '').trim()
  if (!title) return '请输入物品标题'
  const price = amountFen(f.price, 1)
  if (price === null) return '请输入正确的价格'
  // The original price is optional: an empty one counts as 0 here just to pass the null check, and
  // is stored as an empty text rather than as a zero price.
  const original = f.original_price ? amountFen(f.original_price) : 0
  if (original === null) return '请输入正确的原价'
  const shipping = RECORD_SHIPPING[f.is_free_shipping ?? '']
  if (shipping === undefined) return '请选择配送方式'
  const category = Number(f.category_id)
  // Number('') is 0, so the raw text is tested too; otherwise an empty field would be looked up as
  // id 0.
  if (!f.category_id || !USED_CATEGORIES.some((c) => c.id === category)) return '请选择商品分类'
  const brand = Number(f.brand_id)
  if (!f.brand_id || !usedBrands(state, '').some((b) => b.id === brand)) return '请选择品牌'
  const condition = Number(f.condition)
  if (![1, 2, 3, 4].includes(condition) || !f.condition) return '请选择新旧程度'
  // Repeats are dropped before counting, keeping the first of each: ten addresses with one
  // repeated count as nine and pass.
  const images = [...new Set(listField(f.images))]
  if (images.length === 0) return '请上传物品图片'
  if (images.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  // Pictures must be paths on this host, such as /a/b.jpg. A leading // is refused because
  // browsers read it as another host's address.
  if (images.some((p) => !p.startsWith('/') || p.startsWith('//'))) return '图片地址无效'
  const video = f.video ?? ''
  if (video && !/^https?:\/\//i.test(video)) return '视频地址无效'
  return {
    title,
    description: f.description ?? '',
    price: yuanOf(price),
    original_price: f.original_price ? yuanOf(original) : '',
    is_free_shipping: shipping,
    address: f.address ?? '',
    category_id: category,
    brand_id: brand,
    condition,
    video,
    images,
  }
}

/** The caller's own item, or the message that refuses the action. */
function ownItem(ctx: AuthedCtx): UsedGoods | Envelope {
  // Looks the item up before comparing owners, so an unknown id and someone else's item get
  // different messages. Edit, toggle and delete all pass through here and then work on the
  // returned object itself.
  const g = findUsedGoods(ctx.state, ctx.fields.id)
  if (!g) return fail('商品不存在')
  if (g.user_id !== ctx.user.id) return fail('无权操作该商品')
  return g
}

/**
 * Tells a refusal from an item by the key 'code', so goods must never gain a field of that name.
 */
const isEnvelope = (v: UsedGoods | Envelope): v is Envelope => 'code' in v

export default function register(api: ServiceApi): void {
  api.post('/goods/category', () => ok({ list: USED_CATEGORIES }))

  api.post('/goods/categoryBrands', ({ fields, state }) =>
    ok({ list: usedBrands(state, fields.category_id) }),
  )

  api.post(
    '/goods/publish',
    ({ fields, state, user }) => {
      if (!certified(state, user.id)) return fail('请先完成实名认证')
      const form = readForm(state, fields)
      if (typeof form === 'string') return fail(form)
      const store = usedGoodsStore(state)
      // The id comes from the store's own counter, which moves on with each item. The shipping
      // fields are spread after the form, so they win where both set the same key. A new item
      // starts as 'normal' but with audit_status 0, and the detail page hides it from other users
      // until that becomes 1.
      const item: UsedGoods = {
        id: store.next++,
        user_id: user.id,
        ...form,
        ...shippingFor(form.is_free_shipping),
        views: 0,
        createtime: now(),
        status: 'normal',
        audit_status: 0,
        sold: false,
        liked_by: [],
      }
      store.items.push(item)
      return ok({ id: item.id }, '发布成功，请等待审核')
    },
    { auth: true },
  )

  api.post(
    '/goods/edit',
    (ctx) => {
      const g = ownItem(ctx)
      if (isEnvelope(g)) return g
      if (g.sold) return fail('商品已售出，无法编辑')
      const form = readForm(ctx.state, ctx.fields)
      if (typeof form === 'string') return fail(form)
      // Changes the stored item in place. Every edit sends it back to review, while id, views,
      // likes and shelf status stay as they were, so a hidden item remains hidden after approval.
      Object.assign(g, form, shippingFor(form.is_free_shipping), { audit_status: 0 })
      return ok({ id: g.id }, '保存成功，请等待审核')
    },
    { auth: true },
  )

  api.post(
    '/goods/mine',
    ({ fields, state, user }) => {
      const tab = Number(fields.status) || 0
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
      // A missing, zero or unreadable limit becomes 10, a negative one 1, and 5000 is cut to 1000.
      const limit = Math.min(1000, Math.max(1, Math.floor(Number(fields.limit)) || 10))
      // The filter makes a new array, so sorting leaves the store's order alone. Items of equal
      // time fall back to the higher id first, which keeps pages stable.
      const mine = usedGoodsStore(state)
        .items.filter((g) => g.user_id === user.id && inPublicationTab(g, tab))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      const list = mine.slice((page - 1) * limit, page * limit).map((g) => ({
        id: g.id,
        title: g.title,
        price: g.price,
        cover: coverOf(g),
        status: g.status,
        audit_status: g.audit_status,
        createtime: g.createtime,
      }))
      return ok({ list, total: mine.length })
    },
    { auth: true },
  )

  api.post(
    '/goods/toggle',
    (ctx) => {
      const g = ownItem(ctx)
      if (isEnvelope(g)) return g
      if (g.sold) return fail('商品已售出')
      if (g.audit_status !== 1) return fail('商品审核通过后才能上下架')
      const want = ctx.fields.status
      if (want !== '0' && want !== '1') return fail('参数错误')
      // Only the shelf status moves; the review result is untouched, so shelving again needs no
      // new review.
      g.status = want === '1' ? 'normal' : 'hidden'
      return ok(null, want === '1' ? '上架成功' : '下架成功')
    },
    { auth: true },
  )

  api.post(
    '/goods/detele',
    (ctx) => {
      const g = ownItem(ctx)
      if (isEnvelope(g)) return g
      const store = usedGoodsStore(ctx.state)
      // Removal goes by object identity: findUsedGoods must hand back the very object held in
      // items, since indexOf would give -1 for a copy and splice would then drop the last item.
      store.items.splice(store.items.indexOf(g), 1)
      return ok(null, '删除成功')
    },
    { auth: true },
  )
}

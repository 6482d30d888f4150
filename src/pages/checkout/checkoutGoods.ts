// The goods a checkout is for, loaded once: the cart's rows from the hand-over, or one goods
// record from the service; the usable coupons are asked for once the goods are known.
import { computed, shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { api } from '@/common/api/catalogue'
import { readBuylist, type CartRow } from '@/common/records/cart'
import type { Coupon } from '@/common/records/coupons'
import { asText, idText, isOk } from '@/common/records/read'
import { resolveImageUrl, safeImageUrl } from '@/common/urls'
import { cartBaseFen, goodsBaseFen } from './amount'
import type { CheckoutGoodsSource } from './variants'

/** The goods of the buy-now and second-hand checkouts, as the page draws them. */
export interface CheckoutGoods {
  id: number | string
  title: string
  description: string
  price: string
  picture: string
  is_free_shipping: number | string | null
  shipping_fee: string
  shipping_text: string
}

type GoodsRecord = Pick<CheckoutGoods, 'id' | 'title' | 'is_free_shipping' | 'shipping_fee' | 'shipping_text'>

export function useCheckoutGoods(source: CheckoutGoodsSource) {
  const productInfo = shallowRef<CheckoutGoods | null>(null)
  const goodsList = shallowRef<CartRow[]>([])
  const availableCoupons = shallowRef<Coupon[]>([])

  /** The amount due before the coupon, in fen. */
  const baseFen = computed(() =>
    source === 'cartRows' ? cartBaseFen(goodsList.value) : goodsBaseFen(productInfo.value),
  )

  function loadCoupons(goodsPrice: string): void {
    api.available({ goods_price: goodsPrice }).then((res) => {
      if (isOk(res)) availableCoupons.value = res.data
    })
  }

  function keepGoods(g: GoodsRecord, price: string, description: string, picture: string | undefined): void {
    const { id, title, is_free_shipping, shipping_fee, shipping_text } = g
    productInfo.value = {
      id,
      title,
      description,
      price,
      picture: safeImageUrl(picture),
      is_free_shipping,
      shipping_fee,
      shipping_text,
    }
    loadCoupons(price)
  }

  onLoad((query) => {
    if (source === 'cartRows') {
      goodsList.value = readBuylist()
      loadCoupons('')
      return
    }
    const id = idText(query?.id)
    if (!id) return
    if (source === 'mallGoods') {
      api.getgoodsDetail({ id }).then((res) => {
        const g = isOk(res) ? res.data : null
        if (g) keepGoods(g, asText(g.price), '', g.images[0])
      })
    } else {
      api.goodsdetail({ id }).then((res) => {
        const g = isOk(res) ? res.data : null
        // The record's pictures are host-relative.
        if (g)
          keepGoods(g, g.price, g.description, g.images.length ? resolveImageUrl(g.images[0]) : undefined)
      })
    }
  })

  return { productInfo, goodsList, availableCoupons, baseFen }
}

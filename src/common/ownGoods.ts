// The user's own mall goods lists (favourites, footprints): read once when the page loads, a tile
// opens the mall goods detail, and the empty state leads back to the home page.
import { ref } from 'vue'
import { navigateTo, onLoad, reLaunch, showToast } from '../shell'
import type { ApiResponse } from './http'
import { asText, isOk } from './guard'
import type { ShopGoods } from './records'

export function useOwnGoodsList(read: () => PromiseLike<ApiResponse<ShopGoods[]>>) {
  const products = ref<ShopGoods[]>([])

  onLoad(() => {
    read().then((res) => {
      if (!isOk(res)) {
        showToast({ title: asText(res.msg) })
        return
      }
      products.value = res.data
    })
  })

  function openGoods(goods: ShopGoods): void {
    navigateTo({ url: '/pages/product-detail/goodsdetail', query: { id: goods.id } }).catch(() => undefined)
  }

  function goShopping(): void {
    reLaunch('/pages/index/index').catch(() => undefined)
  }

  return { products, openGoods, goShopping }
}

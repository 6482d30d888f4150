// The user's own mall goods lists (favourites, footprints): read once when the page loads, a tile
// opens the mall goods detail, and the empty state leads back to the home page.
import { ref } from 'vue'
import { onLoad, showToast } from '../../shell'
import type { ApiResponse } from '../api/http'
import { asText, isOk } from '../records/read'
import { openPage } from '../nav/open'
import type { ShopGoods } from '../records/goods'
import { HOME_TAB, openTabPage } from '../nav/tabs'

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
    void openPage('pages/product-detail/goodsdetail', { id: goods.id })
  }

  function goShopping(): void {
    void openTabPage(HOME_TAB)
  }

  return { products, openGoods, goShopping }
}

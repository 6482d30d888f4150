// Loads a mall goods list for a query. Reloads may overlap (every tap posts at once); only the
// answer to the newest request reaches the grid, so a slow earlier answer cannot undo a filter.
import { ref } from 'vue'
import { hideLoading, showLoading } from '../../shell'
import { api } from '../api/catalogue'
import { idText, isOk } from '../records/read'
import { latestTicket } from './latest'
import { openPage } from '../nav/open'
import type { ShopGoods } from '../records/goods'
import { rememberGoods } from '../nav/goodsPreview'
import { askGoodsDetail } from '../nav/detailAskedAtTap'

export function useGoodsList(fields: () => object, options: { loading?: boolean } = {}) {
  const goodslist = ref<ShopGoods[]>([])
  const loading = options.loading ?? true
  const ticket = latestTicket()

  /** Settles once the answer has been applied or refused. */
  function goodslistfun(): PromiseLike<void> {
    const isLatest = ticket()
    if (loading) showLoading({ title: '加载中...' })
    return api
      .getshopgoodsList({ ...fields() })
      .then((res) => {
        if (isLatest() && isOk(res)) goodslist.value = res.data.list
      })
      .finally(() => {
        if (loading && isLatest()) hideLoading()
      })
  }

  return { goodslist, goodslistfun }
}

/** A mall goods tile opens the goods detail with the goods' id; its answer is asked for at once. */
export function openGoodsDetail(item: ShopGoods): void {
  rememberGoods(item)
  if (item?.id !== undefined && item?.id !== null) askGoodsDetail(idText(item.id))
  void openPage('pages/product-detail/goodsdetail', { id: idText(item.id) })
}

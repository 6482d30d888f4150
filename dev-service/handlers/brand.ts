// The brand page's pictures.
import { fail, num, ok, type ServiceApi } from '../core'
import { abs, brandInfo, mall, pic } from '../data/mall'

/** Pictures per brand, absolute, as the page shows them unchanged. */
const BANNER_COUNT = 3

export default function register(api: ServiceApi): void {
  api.post('/goods/brandDetail', ({ fields, state, root }) => {
    const id = num(fields.id, NaN)
    const brand = mall(state).brands.find((b) => b.id === id)
    if (!brand) return fail('品牌不存在')
    const banners = Array.from({ length: BANNER_COUNT }, (_, i) => ({
      image: abs(root, pic(`brand-${brand.id}-banner-${i + 1}`, 750, 400)),
      url: '',
    }))
    return ok({ ...brandInfo(root, brand), banners })
  })
}

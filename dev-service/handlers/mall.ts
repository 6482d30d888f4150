// The mall's seed records (categories, brands, goods); each area's operations read them.
import type { ServiceApi } from '../core'
import { seedMall } from '../data/mall'

export default function register(api: ServiceApi): void {
  api.seed(seedMall)
}

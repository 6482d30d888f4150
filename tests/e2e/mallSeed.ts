// The mall goods as the service seeded them, so tests name goods by what the service holds
// rather than by titles written into the test.
import type { Service } from './fixtures'

export interface SeedGoods {
  id: number
  title: string
  price: string
  category_id: number
}

export async function mallGoods(service: Service): Promise<SeedGoods[]> {
  return (await service.getState<{ goods: SeedGoods[] }>('mall')).goods
}

export async function titleOf(service: Service, id: number): Promise<string> {
  const found = (await mallGoods(service)).find((g) => g.id === id)
  if (!found) throw new Error('no mall goods ' + id)
  return found.title
}

/** The id of the goods with this title, as the route key carries it. */
export async function idOf(service: Service, title: string | null): Promise<string> {
  const found = (await mallGoods(service)).filter((g) => g.title === (title ?? '').trim())
  if (found.length !== 1) throw new Error(`${found.length} mall goods titled "${title}"`)
  return String(found[0].id)
}

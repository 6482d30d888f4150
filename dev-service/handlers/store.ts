// Offline stores: the list of one kind grouped by city, and one store's detail.
import { fail, num, ok, type ServiceApi, type State } from '../core'
import { abs } from '../data/mall'

/**
 * A store as the state holds it. The coordinates are typed unknown because the handlers pass them
 * on without computing with them.
 */
export interface SeedStore {
  id: number
  type: number
  city: string
  name: string
  cover_image: string
  images: string[]
  address: string
  business_hours: string
  phone: string
  latitude: unknown
  longitude: unknown
  traffic_info: string
  description: string
  tags: string[]
}

const storesOf = (state: State): SeedStore[] => (Array.isArray(state.stores) ? state.stores : [])

export default function register(api: ServiceApi): void {
  api.post('/store/storeList', ({ state, root, fields }) => {
    const type = num(fields.type, 1)
    // Cities are listed in order of first appearance, apart from the groups, since an object puts
    // number-like keys first whatever the order of insertion.
    const cities: string[] = []
    const grouped: Record<string, unknown[]> = {}
    for (const s of storesOf(state).filter((x) => x.type === type)) {
      // A city enters both results together at its first store, so each name in cities has a
      // non-empty group.
      if (!grouped[s.city]) {
        grouped[s.city] = []
        cities.push(s.city)
      }
      grouped[s.city].push({
        id: s.id,
        name: s.name,
        cover_image: abs(root, s.cover_image),
        address: s.address,
        business_hours: s.business_hours,
        phone: s.phone,
        location: { latitude: s.latitude, longitude: s.longitude },
      })
    }
    return ok({ cities, grouped })
  })

  api.post('/store/storeDetail', ({ state, root, fields }) => {
    const s = storesOf(state).find((x) => x.id === num(fields.id, -1))
    if (!s) return fail('门店不存在')
    // Here the coordinates lie flat, whereas the list nests them under location; a change to one
    // shape doesn't carry over to the other.
    return ok({
      id: s.id,
      name: s.name,
      images: s.images.map((p) => abs(root, p)),
      description: s.description,
      address: s.address,
      latitude: s.latitude,
      longitude: s.longitude,
      traffic_info: s.traffic_info,
      business_hours: s.business_hours,
      tags: s.tags,
    })
  })
}

// Opening the system map at a store. Coordinates that are not finite numbers open nothing.
import { openLocation } from '@/shell'
import { logInfo } from '@/common/api/log'
import { mapPoint } from './types'

export function openStoreMap(latitude: unknown, longitude: unknown, name: string, address: string): boolean {
  const point = mapPoint(latitude, longitude)
  if (!point) {
    logInfo('pages/store', 'store without usable coordinates; map not opened')
    return false
  }
  return openLocation({ ...point, name, address })
}

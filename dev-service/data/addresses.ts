// Delivery addresses of the users; the address operations manage them and the orders copy them.
import type { State } from '../core'

export interface StoredAddress {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
}

export function allAddresses(state: State): StoredAddress[] {
  if (!Array.isArray(state.addresses)) state.addresses = []
  return state.addresses
}

export function addressesOf(state: State, userId: number): StoredAddress[] {
  return allAddresses(state).filter((a) => a.user_id === userId)
}

/** One of the user's own addresses by its id as sent. */
export function findAddress(state: State, userId: number, id: string | undefined): StoredAddress | undefined {
  const n = Number(id)
  if (!id || !Number.isFinite(n)) return undefined
  return addressesOf(state, userId).find((a) => a.id === n)
}

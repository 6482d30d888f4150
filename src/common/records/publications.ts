// Records of the publishing form's pickers and of the seller's own list of publications.
import { asText, idText, isRecord, knownId, listOf } from './read'

/** An entry of a picker over a service list (categories, brands): `id` and `name`. */
export interface PickerEntry {
  id: string
  name: string
}

/** The entries of a list answer, straight in `data` or under `data.list`; entries without id or name are left out. */
export function readPickerEntries(data: unknown): PickerEntry[] {
  const out: PickerEntry[] = []
  for (const e of listOf(data)) {
    if (!isRecord(e)) continue
    const id = idText(e.id)
    const name = asText(e.name)
    if (id !== '' && name !== '') out.push({ id, name })
  }
  return out
}

/** A row of the seller's list (`minepublish`). */
export interface MyPublication {
  id: number | string
  title: string
  /** Yuan, as the service sent it. */
  price: string
  /** Host-relative path of the cover picture; "" without. */
  cover: string
  /** "normal" on sale; anything else (the service sends "hidden") off sale. */
  status: string
  /** The review as it came: 0 pending, 1 approved, 2 rejected, 4 banned. */
  audit_status: number | string
}

export function readMyPublications(data: unknown): MyPublication[] {
  const out: MyPublication[] = []
  for (const e of listOf(data)) {
    if (!isRecord(e)) continue
    const id = knownId(e.id)
    if (id === null) continue
    out.push({
      id,
      title: asText(e.title),
      price: asText(e.price),
      cover: asText(e.cover),
      status: asText(e.status),
      audit_status:
        typeof e.audit_status === 'number' || typeof e.audit_status === 'string' ? e.audit_status : '',
    })
  }
  return out
}

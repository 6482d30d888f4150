// The address form's rules: what a save sends and the checks that stop it.
import type { Address } from '@/common/records/address'

/** A region is kept as its three names; a name may itself hold "-". */
export interface Region {
  province: string
  city: string
  district: string
}

export interface AddressForm {
  editType: string
  id: string
  name: string
  tel: string
  detailed: string
  isDefault: boolean
  /** null until a region is confirmed in the picker or loaded with the address. */
  region: Region | null
}

export const NO_REGION_LABEL = '请点击选择地址'

export function emptyForm(editType = ''): AddressForm {
  return { editType, id: '', name: '', tel: '', detailed: '', isDefault: false, region: null }
}

/** What the region row shows; only for display, never split back. */
export function regionLabel(region: Region | null): string {
  return region ? [region.province, region.city, region.district].join('-') : NO_REGION_LABEL
}

/** An address as a save sends it: the switch as 1/0, and the id only for an edit. */
export type AddressRequest = Omit<Address, 'id' | 'is_default'> & { is_default: 1 | 0; id?: string }

export function buildRequest(form: AddressForm): AddressRequest {
  const req: AddressRequest = {
    name: form.name,
    phone: form.tel,
    province: form.region?.province ?? '',
    city: form.region?.city ?? '',
    district: form.region?.district ?? '',
    address: form.detailed,
    is_default: form.isDefault ? 1 : 0,
  }
  if (form.editType === 'edit') req.id = form.id
  return req
}

/** The first failed check's message, or "" when the form may be sent. Nothing is trimmed. */
export function checkForm(form: AddressForm): string {
  if (form.name === '') return '请输入收件人姓名'
  if (form.tel === '') return '请输入收件人电话号码'
  if (form.detailed === '') return '请输入收件人详细地址'
  if (!form.region) return '请选择收件地址'
  return ''
}

/** The region of a picker confirm (its selected options, one per wheel), or null when incomplete. */
export function regionFromOptions(
  options: ReadonlyArray<{ text?: unknown } | undefined | null>,
): Region | null {
  const [province, city, district] = [0, 1, 2].map((i) => {
    const text = options[i]?.text
    return typeof text === 'string' ? text : ''
  })
  if (!province || !city || !district) return null
  return { province, city, district }
}

// The user's default address as a checkout shows it. The user may set another one in the address
// list and come back, so it is read again on every show.
import { reactive, ref } from 'vue'
import { onShow, showToast } from '@/shell'
import { api } from '@/common/api/catalogue'
import { isOk } from '@/common/records/read'
import { latestTicket } from '@/common/use/latest'

export interface ShownAddress {
  province: string
  city: string
  district: string
  detail: string
  phone: string
  name: string
}

export function useDefaultAddress() {
  const addressId = ref<number | string>('')
  const address = reactive<ShownAddress>({
    province: '',
    city: '',
    district: '',
    detail: '',
    phone: '',
    name: '',
  })
  const addressTicket = latestTicket()

  onShow(() => {
    const isLatest = addressTicket()
    api.getDefaultaddress().then((res) => {
      if (!isLatest()) return
      if (!isOk(res)) {
        showToast({ title: res.msg })
        return
      }
      const a = res.data
      if (!a) return
      addressId.value = a.id
      Object.assign(address, {
        province: a.province,
        city: a.city,
        district: a.district,
        detail: a.address,
        phone: a.phone,
        name: a.name,
      })
    })
  })

  return { addressId, address }
}

// The service's customer-service switch, asked each time a page shows and combined with a
// logged-in test: the entry shows while the switch is 1 and the user record has a nickname.
import { computed, ref } from 'vue'
import { api } from '../api/catalogue'
import { asRecord, isOk, type Rec } from '../records/read'
import { latestTicket } from './latest'
import { storedUser } from '../session'

export function isCustomerServiceVisible(flag: unknown, user: unknown): boolean {
  const nickname = asRecord(user).nickname
  return (flag === 1 || flag === '1') && typeof nickname === 'string' && nickname !== ''
}

/**
 * The page-held inputs of the test. `check()` refreshes the switch (and, by default, the stored
 * user record); when shows overlap, only the newest request's answer is applied.
 */
export function useCustomerService() {
  const customer_service_visible = ref<unknown>(0)
  const userInfo = ref<Rec>({})
  const ticket = latestTicket()

  function readStoredUser(): void {
    userInfo.value = storedUser() ?? {}
  }

  function check(options: { user?: 'stored' | 'keep' } = {}): void {
    if ((options.user ?? 'stored') === 'stored') readStoredUser()
    const isLatest = ticket()
    api.customerServiceControl().then((res) => {
      if (!isLatest() || !isOk(res)) return
      customer_service_visible.value = res.data.customer_service_visible
    })
  }

  const visible = computed(() => isCustomerServiceVisible(customer_service_visible.value, userInfo.value))

  return { customer_service_visible, userInfo, visible, check }
}

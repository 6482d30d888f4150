// The service's switches. In test mode a test sets them through the state key "switches".
import { ok, type ServiceApi } from '../core'

export interface Switches {
  customer_service_visible: number | string
  payment_enabled: number
}

export default function register(api: ServiceApi): void {
  api.seed((state) => {
    state.switches = { customer_service_visible: 1, payment_enabled: 1 } satisfies Switches
  })
  api.post('/common/customerServiceControl', ({ state }) =>
    ok({ customer_service_visible: state.switches.customer_service_visible }),
  )
  api.post('/common/paymentControl', ({ state }) =>
    ok({ payment_enabled: state.switches.payment_enabled }),
  )
}

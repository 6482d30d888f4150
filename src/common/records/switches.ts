// The service's switches, compared loosely by the pages that read them (1 and "1" are on).
import { asFlag, asRecord } from './read'

/** The answer of `customerServiceControl`; 1 shows the customer-service entries. */
export interface CustomerServiceSwitch {
  customer_service_visible: number | string | boolean
}

export function readCustomerServiceSwitch(data: unknown): CustomerServiceSwitch {
  return { customer_service_visible: asFlag(asRecord(data).customer_service_visible) }
}

/** The answer of `paymentControl`. */
export interface PaymentSwitch {
  payment_enabled: number | string | boolean
}

export function readPaymentSwitch(data: unknown): PaymentSwitch {
  return { payment_enabled: asFlag(asRecord(data).payment_enabled, false) }
}

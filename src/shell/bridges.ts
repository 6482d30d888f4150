// Facilities a browser lacks: WeChat login, the WeChat Pay / Alipay bridge, and the permission
// explanations. Each has a browser implementation that fails cleanly and can be replaced by a
// test double (`setBridges`, or `window.__shellBridgeDouble` set before the app starts).

export interface WechatProfile {
  nickName?: string
  avatarUrl?: string
  [key: string]: unknown
}

export interface Bridges {
  /** Asks WeChat for a login code. */
  wechatLogin(): Promise<{ code: string }>
  /** Asks the user for their public WeChat profile. */
  wechatProfile(options: { desc: string }): Promise<{ userInfo: WechatProfile }>
  /** Hands service-prepared parameters to the WeChat Pay or Alipay app. */
  requestPayment(options: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
  /** Registers the text shown with the system's request for each protected function. */
  setPermissionExplanations(texts: Record<string, string>): void
}

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what}:fail not available here`)
    this.name = 'NotAvailableError'
  }
}

let explanations: Record<string, string> = {}

export const browserBridges: Bridges = {
  wechatLogin: () => Promise.reject(new NotAvailableError('login')),
  wechatProfile: () => Promise.reject(new NotAvailableError('getUserProfile')),
  requestPayment: () => Promise.reject(new NotAvailableError('requestPayment')),
  setPermissionExplanations(texts) {
    explanations = { ...texts }
  },
}

let current: Bridges = browserBridges

export function setBridges(impl: Partial<Bridges>): void {
  current = { ...browserBridges, ...impl }
}

export function bridges(): Bridges {
  return current
}

/** Whether WeChat login can work here: not in a plain browser, yes where a bridge is installed. */
export function wechatLoginAvailable(): boolean {
  return current.wechatLogin !== browserBridges.wechatLogin
}

export function permissionExplanations(): Record<string, string> {
  return { ...explanations }
}

declare global {
  interface Window {
    __shellBridgeDouble?: Partial<Bridges>
  }
}

/** Takes a double that an end-to-end test put on the window before the app started. */
export function adoptWindowDouble(): void {
  if (typeof window !== 'undefined' && window.__shellBridgeDouble) setBridges(window.__shellBridgeDouble)
}

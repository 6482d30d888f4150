// Operations every road needs before any area has its own: none yet beyond a liveness check.
import { ok, type ServiceApi } from '../core'

export default function register(api: ServiceApi): void {
  api.get('/ping', () => ok({ now: Date.now() }))
}

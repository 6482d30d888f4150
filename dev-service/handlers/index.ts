// Start page and home page operations.
import { ok, type ServiceApi } from '../core'

export default function register(api: ServiceApi): void {
  api.post('/index/startup', ({ state }) => ok(state.splash ?? []))
}

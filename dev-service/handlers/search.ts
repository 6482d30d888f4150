// Search words: the hot words the search page offers. The app keeps the user's recent words on the
// phone; the service's own history operations answer without keeping anything.
import { ok, type ServiceApi } from '../core'

export default function register(api: ServiceApi): void {
  api.get('/index/searchHot', ({ state }) => ok(Array.isArray(state.searchHot) ? state.searchHot : []))
  api.post('/index/searchHistory', () => ok([]))
  api.post('/index/searchClear', () => ok(null, '已清空'))
}

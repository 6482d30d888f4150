// Opening a page of the app by its registered route; an unregistered path does not compile. A
// failed move (the stack refused it) is logged and reported as false, never as a rejection.
import { navigateTo, redirectTo, reLaunch, type QueryInput } from '@/shell'
import type { RoutePath } from '@/pages'
import { logError } from '../api/log'

export type OpenKind = 'push' | 'replace' | 'relaunch'

const moves = { push: navigateTo, replace: redirectTo, relaunch: reLaunch } as const

export async function openPage(
  path: RoutePath,
  query?: QueryInput,
  kind: OpenKind = 'push',
): Promise<boolean> {
  try {
    await moves[kind]({ url: '/' + path, query })
    return true
  } catch (err) {
    logError('common/open', 'page did not open', path, err)
    return false
  }
}

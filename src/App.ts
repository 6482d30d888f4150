// The app object: its launch, show and hide events do nothing of the app's own, so it has no
// handlers for them; its global record holds the route of the tab bar that last announced itself.
import { reactive } from 'vue'
import type { AppObject } from './shell'

export function createAppObject(): AppObject {
  return { globalData: reactive({ currentTabPath: '' }) }
}

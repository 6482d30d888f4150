// The app object: its launch, show and hide events do nothing of the app's own; its global record
// holds the route of the tab bar that last announced itself.
import { reactive } from 'vue'
import type { AppObject } from './shell'

export function createAppObject(): AppObject {
  return {
    globalData: reactive({ currentTabPath: '' }),
    onLaunch() {
      console.log('App Launch')
    },
    onShow() {
      console.log('App Show')
    },
    onHide() {
      console.log('App Hide')
    },
  }
}

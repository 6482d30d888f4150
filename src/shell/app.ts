// The app object's global record, reachable from every page and component.
import { reactive } from 'vue'

export interface GlobalData {
  currentTabPath: string
}

export interface AppObject {
  globalData: GlobalData
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let theApp: AppObject = { globalData: reactive({ currentTabPath: '' }) }

export function setApp(app: AppObject): void {
  theApp = app
}

export function getApp(): AppObject {
  return theApp
}

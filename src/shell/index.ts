// The app's stand-in for a phone app shell. Pages and common/ reach the platform only through here.
export * from './codec'
export * from './events'
export * from './storage'
export * from './feedback'
export * from './net'
export * from './device'
export * from './bridges'
export * from './app'
export { registerTempFile } from './files'
export { shareCurrentPage } from './share'
export { pageScrollTo } from './PageView'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  usePageEntry,
  type PageEntry,
  type ShareInfo,
} from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  switchTab,
  getCurrentPages,
  currentRoute,
  setNavigationBarTitle,
  usePageTitle,
  usePageKept,
  backAction,
  type NavTarget,
} from './navigation'
export { isRegisteredRoute, pageLoaderOf, type PageRecord } from './registry'
export { usePageTimers, afterNextPaint, whenIdle } from './timers'
export { lazy, lazyComponent, type Lazy } from './lazy'

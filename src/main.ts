// The entry: runs once before the first page.
import './styles/palette.css'
import './styles/kit.css'
import type { App as VueApp } from 'vue'
import { startShell } from './shell/start'
import { bridges } from './shell'
import { createAppObject } from './App'
import { pageList, pageLoader } from './pages'
import { appConfig } from './config'
import { permissionTexts } from './permissions'
import { api, type Catalogue } from './common/api/catalogue'
import { uploadApi } from './common/api/upload'
import { logError } from './common/api/log'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Catalogue
    $uploadApi: typeof uploadApi
    $baseUrl: string
  }
}

// 1. The permission explanations, before any page runs.
bridges().setPermissionExplanations(permissionTexts)

// 2. The page-wide handles; 3. the app object and the shell.
function install(vue: VueApp): void {
  vue.config.globalProperties.$http = api
  // Part of the page-wide interface; no page calls it.
  vue.config.globalProperties.$uploadApi = uploadApi
  vue.config.globalProperties.$baseUrl = appConfig.serviceRoot
  vue.config.errorHandler = (err, _instance, info) => logError('main', 'page error', info, err)
}

void startShell({
  app: createAppObject(),
  pages: pageList,
  loader: pageLoader,
  entryPage: appConfig.entryPage,
  install,
})

// The entry: runs once before the first page.
import { startShell } from './shell/start'
import { createAppObject } from './App'
import { pageList, pageLoader } from './pages'
import { appConfig } from './config'

void startShell({
  app: createAppObject(),
  pages: pageList,
  loader: pageLoader,
  entryPage: appConfig.entryPage,
})

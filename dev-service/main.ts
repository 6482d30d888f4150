// `npm start`: the built app and the stand-in service on one origin.
import { startService } from './server'
import { demoAccount } from './auth'

const testMode = process.env.SERVICE_TEST_MODE === '1'
const port = process.env.PORT === undefined ? 8091 : Number(process.env.PORT)
const serveApp = process.env.SERVICE_ONLY !== '1'

const service = await startService({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  testMode,
  distDir: serveApp ? undefined : null,
})
console.log(`service listening on ${service.url}`)
if (serveApp) console.log(`open ${service.url}/ in a browser (a phone-sized window suits it best)`)
console.log(`demo account: ${demoAccount.username} / ${demoAccount.password}`)
if (testMode) console.log('test mode: control routes under /__test/')

const stop = () => void service.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

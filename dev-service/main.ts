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

// Open chat sockets are closed as going away, so the pages holding them reconnect to the next
// start; whatever still holds on after 2 s is cut. A second Ctrl-C ends at once.
const STOP_LIMIT_MS = 2000
let stopping = false
const stop = () => {
  if (stopping) process.exit(1)
  stopping = true
  setTimeout(() => process.exit(1), STOP_LIMIT_MS).unref()
  void service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

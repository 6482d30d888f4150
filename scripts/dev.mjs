// `npm run dev`: the stand-in service (API only) and Vite with hot reload, proxied to it.
import { spawn } from 'node:child_process'

const port = process.env.DEV_SERVICE_PORT ?? '8091'
const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SERVICE_ONLY: '1' },
})
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js'], {
  stdio: 'inherit',
  env: { ...process.env, DEV_SERVICE_URL: `http://127.0.0.1:${port}` },
})
const stop = () => {
  service.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)
service.on('exit', stop)

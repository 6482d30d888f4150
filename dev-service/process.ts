// The stand-in started as a process of its own in test mode, on a free port, for those that need
// it apart from their own process: the end-to-end tests (one per worker), a test of how it stops,
// and a bench that must not share its event loop with the clients it measures.
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface ServiceProcess {
  child: ChildProcess
  url: string
}

export function startServiceProcess(env: Record<string, string> = {}): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', SERVICE_TEST_MODE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolveStart, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('service did not start: ' + out)), 20_000)
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening on (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolveStart({ child, url: m[1] })
      }
    })
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`service exited with ${code}: ${out}`))
    })
  })
}

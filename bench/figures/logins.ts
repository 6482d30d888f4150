// The stand-in's home answer while 20 clients send wrong passwords, beside the same alone: a
// password check must not hold up the other answers. The stand-in runs as a process of its own
// here, so the clients measuring it never share its event loop. With the limits lifted (the
// reset's `unlimitedLogins`) every wrong password is hashed; with them on, the clients are locked
// out after their first tries, which is what a burst meets in use.
import { Agent, request } from 'node:http'
import { startServiceProcess } from '../../dev-service/process'
import { percentile, stat, type AreaBench } from '../lib'

const CLIENTS = 20
/** How long each phase asks for the home answer, one request after another. */
const PHASE_MS = 3000

function get(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const req = request(url, { agent }, (res) => {
      res.resume()
      res.on('end', () => resolve(performance.now() - started))
    })
    req.on('error', reject)
    req.end()
  })
}

function post(agent: Agent, url: string, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { agent, method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        res.resume()
        res.on('end', () => resolve())
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/** Home answers one after another for `PHASE_MS`; their times in ms. */
async function homeTimes(url: string): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 })
  const times: number[] = []
  const until = performance.now() + PHASE_MS
  while (performance.now() < until) times.push(await get(agent, url + '/api/index/index'))
  agent.destroy()
  return times
}

/** Runs `CLIENTS` clients sending wrong passwords, each waiting for its answer, until `stop`. */
function wrongLogins(url: string): { stop(): Promise<number> } {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })
  let running = true
  let answered = 0
  const clients = Array.from({ length: CLIENTS }, async (_, c) => {
    for (let i = 0; running; i++) {
      await post(agent, url + '/api/user/login', `account=13800000000&password=wrong-${c}-${i}`)
      answered++
    }
  })
  return {
    async stop() {
      running = false
      await Promise.all(clients)
      agent.destroy()
      return answered
    },
  }
}

const bench: AreaBench = async ({ report, runs }) => {
  const service = await startServiceProcess({ SERVICE_ONLY: '1' })
  const reset = (options: Record<string, unknown>) =>
    fetch(service.url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
  const phases = [
    { name: 'alone', options: {}, load: false },
    {
      name: `${CLIENTS} clients sending wrong passwords, each hashed`,
      options: { unlimitedLogins: true },
      load: true,
    },
    { name: `${CLIENTS} clients sending wrong passwords, limits on`, options: {}, load: true },
  ]
  const figures = phases.map(() => ({ median: [] as number[], p99: [] as number[], logins: [] as number[] }))
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, phase] of phases.entries()) {
        await reset(phase.options)
        const started = performance.now()
        const load = phase.load ? wrongLogins(service.url) : null
        const times = await homeTimes(service.url)
        const logins = (await load?.stop()) ?? 0
        const seconds = (performance.now() - started) / 1000
        figures[k].median.push(percentile(times, 50))
        figures[k].p99.push(percentile(times, 99))
        figures[k].logins.push(logins / seconds)
      }
    }
  } finally {
    service.child.kill()
  }
  for (const [k, phase] of phases.entries()) {
    const f = figures[k]
    report({
      name: `home answer (${phase.name}): median`,
      value: stat(f.median),
      unit: ' ms',
      goal: 'reported',
    })
    report({ name: `home answer (${phase.name}): p99`, value: stat(f.p99), unit: ' ms', goal: 'reported' })
    if (phase.load) {
      report({
        name: `wrong logins answered (${phase.name})`,
        value: stat(f.logins),
        unit: ' /s',
        goal: 'reported',
      })
    }
  }
}

export default bench

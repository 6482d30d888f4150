// A fresh state: the JSON seed files in seed/, then every area's seeders.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Seeder, State } from './core'

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed')

function loadSeedFiles(): State {
  const state: Record<string, unknown> = { users: [], sessions: {} }
  const files = existsSync(seedDir) ? readdirSync(seedDir).sort() : []
  for (const file of files.filter((f) => f.endsWith('.json'))) {
    const data = JSON.parse(readFileSync(join(seedDir, file), 'utf8')) as Record<string, unknown>
    for (const [k, v] of Object.entries(data)) {
      const held = state[k]
      if (Array.isArray(v) && Array.isArray(held)) held.push(...v)
      else state[k] = v
    }
  }
  // Whole only once the seeders have run: the one place that takes the state's keys on trust.
  return state as State
}

/** `options` (e.g. seed sizes) are set before the seeders run, so they can read them. */
export function freshState(seeders: Seeder[], options: Record<string, unknown> = {}): State {
  const state = loadSeedFiles()
  Object.assign(state, options)
  for (const s of seeders) s(state)
  return state
}

// A fresh state: the JSON seed files in seed/, then every area's seeders.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Seeder, State } from './core'

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed')

function loadSeedFiles(): State {
  const state: State = { users: [], sessions: {} }
  if (!existsSync(seedDir)) return state
  for (const file of readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue
    const data = JSON.parse(readFileSync(join(seedDir, file), 'utf8')) as Record<string, unknown>
    for (const [k, v] of Object.entries(data)) {
      if (Array.isArray(v) && Array.isArray(state[k])) (state[k] as unknown[]).push(...v)
      else state[k] = v
    }
  }
  return state
}

/** `options` (e.g. seed sizes) are set before the seeders run, so they can read them. */
export function freshState(seeders: Seeder[], options: Record<string, unknown> = {}): State {
  const state = loadSeedFiles()
  Object.assign(state, options)
  for (const s of seeders) s(state)
  return state
}

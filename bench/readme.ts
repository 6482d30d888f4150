// Writes the table of bench/README.md from the figures of a whole run, between its two markers, so
// the figures shown are always those measured. `npx tsx bench/readme.ts` rewrites it from
// bench/results.json without running anything.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Figure, Stat } from './lib'

export interface Results {
  date: string
  machine: string
  browser?: string
  load?: { start: number[]; end: number[] }
  profile: { runs: number } & Record<string, unknown>
  seconds?: Record<string, number>
  figures: Figure[]
}

const START = '<!-- figures:start (written by the bench from results.json) -->'
const END = '<!-- figures:end -->'

/**
 * Only `median` is looked at, and `?.` lets a null value through as false. A plain record such as
 * the chunk sizes fails the test and is listed below the table.
 */
const isStat = (v: unknown): v is Stat => typeof (v as Stat | null)?.median === 'number'

/**
 * NaN, which `answerToStamp` gives when no fetched resource matches its path, ends up here as 'not
 * measured'.
 */
function cell(v: number, unit = ''): string {
  return Number.isFinite(v) ? `${v}${unit}` : 'not measured'
}

export function figuresTable(r: Results): string {
  const lines = [
    `${r.date.slice(0, 10)}, ${r.machine}, ${r.browser ?? 'Chromium'}; median of ${r.profile.runs} runs (${String(r.profile.longRuns ?? r.profile.runs)} for the page moves, long lists, memory and the page areas).` +
      (r.load ? ` Load average ${r.load.start[0]} at the start, ${r.load.end[0]} at the end.` : ''),
    '',
    '| figure | median | min | max | goal | |',
    '|---|---|---|---|---|---|',
  ]
  const chunks: string[] = []
  for (const f of r.figures) {
    if (!isStat(f.value)) {
      // The record's own order decides which six are shown; run.ts sorts the chunk sizes largest
      // first.
      const top = Object.entries(f.value as Record<string, number>).slice(0, 6)
      chunks.push(`${f.name}: ` + top.map(([k, v]) => `${k} ${v}`).join(', ') + ', ...')
      continue
    }
    const v = f.value
    const mark = f.meets === undefined ? '' : f.meets ? 'meets' : '**misses**'
    // Units may carry a leading space for the console line, so ' ms' is trimmed and given one
    // space again: 12.5 becomes '12.5 ms'.
    lines.push(
      `| ${f.name} | ${cell(v.median, f.unit?.trim() ? ' ' + f.unit.trim() : '')} | ${cell(v.min)} | ${cell(v.max)} | ${f.goal} | ${mark} |`,
    )
  }
  // Held back until here because a plain line between rows would end the Markdown table.
  if (chunks.length) lines.push('', ...chunks)
  if (r.seconds) {
    // The sum is rounded once and each group by itself, so they can differ: 1.4 and 1.4 print as 1
    // s each, 3 s in total.
    const total = Object.values(r.seconds).reduce((a, b) => a + b, 0)
    lines.push(
      '',
      `The run took ${Math.round(total)} s: ` +
        Object.entries(r.seconds)
          .map(([k, v]) => `${k} ${Math.round(v)} s`)
          .join(', ') +
        '.',
    )
  }
  return lines.join('\n')
}

export function writeReadme(path: string, r: Results): void {
  const text = readFileSync(path, 'utf8')
  const a = text.indexOf(START)
  const b = text.indexOf(END)
  // With START found, `b < a` also covers a missing END (-1). Throwing here leaves the file
  // untouched.
  if (a < 0 || b < a) throw new Error(`${path}: the figure markers are missing`)
  // Both markers are kept, so the next write finds them again.
  writeFileSync(path, text.slice(0, a + START.length) + '\n\n' + figuresTable(r) + '\n\n' + text.slice(b))
}

// True only when run directly; run.ts imports this module and must not trigger a rewrite.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const here = dirname(fileURLToPath(import.meta.url))
  const results = JSON.parse(readFileSync(join(here, 'results.json'), 'utf8')) as Results
  writeReadme(join(here, 'README.md'), results)
}

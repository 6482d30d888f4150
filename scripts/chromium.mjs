// Where the browser is: CHROMIUM_PATH, else `chromium` on PATH. Playwright downloads no browser
// here, so every script that drives one finds it this way.
import { execFileSync } from 'node:child_process'

/** @returns {string | undefined} undefined leaves the choice to Playwright. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

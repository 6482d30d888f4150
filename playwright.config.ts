import { defineConfig, devices } from '@playwright/test'
import { availableParallelism, loadavg } from 'node:os'
import { chromiumPath } from './scripts/chromium.mjs'

// A worker runs a stand-in and a Chromium, about two cores' worth while a page draws. On a busy
// machine the workers follow the cores left free (the last minute's load taken off), so the tests
// do not starve one another into time-outs; `--workers` still overrides.
function freeWorkers(): number {
  const free = availableParallelism() - loadavg()[0]
  return Math.min(8, Math.max(2, Math.floor(free / 2)))
}

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: freeWorkers(),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})

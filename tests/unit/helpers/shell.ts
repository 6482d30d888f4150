// The one way a unit test stands in for parts of the shell: the real shell, with the test's doubles
// over the facilities it watches, and the doubles cleared between tests. Import it first (right
// after vitest), so it is there when the app's first module loads the shell:
//
//   import { clearDoubles, overShell } from '../../helpers/shell'
//   const shell = vi.hoisted(() => ({ showToast: vi.fn(), pages: [] as unknown[] }))
//   vi.mock('@/shell', (original) => overShell(original, shell))
//   vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))
//   beforeEach(() => clearDoubles(shell))
//
// The service client's stand-in is in fakeApi.ts.
import { vi, type MockInstance } from 'vitest'

type Doubles = Record<string, unknown>

/**
 * The shell module with the functions among `doubles` in place of its own; other entries are the
 * test's own records (the stack it fakes, the modals it saw) and stay out of the module.
 */
export async function overShell(original: () => Promise<object>, doubles: Doubles): Promise<object> {
  const functions = Object.entries(doubles).filter(([, v]) => typeof v === 'function')
  return { ...(await original()), ...Object.fromEntries(functions) }
}

function eachDouble(doubles: Doubles, act: (fn: MockInstance) => void): void {
  for (const v of Object.values(doubles)) if (vi.isMockFunction(v)) act(v)
}

/** Forgets the calls the doubles have seen; their answers stay as the test set them. */
export function clearDoubles(doubles: Doubles): void {
  eachDouble(doubles, (fn) => fn.mockClear())
}

/** Forgets the calls and the answers set since: each double answers as it was made again. */
export function resetDoubles(doubles: Doubles): void {
  eachDouble(doubles, (fn) => fn.mockReset())
}

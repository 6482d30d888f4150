// The app-wide event bus.
type Handler = (...args: unknown[]) => void

/**
 * A Set holds a handler once per name, so adding it twice still calls it once.
 */
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapped: Handler = (...args) => {
    // Removed before the call, so a handler that emits the same name again is not re-entered.
    $off(name, wrapped)
    handler(...args)
  }
  $on(name, wrapped)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Loops over a copy, so handlers added or removed meanwhile do not change this round.
  for (const h of [...(handlers.get(name) ?? [])]) {
    // A handler that throws is logged and the rest still run.
    try {
      h(...args)
    } catch (err) {
      console.error('[events]', name, err)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

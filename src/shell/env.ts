// Browser facts the rest of the app may read without touching `window` itself.

export function getOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined'
}

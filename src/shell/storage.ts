// Key-value storage over localStorage. Values are kept as JSON; a missing or corrupt value
// reads as "" and nothing here throws.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Returns false when the value could not be written (quota, private mode); nothing else is lost. */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    const s = store()
    if (!s) return false
    s.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (err) {
    console.error('[storage] write failed for', key, (err as Error)?.name)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    /* nothing to clear */
  }
}

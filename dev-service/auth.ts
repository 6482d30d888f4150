// Passwords are kept only as scrypt hashes; sessions map a token to a user. Hashing runs on
// Node's worker threads, so a burst of logins never holds up the other answers.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import type { State, User } from './core'

const KEY_LENGTH = 32

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

export async function hashPassword(password: string, salt = randomBytes(8).toString('hex')): Promise<string> {
  return salt + ':' + (await derive(password, salt)).toString('hex')
}

/**
 * Whether `password` matches `stored`. An account without a password (or none at all) costs a
 * hash too, so the time of an answer does not tell which accounts exist.
 */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split(':')
  const usable = !!salt && !!hash
  const given = await derive(password, usable ? salt : 'no-account')
  const want = usable ? Buffer.from(hash, 'hex') : Buffer.alloc(KEY_LENGTH)
  return usable && want.length === given.length && timingSafeEqual(given, want)
}

export function openSession(state: State, user: User): string {
  const token = randomBytes(16).toString('hex')
  state.sessions[token] = user.id
  return token
}

export function userForToken(state: State, token: string): User | null {
  if (!token) return null
  const id = state.sessions[token]
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null)
}

/** The demo account printed at start; its password is a setting with this default. */
export const demoAccount = {
  username: process.env.DEMO_USERNAME ?? '13800000000',
  password: process.env.DEMO_PASSWORD ?? 'demo1234',
}

// Passwords are kept only as scrypt hashes; sessions map a token to a user.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { State, User } from './core'

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === given.length && timingSafeEqual(given, want)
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

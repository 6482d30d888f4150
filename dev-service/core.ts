// The stand-in service's core: the operation registry, the envelope, identity from the `token`
// header, and the state held in memory (a fresh copy of the seed at each start or reset).
import type { IncomingMessage } from 'node:http'
import type { State } from './state'

export type { State }

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

export interface User {
  id: number
  username: string
  /** scrypt hash, "salt:hash" in hex. */
  password: string
  nickname: string
  avatar: string
  [key: string]: unknown
}

export interface Ctx {
  method: 'GET' | 'POST'
  path: string
  fields: Record<string, string>
  token: string
  user: User | null
  state: State
  /** Scheme and host the request came to, for absolute picture addresses. */
  root: string
  req: IncomingMessage
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

/** The context of an operation that needs a login: the user is always there. */
export type AuthedCtx = Ctx & { user: User }

export type AuthedHandler = (ctx: AuthedCtx) => Envelope | Promise<Envelope>

export interface OperationOptions {
  /** The operation needs a logged-in user: without one it answers a login demand. */
  auth?: boolean
}

export interface Operation {
  method: 'GET' | 'POST'
  handler: Handler
  auth: boolean
}

/** A test-mode control route of an area, under /__test/<name>; answers JSON. */
export type TestRoute = (body: Record<string, unknown>, state: State, query: URLSearchParams) => unknown

export interface ServiceHooks {
  /** Registers a control route /__test/<name> (test mode only), e.g. "chat/say". */
  test(name: string, route: TestRoute): void
}

export type Seeder = (state: State) => void

/** A request to one of the stand-in's own web pages (outside /api), such as the payment provider's. */
export interface WebRequest {
  method: 'GET' | 'POST'
  query: URLSearchParams
  /** The form fields of a POST. */
  fields: Record<string, string>
  state: State
  /** Scheme and host the request came to. */
  root: string
  /** Carried by the page's own style and script elements: its policy allows no other. */
  nonce: string
}

export interface WebAnswer {
  status?: number
  html?: string
  /** Sends the browser on (303) to this address of the same origin. */
  location?: string
}

export type WebPage = (request: WebRequest) => WebAnswer

/** What an area's handler module is given to register its operations and seed data. */
export interface ServiceApi extends ServiceHooks {
  post(path: string, handler: AuthedHandler, options: { auth: true }): void
  post(path: string, handler: Handler, options?: OperationOptions): void
  get(path: string, handler: AuthedHandler, options: { auth: true }): void
  get(path: string, handler: Handler, options?: OperationOptions): void
  /** Adds to the state at each start and reset, after the JSON seed files are loaded. */
  seed(seeder: Seeder): void
  /** Hosts a fixed file under the service root, e.g. a picture that answers name. */
  file(path: string, type: string, body: Buffer | string): void
  /** Serves a web page of the stand-in's own under the service root (GET and form POST). */
  page(path: string, page: WebPage): void
  socket: SocketApi
}

export interface SocketClient {
  /** Sends one JSON frame; false when the socket is not open. */
  send(frame: unknown): boolean
  /** Closes this socket with a close code. */
  close(code?: number, reason?: string): void
  userId: number | null
  data: Record<string, unknown>
}

export interface SocketApi {
  /** Handles one incoming JSON frame (an object) of a chat socket client. */
  onFrame(handler: (client: SocketClient, frame: Record<string, unknown>, state: State) => void): void
  /** Every connected client, for pushing frames. */
  clients(): SocketClient[]
  /** Refuses new socket connections until `ms` from now (a restart as clients see it). */
  refuseFor(ms: number): void
}

export function ok(data?: unknown, msg = 'success'): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number = 0, data?: unknown): Envelope {
  return { code, msg, data }
}

let nextIdCounter = 100000

/** A fresh id for records created while the service runs. */
export function newId(): number {
  return ++nextIdCounter
}

export function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function num(value: string | undefined, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== undefined && value !== '' ? n : fallback
}

/**
 * A test route's edit of a seeded record: the named text fields of `body` replace the record's,
 * so a test sets up the markup or entities it needs rather than the demo's seed carrying them.
 */
export function setTexts<T extends object>(
  record: T | undefined,
  body: Record<string, unknown>,
  keys: ReadonlyArray<keyof T & string>,
): { ok: boolean } {
  if (!record) return { ok: false }
  for (const k of keys) if (typeof body[k] === 'string') (record as Record<string, unknown>)[k] = body[k]
  return { ok: true }
}

// The chat socket at /wss: JSON text frames handed to the areas' frame handlers.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { SocketApi, SocketClient, State } from './core'

/** A chat frame carries one message of at most 1000 characters; anything near this is no chat. */
const MAX_FRAME = 64 * 1024
const GOING_AWAY = 1001
/** How long a closing socket has to answer the close before it is cut. */
const CLOSE_GRACE_MS = 500

export interface ChatSocket {
  api: SocketApi
  attach(server: Server): void
  /** Closes every socket as going away (cut after a short grace) and takes no new ones. */
  close(): Promise<void>
}

type FrameHandler = Parameters<SocketApi['onFrame']>[0]

/** Hears every frame that arrives, as "/wss:<type>" (the test-mode request log). */
export type FrameLog = (path: string, frame: Record<string, unknown>) => void

function clientOf(ws: WebSocket): SocketClient {
  return {
    userId: null,
    data: {},
    send: (frame) => {
      if (ws.readyState !== ws.OPEN) return false
      ws.send(JSON.stringify(frame))
      return true
    },
    close: (code, reason) => ws.close(code, reason),
  }
}

/** A frame is one JSON object; anything else is ignored, as a real service would drop it. */
function frameOf(raw: unknown): Record<string, unknown> | null {
  let frame: unknown
  try {
    frame = JSON.parse(String(raw))
  } catch {
    return null
  }
  return frame !== null && typeof frame === 'object' && !Array.isArray(frame)
    ? (frame as Record<string, unknown>)
    : null
}

export function createChatSocket(state: () => State, log?: FrameLog): ChatSocket {
  const handlers: FrameHandler[] = []
  const clients = new Set<SocketClient>()
  let refuseUntil = 0
  let closing = false
  // A bigger frame closes its socket with 1009 ("too big") before any of it is kept.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })

  return {
    api: {
      onFrame: (h) => void handlers.push(h),
      clients: () => [...clients],
      refuseFor: (ms) => {
        refuseUntil = Date.now() + ms
      },
    },
    attach(server) {
      server.on('upgrade', (req, socket, head) => {
        if (closing || !req.url?.startsWith('/wss') || Date.now() < refuseUntil) return socket.destroy()
        wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
          const client = clientOf(ws)
          clients.add(client)
          // A frame too big or malformed is that socket's error: ws closes it (1009 for size);
          // without a listener the error would end the service.
          ws.on('error', () => undefined)
          ws.on('message', (raw) => {
            if (closing) return
            const frame = frameOf(raw)
            if (!frame) return
            log?.('/wss:' + String(frame.type ?? ''), frame)
            for (const h of handlers) h(client, frame, state())
          })
          ws.on('close', () => clients.delete(client))
        })
      })
    },
    async close() {
      closing = true
      const open = [...wss.clients]
      await Promise.all(
        open.map(
          (ws) =>
            new Promise<void>((done) => {
              if (ws.readyState === ws.CLOSED) return done()
              const cut = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS)
              ws.once('close', () => {
                clearTimeout(cut)
                done()
              })
              ws.close(GOING_AWAY, 'service stopping')
            }),
        ),
      )
      await new Promise<void>((done) => wss.close(() => done()))
    },
  }
}

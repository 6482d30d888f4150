// The chat socket at /wss: JSON text frames handed to the areas' frame handlers.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { SocketApi, SocketClient, State } from './core'

export interface ChatSocket {
  api: SocketApi
  attach(server: Server): void
  close(): void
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
  const wss = new WebSocketServer({ noServer: true })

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
        if (!req.url?.startsWith('/wss') || Date.now() < refuseUntil) return socket.destroy()
        wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
          const client = clientOf(ws)
          clients.add(client)
          ws.on('message', (raw) => {
            const frame = frameOf(raw)
            if (!frame) return
            log?.('/wss:' + String(frame.type ?? ''), frame)
            for (const h of handlers) h(client, frame, state())
          })
          ws.on('close', () => clients.delete(client))
        })
      })
    },
    close: () => wss.close(),
  }
}

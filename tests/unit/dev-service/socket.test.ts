// @vitest-environment node
// The chat socket: a frame over 64 KB is refused at the socket, and stopping the service closes
// every socket as going away and ends the process.
import WebSocket from 'ws'
import { describe, expect, it } from 'vitest'
import { startServiceProcess } from '../../../dev-service/process'
import { useService } from '../helpers/service'

/**
 * Opens real sockets and checks how each one is answered or closed. The frame tests share one
 * service, while the stopping tests start a process of their own because they signal it and read
 * its exit code. In both, the promise for the next frame or the close is made before the send or
 * signal that causes it, so the event cannot be missed.
 */
const s = useService()

function open(url: string): Promise<WebSocket> {
  return new Promise((resolveOpen, reject) => {
    const ws = new WebSocket(url.replace(/^http/, 'ws') + '/wss')
    ws.once('open', () => resolveOpen(ws))
    ws.once('error', reject)
  })
}

const nextFrame = (ws: WebSocket) =>
  new Promise<Record<string, unknown>>((r) => ws.once('message', (raw) => r(JSON.parse(String(raw)))))
const closed = (ws: WebSocket) => new Promise<number>((r) => ws.once('close', (code) => r(code)))

describe('a chat socket frame', () => {
  it.each([
    { what: 'a small frame is taken', size: 0, refused: false },
    { what: 'a frame of 63 KB is taken', size: 63 * 1024, refused: false },
    { what: 'a frame of 65 KB is refused with "too big"', size: 65 * 1024, refused: true },
  ])('$what, and the service goes on', async ({ size, refused }) => {
    const ws = await open(s.url)
    const answer = nextFrame(ws)
    const end = closed(ws)
    // The padding of 63 * 1024 = 64512 characters leaves 1024 bytes under 65536 for the JSON
    // around it; 65 * 1024 = 66560 is over by itself.
    ws.send(JSON.stringify({ type: 'auth', token: '', pad: 'x'.repeat(size) }))
    if (refused) expect(await end).toBe(1009)
    else expect(await answer).toMatchObject({ type: 'auth' })
    ws.terminate()
    // Nothing else is hurt: answers and new sockets still work.
    expect((await s.call('/ping')).code).toBe(1)
    const again = await open(s.url)
    const reply = nextFrame(again)
    again.send(JSON.stringify({ type: 'auth', token: '' }))
    expect(await reply).toMatchObject({ type: 'auth' })
    again.terminate()
  })
})

describe('stopping the service', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s closes an open socket as going away and ends the process',
    async (signal) => {
      const { child, url } = await startServiceProcess({ SERVICE_ONLY: '1' })
      const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)))
      try {
        const ws = await open(url)
        const reply = nextFrame(ws)
        ws.send(JSON.stringify({ type: 'auth', token: '' }))
        await reply
        const end = closed(ws)
        child.kill(signal)
        expect(await end).toBe(1001)
        // The code would be null had the signal itself killed the process, so 0 shows that it
        // exited on its own.
        expect(await exited).toBe(0)
      } finally {
        // Both are null only while the child still runs, as after a failed expectation.
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
      }
    },
    15_000,
  )
})

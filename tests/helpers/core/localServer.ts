// A real HTTP server on 127.0.0.1 for the client's tests: records what arrives, answers as told.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface SeenRequest {
  method: string
  /** the request target exactly as it arrived */
  url: string
  /**
   * Node lower-cases the header names, so look them up as "content-type".
   */
  headers: IncomingHttpHeaders
  /**
   * Kept as raw bytes, so tests can compare binary uploads exactly; empty when the request had no
   * body.
   */
  body: Buffer
}

/**
 * Every part is optional: an empty answer is sent as status 200 with an empty body.
 */
export interface Answer {
  status?: number
  headers?: Record<string, string>
  body?: string
  /** never answer */
  hang?: boolean
}

export interface LocalServer {
  origin: string
  /**
   * The live list, not a copy: it keeps growing as requests arrive, in the order their bodies were
   * completed.
   */
  seen: SeenRequest[]
  /**
   * Replaces the answer for all later requests, not just the next one. A function is called per
   * request and can choose by what arrived.
   */
  answer(next: Answer | ((request: SeenRequest) => Answer)): void
  close(): Promise<void>
}

export const jsonAnswer = (body: unknown, status = 200): Answer => ({
  status,
  headers: { 'content-type': 'application/json;charset=UTF-8' },
  body: JSON.stringify(body),
})

export async function startLocalServer(): Promise<LocalServer> {
  const seen: SeenRequest[] = []
  let respond: (request: SeenRequest) => Answer = () => jsonAnswer({ retCode: '000000', message: 'ok', result: null })
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) }
      // Recorded before the answer is worked out, so a request that is left hanging still shows up
      // in seen.
      seen.push(request)
      const answer = respond(request)
      if (answer.hang) return
      res.writeHead(answer.status ?? 200, answer.headers ?? {})
      res.end(answer.body ?? '')
    })
  })
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    answer(next) {
      respond = typeof next === 'function' ? next : () => next
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so a hung request would keep it from
        // finishing; they are cut first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A port that was just open and is closed now: connecting to it fails at once. */
export async function closedPortOrigin(): Promise<string> {
  // Listening briefly is how a free port number is found; the server is closed again before the
  // address is handed out.
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return `http://127.0.0.1:${port}`
}

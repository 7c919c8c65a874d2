// The server double as a real HTTP server on loopback for the bench: the same MSW
// handlers the browser and the tests use, answered through msw's getResponse, with
// CORS answered as a server on its own origin does. Optionally it holds each reply
// back as a slow mobile network would (the phone profile, where only the API is remote).
import { createServer } from 'node:http'
import { Buffer } from 'node:buffer'
import { createServer as createViteServer } from 'vite'

/**
 * Listens on 127.0.0.1 first, so the origin is known before the handlers and the app are
 * built against it: `load(root, configFile)` then brings in the handlers.
 */
export async function startDouble() {
  let handlers = null
  let fakeDb = null
  let shaping = null
  let getResponse = null
  let extra = []

  const server = createServer(async (req, res) => {
    const started = Date.now()
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
      vary: 'origin',
    }
    if (req.method === 'OPTIONS') {
      // never held back: on the web the browser's own throttling slows it like any request;
      // a phone's native HTTP sends none, so the phone profile lets it through at once
      res.writeHead(204, cors).end()
      return
    }
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const body = Buffer.concat(chunks)
    const request = new Request(new URL(req.url ?? '/', origin), {
      method: req.method,
      headers: Object.entries(req.headers).flatMap(([name, value]) =>
        value === undefined ? [] : [value].flat().map((v) => [name, v]),
      ),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    })
    let reply
    try {
      reply = handlers ? await getResponse([...extra, ...handlers], request) : undefined
    } catch (error) {
      reply = new Response(String(error?.message ?? error), { status: 500 })
    }
    reply ??= new Response('no handler', { status: 404 })
    const payload = Buffer.from(await reply.arrayBuffer())
    if (shaping) {
      const { latency, downloadThroughput, uploadThroughput } = shaping
      const held = latency + (body.length / uploadThroughput) * 1000 + (payload.length / downloadThroughput) * 1000
      const left = held - (Date.now() - started)
      if (left > 0) await new Promise((done) => setTimeout(done, left))
    }
    const headers = { ...cors, 'cache-control': 'no-store', 'content-length': String(payload.length) }
    reply.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== 'content-encoding') headers[name] = value
    })
    res.writeHead(reply.status, headers)
    res.end(req.method === 'HEAD' ? undefined : payload)
  })
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', done)
  })
  const origin = `http://127.0.0.1:${server.address().port}`
  let vite = null

  return {
    origin,
    /** Loads the handlers and the seed through Vite, so aliases and settings resolve as in the app. */
    async load(root, configFile) {
      vite = await createViteServer({
        root,
        configFile,
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      })
      ;({ handlers } = await vite.ssrLoadModule('/fake-server/handlers/index.ts'))
      fakeDb = await vite.ssrLoadModule('/fake-server/db.ts')
      ;({ getResponse } = await import('msw'))
    },
    /** Holds each reply back for the round trip and the transfer of both bodies; null answers at once. */
    shape(network) {
      shaping = network
    },
    resetDb() {
      fakeDb?.resetDb()
    },
    /** Handlers answered before the double's own, until the next `use` (a long list, a long trace). */
    use(handlersFirst = []) {
      extra = handlersFirst
    },
    /** A module of the double (e.g. '/fake-server/crowd.ts'), the same instance its handlers use. */
    module(path) {
      return vite.ssrLoadModule(path)
    },
    async close() {
      await vite?.close()
      server.closeAllConnections?.()
      await new Promise((done) => server.close(() => done()))
    },
  }
}

// A static server for built folders on loopback, gzip-encoding text files so
// that transfer sizes are those a real web server would send.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
/**
 * Only these extensions are gzipped, and only for clients that accept it; the other types in the
 * table go out as stored.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/** Serves `folder` on 127.0.0.1; paths that name no file get index.html. */
export async function serveFolder(folder) {
  const root = resolve(folder)
  // Compressed bodies by file path. Entries last as long as the server, so a folder rebuilt
  // meanwhile needs a new `serveFolder` call to have its gzipped files read afresh.
  const gzipped = new Map()

  async function locate(urlPath) {
    const file = normalize(join(root, urlPath))
    // The separator matters: with root `/a/dist`, the bare prefix would also match the sibling
    // `/a/dist-old`.
    if (file !== root && !file.startsWith(root + sep)) return null
    try {
      const info = await stat(file)
      return info.isDirectory() ? join(file, 'index.html') : file
    } catch {
      // A path that cannot be found, such as a client-side route, falls back to the root page with
      // status 200. A 404 is left for files that cannot be read, for example a directory without
      // an index.html.
      return join(root, 'index.html')
    }
  }

  const server = createServer(async (req, res) => {
    let urlPath
    try {
      // Decoding comes before `locate`, so its folder check sees the real characters: `..%2f` has
      // become `../` by then. A malformed escape such as `%zz` throws and is answered with 400.
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = await locate(urlPath)
    if (!file) {
      res.writeHead(403).end()
      return
    }
    let body
    try {
      body = await readFile(file)
    } catch {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    // A worker script's scope is normally limited to its own directory; this header lets one
    // served from a subfolder control the whole origin.
    if (file.endsWith('mockServiceWorker.js')) headers['service-worker-allowed'] = '/'
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    // Taken after compression, so the length is the transfer size. HEAD gets the same headers
    // without the body.
    headers['content-length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  await new Promise((done, fail) => {
    server.once('error', fail)
    // Port 0 lets the system pick a free port, which `server.address()` can report only once
    // listening has begun.
    server.listen(0, '127.0.0.1', done)
  })
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}

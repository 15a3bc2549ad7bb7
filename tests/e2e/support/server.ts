// A static file server for the built app on a free loopback port.
import { createReadStream, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const DIST_DIR = fileURLToPath(new URL('../../../dist', import.meta.url))

/**
 * Keys are lower case with their dot, as the lookup below expects. Browsers compile wasm while
 * streaming only when it arrives as application/wasm.
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
}

export interface StaticServer {
  /** http://127.0.0.1:<port> */
  url: string
  close(): Promise<void>
}

/**
 * Resolves once the server is listening and rejects if it cannot listen. Each call starts a
 * separate server on its own port.
 */
export function startStaticServer(root: string = DIST_DIR): Promise<StaticServer> {
  const base = resolve(root)
  const server = createServer((req, res) => {
    const fail = (status: number, text: string) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(text)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return fail(405, 'method not allowed')
    let pathname: string
    try {
      // Malformed escapes such as /% make decodeURIComponent throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      return fail(400, 'bad path')
    }
    if (pathname.endsWith('/')) pathname += 'index.html'
    const file = join(base, pathname)
    // Compared after decoding and joining, because an escaped slash as in ..%2f becomes a path
    // step only then. The separator matters: without it, a sibling folder dist-old would count as
    // inside dist.
    if (file !== base && !file.startsWith(base + sep)) return fail(403, 'outside the served folder')
    let size: number
    try {
      // A missing file makes statSync throw and a folder fails isFile; both end as 404.
      const stat = statSync(file)
      if (!stat.isFile()) return fail(404, 'not found')
      size = stat.size
    } catch {
      return fail(404, 'not found')
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
      // every run must see the build it just made
      'Cache-Control': 'no-store',
    })
    // HEAD gets the same status and headers as GET, without the body.
    if (req.method === 'HEAD') return res.end()
    createReadStream(file).pipe(res)
  })
  return new Promise((done, reject) => {
    server.once('error', reject)
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            // close() waits for open connections to end, and a browser may keep some alive, so
            // they are cut to let it finish.
            server.closeAllConnections()
          }),
      })
    })
  })
}

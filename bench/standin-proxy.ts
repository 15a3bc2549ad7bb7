// The stand-in servers for the benchmark as a loopback HTTP proxy the browser is pointed at.
// Playwright's request routing would instead stop every request of the page (the app's own
// files too) in this process and turn the browser cache off, which costs a multi-file app far
// more than the one-file floor page: the figures would measure the harness.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse, type RequestHandler } from 'msw'

function allowFrom(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
  res.setHeader('access-control-allow-credentials', 'true')
  res.setHeader('access-control-expose-headers', '*')
}

async function answer(handlers: readonly RequestHandler[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  allowFrom(req, res)
  if (req.method === 'OPTIONS') {
    res.setHeader('access-control-allow-methods', req.headers['access-control-request-method'] ?? '*')
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
    res.writeHead(204).end()
    return
  }
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // a proxy is asked with the whole address
  const url = req.url?.startsWith('http') ? req.url : `http://${req.headers.host}${req.url}`
  const headers = Object.entries(req.headers).flatMap(([name, value]) => (value === undefined ? [] : [[name, String(value)] as [string, string]]))
  const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
  const response = await getResponse([...handlers], new Request(url, { method: req.method, headers, body }))
  if (!response || response.headers.get('x-msw-intention') === 'passthrough' || response.type === 'error') {
    res.writeHead(502).end()
    return
  }
  response.headers.forEach((value, name) => {
    if (!name.startsWith('access-control-')) res.setHeader(name, value)
  })
  res.writeHead(response.status).end(Buffer.from(await response.arrayBuffer()))
}

export async function startStandinProxy(handlers: readonly RequestHandler[]): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    answer(handlers, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

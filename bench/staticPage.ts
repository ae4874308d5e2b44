import { readFileSync } from 'node:fs'
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

const template = readFileSync(new URL('./static/index.html', import.meta.url), 'utf8')

export interface StaticPage {
  url: string
  close(): Promise<void>
}

/**
 * Serves bench/static/index.html holding the given pictures (addresses on the app's server); every other path is
 * relayed to that server as it stands, so the pictures come from the page's own origin with the same bytes.
 */
export async function startStaticPage(appUrl: string, pictures: { banner: string; largest: string }): Promise<StaticPage> {
  const local = (address: string) => {
    const u = new URL(address, appUrl)
    return u.pathname + u.search
  }
  const html = template.replace('{{banner}}', local(pictures.banner)).replace('{{largest}}', local(pictures.largest))
  const server: Server = createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html)
      return
    }
    const headers = { 'accept-encoding': req.headers['accept-encoding'] ?? '', accept: req.headers.accept ?? '*/*' }
    get(new URL(req.url ?? '/', appUrl), { headers }, (upstream) => {
      res.writeHead(upstream.statusCode ?? 502, upstream.headers)
      upstream.pipe(res)
    }).on('error', () => res.writeHead(502).end())
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => {
      server.close(() => resolve())
      server.closeAllConnections()
    }),
  }
}

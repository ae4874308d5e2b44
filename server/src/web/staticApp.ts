import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Services } from '../api/services.ts'
import { chooseEncoding, compress } from './compression.ts'
import { firstAnswers, pageWithAnswers } from './firstAnswers.ts'

const NOT_BUILT = 'Kestrova 的网页应用尚未构建：请先运行 npm run build，再重新启动服务。\n'

// Vite puts content-hashed names under assets/: those never change. Everything else (index.html, sw.js and
// precache.json first of all) is checked again on every load, so a new build shows at once.
const LONG_CACHE = 'public, max-age=31536000, immutable'

// The build leaves a brotli and a gzip copy beside each text file (x.js.br, x.js.gz): the answer is the copy
// the browser accepts, or the plain file where there is none. The plugin's own index lookup answers 404 to
// `GET /` once a browser accepts an encoding (and the service worker's install fails with it), so the page
// itself is answered here: index.html with the reader's first answers in it, made and compressed per request.
export async function registerStaticApp(app: FastifyInstance, services: Services): Promise<void> {
  const appDist = services.settings.appDist
  if (!existsSync(appDist)) {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT))
    return
  }
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    index: false,
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    preCompressed: true,
    setHeaders: (res, path) => {
      const hashed = /[\\/]assets[\\/]/.test(path.slice(appDist.length))
      res.setHeader('Cache-Control', hashed ? LONG_CACHE : 'no-cache')
      res.setHeader('Vary', 'Accept-Encoding')
    },
  })

  const indexHtml = readFileSync(join(appDist, 'index.html'), 'utf8')

  // The page without its answers is still the whole app: it asks for them itself.
  async function pageFor(request: FastifyRequest, reply: FastifyReply): Promise<string> {
    try {
      return pageWithAnswers(indexHtml, await firstAnswers(services, request, reply))
    } catch (error) {
      request.log.warn({ err: error }, 'the page went out without its first answers')
      return indexHtml
    }
  }

  async function page(request: FastifyRequest, reply: FastifyReply) {
    const html = await pageFor(request, reply)
    // it differs by reader now: no shared cache may hand one reader's page to another
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding, Cookie')
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    if (!encoding) return reply.send(html)
    return reply.header('Content-Encoding', encoding).send(await compress(Buffer.from(html), encoding))
  }
  app.get('/', page)
  app.get('/index.html', page)
}

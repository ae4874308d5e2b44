import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'

const NOT_BUILT = 'Kestrova 的网页应用尚未构建：请先运行 npm run build，再重新启动服务。\n'

// Vite puts content-hashed names under assets/: those never change. Everything else (index.html, sw.js and
// precache.json first of all) is checked again on every load, so a new build shows at once.
const LONG_CACHE = 'public, max-age=31536000, immutable'

// The build leaves a brotli and a gzip copy beside each text file (x.js.br, x.js.gz): the answer is the copy
// the browser accepts, or the plain file where there is none. The plugin's own index lookup answers 404 to
// `GET /` once a browser accepts an encoding (and the service worker's install fails with it), so `/` is
// answered here as the file index.html, which takes the same path as any other file.
export async function registerStaticApp(app: FastifyInstance, appDist: string): Promise<void> {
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
  app.get('/', (_request, reply) => reply.sendFile('index.html'))
}

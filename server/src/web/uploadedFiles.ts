import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'

// Uploaded files, by their server-made names. Their type comes from the extension we gave them; nosniff
// (set for every answer) keeps a browser from guessing another one.

export async function registerUploadedFiles(app: FastifyInstance, filesDir: string): Promise<void> {
  mkdirSync(filesDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
      res.setHeader('Content-Disposition', 'inline')
    },
  })
}

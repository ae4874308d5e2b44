import type { FastifyInstance } from 'fastify'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

// The API's answers (JSON lists and details) compressed for the browser that accepts it. Small answers go as
// they are: below about a kilobyte the headers and the work cost more than the bytes saved. Uploaded files
// and the built app are not answered here (pictures and videos are compressed already; the app is
// compressed at build time).

export const COMPRESS_FROM_BYTES = 1024
const API_PREFIX = '/api/'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

// quick settings: an answer is compressed on every request, so speed matters more than the last bytes
const BROTLI_QUALITY = 4
const GZIP_LEVEL = 6

export type Encoding = 'br' | 'gzip'

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none refused by q=0. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null
  const accepted = new Map<string, number>()
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name.trim(), q ? Number(q[1]) : 1)
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

/** The body in an encoding, at the quick settings an answer made per request needs. */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: GZIP_LEVEL })
  return brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(API_PREFIX) || reply.hasHeader('content-encoding')) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    reply.header('Vary', 'Accept-Encoding')
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    if (!encoding || body.length < COMPRESS_FROM_BYTES) return payload
    reply.header('Content-Encoding', encoding)
    reply.removeHeader('content-length')
    return compress(body, encoding)
  })
}

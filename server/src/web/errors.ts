import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ServerCode } from '../api/envelope.ts'
import { Msg } from '../api/messages.ts'

// Whatever goes wrong, the API answers HTTP 200 with an envelope and a plain message: the app reads only the
// envelope, and a stack trace tells a caller nothing it should know. Outside /api/ (the app, the files) a
// refused request is simply not found, so a probe learns nothing about what exists.

function clientErrorMessage(status: number): string {
  if (status === 413) return Msg.bodyTooLarge
  if (status === 415) return Msg.unsupportedBody
  return Msg.badBody
}

const isApi = (url: string) => url.startsWith('/api/')

// The multipart parser refuses a body that is not well-formed multipart with plain errors that carry no code,
// only these texts (a missing boundary, a body that ends early).
const MALFORMED_MULTIPART = /^(Multipart: Boundary not found|Unexpected end of multipart data|\w+ terminated early due to unexpected end of multipart data)$/

const isMalformedUpload = (request: FastifyRequest, error: FastifyError) =>
  request.isMultipart() && error.code === undefined && MALFORMED_MULTIPART.test(error.message)

const notFoundText = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Not Found\n')

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    const refused = status >= 400 && status < 500
    if (isApi(request.url)) {
      // Fastify's own refusals of a request (unparsable JSON, a body too large ...) are the caller's mistake.
      if (refused && error.code?.startsWith('FST_')) return reply.code(200).send(fail(clientErrorMessage(status)))
      if (isMalformedUpload(request, error)) {
        request.log.warn({ reason: error.message }, 'malformed multipart body')
        return reply.code(200).send(fail(Msg.badUpload))
      }
      request.log.error({ err: error }, 'request failed')
      return reply.code(200).send(fail(Msg.serverBusy, ServerCode.serverError))
    }
    if (refused) return notFoundText(reply)
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).type('text/plain; charset=utf-8').send(`${Msg.serverBusy}\n`)
  })

  app.setNotFoundHandler((request, reply) => {
    // An entry is only ever run by its own method; a HEAD has no envelope to read.
    if (isApi(request.url) && request.method === 'HEAD') return reply.code(405).header('allow', 'GET, POST').send()
    if (isApi(request.url)) return reply.code(200).send(fail(Msg.unknownPath, ServerCode.unknownPath))
    return notFoundText(reply)
  })
}

import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../api/envelope.ts'
import { Msg } from '../api/messages.ts'
import type { Services } from '../api/services.ts'
import { fileFolders } from '../domain/fileStore.ts'
import { lastOutboxCode } from '../gateways/sms.ts'
import { fixtureNames, resetToFixture } from '../seed/fixtures.ts'

// Only with TEST_MODE=1, and only for callers on this machine: the browser tests reset the data and read the
// SMS codes the outbox gateway "sent".

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function registerTestSurface(app: FastifyInstance, services: Services): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!loopback.has(request.socket.remoteAddress ?? '')) return reply.code(404).send(fail(Msg.unknownPath, 404))
    })

    scope.post('/__test/reset', async (request, reply) => {
      const { fixture } = request.query as { fixture?: string }
      if (!fixture || !fixtureNames.includes(fixture)) {
        return reply.code(400).send(fail(`${Msg.unknownFixture}：${fixture ?? ''}`))
      }
      await resetToFixture(services.db, fixture, {
        filesDir: fileFolders(services.settings.dataDir).files, now: services.clock(), publicUrl: services.settings.publicUrl,
      })
      // readings of the rows that were there before would bound the new rows' pages
      services.readings.clear()
      return ok()
    })

    scope.get('/__test/sms', async (request) => {
      const { mobile } = request.query as { mobile?: string }
      const code = mobile ? await lastOutboxCode(services.db, mobile) : null
      return code === null ? fail(Msg.noSmsSent) : ok({ code })
    })
  })
}

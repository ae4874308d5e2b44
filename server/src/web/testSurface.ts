import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../api/envelope.ts'
import { Msg } from '../api/messages.ts'
import type { Services } from '../api/services.ts'
import { decideRequest, type Decision } from '../domain/certification.ts'
import { fileFolders } from '../domain/fileStore.ts'
import { pendingWithdrawals, settleWithdrawal } from '../domain/withdrawals.ts'
import { lastOutboxCode } from '../gateways/sms.ts'
import { fixtureNames, resetToFixture } from '../seed/fixtures.ts'
import { registerActivityLevers } from './activityLevers.ts'

// Only with TEST_MODE=1, and only for callers on this machine: the browser tests reset the data, read the
// SMS codes the outbox gateway "sent", settle withdrawals as the reviewer would, and review certification
// requests as the review command does; the activities' levers are in activityLevers.ts.

const reviewRefusal = {
  missing: Msg.requestMissing,
  reviewed: Msg.requestReviewed,
  noReason: Msg.reasonEmpty,
  reasonTooLong: Msg.reasonTooLong,
} as const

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

    scope.get('/__test/payouts', async () => ok(await pendingWithdrawals(services.db)))

    scope.post('/__test/payout', async (request, reply) => {
      const { id, decision } = request.query as { id?: string; decision?: string }
      if (!/^\d{1,15}$/.test(id ?? '') || (decision !== 'pay' && decision !== 'reject')) return reply.code(400).send(fail(Msg.badParam))
      const outcome = await settleWithdrawal(services.db, Number(id), decision, services.clock())
      if (outcome === 'missing') return fail(Msg.withdrawalMissing)
      return outcome === 'alreadySettled' ? fail(Msg.withdrawalSettled) : ok({ status: outcome })
    })

    scope.post('/__test/review', async (request) => {
      const { id, decision, reason = '' } = request.query as { id?: string; decision?: string; reason?: string }
      if (!/^\d{1,15}$/.test(id ?? '') || (decision !== 'approve' && decision !== 'refuse')) return fail(Msg.badParam)
      const outcome = await decideRequest(services.db, Number(id), decision as Decision, reason, services.clock())
      return outcome === 'done' ? ok(null, decision === 'approve' ? Msg.approved : Msg.refused) : fail(reviewRefusal[outcome])
    })
    registerActivityLevers(scope, services)
  })
}

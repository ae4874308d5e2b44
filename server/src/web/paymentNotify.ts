import type { FastifyInstance } from 'fastify'
import type { Services } from '../api/services.ts'
import { creditPayment } from '../domain/topUps.ts'

// Where the payment provider tells us a payment came in. Only what it signed counts, and only for the order's
// own amount; the provider reports until it reads "success", so a payment handled before answers so again.

export const PAYMENT_NOTIFY_PATH = '/payments/notify'

export function registerPaymentNotify(app: FastifyInstance, services: Services): void {
  app.post(PAYMENT_NOTIFY_PATH, async (request, reply) => {
    const payment = services.payment.confirmedPayment(request.body)
    if (!payment) {
      request.log.warn('payment notification without a valid signature')
      return reply.code(400).type('text/plain').send('fail')
    }
    const outcome = await creditPayment(services.db, payment, services.clock())
    if (outcome === 'credited' || outcome === 'duplicate') return reply.type('text/plain').send('success')
    request.log.warn({ outcome }, 'signed payment notification for no order of ours')
    return reply.code(400).type('text/plain').send('fail')
  })
}

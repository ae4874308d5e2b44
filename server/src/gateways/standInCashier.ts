import { StandInPath } from '@kestrova/contract'
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { Clock } from '../api/services.ts'
import { PAYMENT_SUBJECT, yuanText, type StandInProvider } from './payment.ts'

// The stand-in provider's cashier: the step of a real payment that happens in the provider's own app. The
// app's payment stand-in shows it the order information UnifiedOrder answered, then the member's choice. On
// "pay" the provider reports the payment to our notification route, signed, as a real provider's server
// would; the cashier answers "paid" only once that report was taken.

const shown = z.object({ provider: z.string(), orderInfo: z.unknown() })
const chosen = shown.extend({ choice: z.enum(['pay', 'cancel']) })

export interface CashierSetup {
  provider: StandInProvider
  clock: Clock
  /** Our route the provider reports payments to. */
  notifyPath: string
}

export function registerStandInCashier(app: FastifyInstance, { provider, clock, notifyPath }: CashierSetup): void {
  const refuse = (error: string) => ({ error })

  app.post(StandInPath.cashier, async (request, reply) => {
    const asked = shown.safeParse(request.body)
    const order = asked.success ? provider.readOrderInfo(asked.data.provider, asked.data.orderInfo) : null
    if (!order) return reply.code(400).send(refuse('订单信息无效'))
    return { order_no: order.orderNo, amount: yuanText(order.amountFen), subject: PAYMENT_SUBJECT }
  })

  app.post(StandInPath.cashierChoice, async (request, reply) => {
    const asked = chosen.safeParse(request.body)
    const order = asked.success ? provider.readOrderInfo(asked.data.provider, asked.data.orderInfo) : null
    if (!asked.success || !order) return reply.code(400).send(refuse('订单信息无效'))
    if (asked.data.choice === 'cancel') return { status: 'cancelled' }
    const now = clock()
    if (order.expiresAt <= now) return reply.code(400).send(refuse('订单已过期'))
    const notification = provider.notificationOf(order, now)
    const taken = await app.inject({ method: 'POST', url: notifyPath, payload: notification })
    if (taken.body !== 'success') return reply.code(502).send(refuse('支付结果通知失败'))
    return { status: 'paid', trade_no: notification.trade_no }
  })
}

import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { fail, ok } from '../api/envelope.ts'
import { Msg } from '../api/messages.ts'
import type { Services } from '../api/services.ts'
import { accountByMobile } from '../domain/accounts.ts'
import { moveDaysBack, setDailyDrawLimit, setPrizeChances } from '../domain/activityLevers.ts'
import { ODDS_BASE } from '../domain/luckyDraw.ts'

// The activities' part of the test surface: journeys move a member's "today" on and set the draw's odds,
// stock and daily limit. Registered inside the test surface, so loopback callers in TEST_MODE only.

const count = (max: number) => z.coerce.number().int().min(0).max(max)

const daysBack = z.object({ mobile: z.string().min(1), days: count(3650).min(1) })
const prize = z.object({ title: z.string().min(1), odds: count(ODDS_BASE).optional(), stock: count(1_000_000).optional() })
const limit = z.object({ daily: count(1000) })

export function registerActivityLevers(scope: FastifyInstance, services: Services): void {
  const { db } = services

  scope.post('/__test/days-back', async (request, reply) => {
    const q = daysBack.safeParse(request.query)
    if (!q.success) return reply.code(400).send(fail(Msg.badParam))
    const userId = await accountByMobile(db, q.data.mobile)
    if (userId === null) return reply.code(400).send(fail(Msg.userMissing))
    await moveDaysBack(db, userId, q.data.days)
    return ok()
  })

  scope.post('/__test/draw-prize', async (request, reply) => {
    const q = prize.safeParse(request.query)
    if (!q.success) return reply.code(400).send(fail(Msg.badParam))
    const found = await setPrizeChances(db, q.data.title, { odds: q.data.odds, stock: q.data.stock })
    return found ? ok() : reply.code(400).send(fail(Msg.prizeMissing))
  })

  scope.post('/__test/draw-limit', async (request, reply) => {
    const q = limit.safeParse(request.query)
    if (!q.success) return reply.code(400).send(fail(Msg.badParam))
    await setDailyDrawLimit(db, q.data.daily)
    return ok()
  })
}

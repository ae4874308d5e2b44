import { COINS_PER_YUAN, StandInPath } from '@kestrova/contract'
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { Clock } from '../api/services.ts'
import type { Db } from '../db/schema.ts'
import { topUpPackages } from '../domain/topUps.ts'
import type { StandInStore } from './store.ts'

// The stand-in store: the products it sells (our top-up packages, as a real store is set up with them) and
// the purchase sheet. A purchase is for the account the app names, and its receipt says so, so a receipt is
// good only for the member it was bought for.

const purchase = z.object({
  productid: z.string().max(64),
  account: z.string().regex(/^\d{1,15}$/),
  choice: z.enum(['buy', 'cancel']),
})

export interface StoreSetup {
  store: StandInStore
  db: Db
  clock: Clock
}

export function registerStandInStore(app: FastifyInstance, { store, db, clock }: StoreSetup): void {
  const products = async () =>
    (await topUpPackages(db)).map((p) => ({ productid: p.apple_guid, title: `${p.gold}金币`, price: (p.gold / COINS_PER_YUAN).toFixed(2) }))

  app.get(StandInPath.storeProducts, async (request) => {
    const { ids = '' } = request.query as { ids?: string }
    const asked = new Set(String(ids).split(','))
    return { products: (await products()).filter((p) => asked.has(p.productid)) }
  })

  app.post(StandInPath.storePurchase, async (request, reply) => {
    const asked = purchase.safeParse(request.body)
    if (!asked.success) return reply.code(400).send({ error: '购买请求无效' })
    const { productid, account, choice } = asked.data
    if (choice === 'cancel') return { status: 'cancelled' }
    if (!(await products()).some((p) => p.productid === productid)) return reply.code(400).send({ error: '商品不存在' })
    const { receipt, transactionId } = store.issue(productid, account, clock())
    return { status: 'purchased', productid, transactionIdentifier: transactionId, transactionReceipt: receipt }
  })
}

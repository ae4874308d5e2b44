import { PrizeLevel } from '@kestrova/contract'
import { randomInt } from 'node:crypto'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { dayOf } from './days.ts'
import { creditPrizeCoins } from './prizeCredits.ts'

// The lucky draw. The server alone decides a draw: within the campaign's days and each member's daily
// limit, by the odds of the prizes still in stock, taking the prize out of stock in the same transaction, so
// that racing draws never hand out more than there is. A prize won is claimed once, a physical one with
// where it goes, a virtual one paid into the wallet.

export const ODDS_BASE = 10_000

export interface Campaign {
  id: number
  beginsAt: number
  endsAt: number
  activenotes: string
  dailyLimit: number
}

const notEnded = reusableQuery((db, v: { now: number }) =>
  db.selectFrom('draw_campaigns').selectAll().where('ends_at', '>=', v.now).orderBy('begins_at').orderBy('id').limit(1))

const lastEnded = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('draw_campaigns').selectAll().orderBy('ends_at', 'desc').orderBy('id', 'desc').limit(1))

/** The campaign running now; else the next to come; else the last one. */
export async function currentCampaign(db: Db, now: number): Promise<Campaign | null> {
  const { rows: [row] } = await notEnded(db, { now })
  const campaign = row ?? (await lastEnded(db, {})).rows[0]
  if (!campaign) return null
  return { id: campaign.id, beginsAt: campaign.begins_at, endsAt: campaign.ends_at, activenotes: campaign.activenotes, dailyLimit: campaign.daily_limit }
}

export const isRunning = (c: Campaign, now: number) => c.beginsAt <= now && now <= c.endsAt

const drawsOf = reusableQuery((db, v: { campaignId: number }) =>
  db.selectFrom('draws').select((eb) => eb.fn.countAll<number>().as('n')).where('campaign_id', '=', v.campaignId))

/** How many draws the campaign has had, everyone's. */
export async function drawCount(db: Db, campaignId: number): Promise<number> {
  return Number((await drawsOf(db, { campaignId })).rows[0].n)
}

const prizesOf = reusableQuery((db, v: { campaignId: number }) =>
  db.selectFrom('draw_prizes').selectAll().where('campaign_id', '=', v.campaignId).orderBy('lv_type').orderBy('id'))

export async function campaignPrizes(db: Db, campaignId: number) {
  return (await prizesOf(db, { campaignId })).rows.map((p) => ({ lvType: p.lv_type, title: p.title }))
}

const drawsToday = reusableQuery((db, v: { campaignId: number; userId: number; day: number }) =>
  db
    .selectFrom('draws')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('campaign_id', '=', v.campaignId)
    .where('user_id', '=', v.userId)
    .where('day', '=', v.day))

const takeOne = reusableQuery((db, v: { id: number }) =>
  db.updateTable('draw_prizes').set((eb) => ({ stock: eb('stock', '-', 1) })).where('id', '=', v.id).where('stock', '>', 0))

const putDraw = reusableQuery((db, v: { userId: number; campaignId: number; prizeId: number; day: number; at: number }) =>
  db
    .insertInto('draws')
    .values((eb) => ({
      user_id: v.userId, campaign_id: v.campaignId, prize_id: eb.fn('nullif', [eb.val(v.prizeId), eb.lit(0)]), day: v.day, created_at: v.at,
    }))
    .returning('id'))

const putWon = reusableQuery((db, v: { userId: number; drawId: number; prizeId: number; at: number }) =>
  db.insertInto('won_prizes').values({ user_id: v.userId, draw_id: v.drawId, prize_id: v.prizeId, created_at: v.at }).returning('id'))

interface Chance {
  id: number
  odds: number
}

/** The prize a roll in [0, ODDS_BASE) falls on, each taking its odds in turn; what is left over wins nothing. */
export function prizeForRoll<P extends Chance>(prizes: readonly P[], roll: number): P | null {
  let upTo = 0
  for (const p of prizes) {
    upTo += p.odds
    if (roll < upTo) return p
  }
  return null
}

export interface WonOnDraw {
  wonId: number
  lvType: number
  title: string
}

export type DrawRefusal = 'noCampaign' | 'notStarted' | 'ended' | 'dailyLimit'
export type DrawOutcome = { drawn: true; won: WonOnDraw | null } | { drawn: false; refusal: DrawRefusal }

/** One draw for a member now. */
export function drawOnce(db: Db, userId: number, now: number): Promise<DrawOutcome> {
  const day = dayOf(now)
  return inTransaction(db, async (trx): Promise<DrawOutcome> => {
    const campaign = await currentCampaign(trx, now)
    if (!campaign) return { drawn: false, refusal: 'noCampaign' }
    if (now < campaign.beginsAt) return { drawn: false, refusal: 'notStarted' }
    if (now > campaign.endsAt) return { drawn: false, refusal: 'ended' }
    const { rows: [today] } = await drawsToday(trx, { campaignId: campaign.id, userId, day })
    if (Number(today.n) >= campaign.dailyLimit) return { drawn: false, refusal: 'dailyLimit' }

    // a prize out of stock keeps its odds, which then win nothing: the others' chances do not grow
    const { rows: prizes } = await prizesOf(trx, { campaignId: campaign.id })
    let prize = prizeForRoll(prizes.filter((p) => p.stock > 0), randomInt(ODDS_BASE))
    if (prize && Number((await takeOne(trx, { id: prize.id })).numAffectedRows ?? 0) !== 1) prize = null

    const { rows: [draw] } = await putDraw(trx, { userId, campaignId: campaign.id, prizeId: prize?.id ?? 0, day, at: now })
    if (!prize) return { drawn: true, won: null }
    const { rows: [won] } = await putWon(trx, { userId, drawId: draw.id, prizeId: prize.id, at: now })
    return { drawn: true, won: { wonId: won.id, lvType: prize.lv_type, title: prize.title } }
  })
}

export const NO_PRIZE = { lvType: PrizeLevel.none, title: '谢谢参与' } as const

// ---- prizes won ----

export interface WonPrize {
  id: number
  lvType: number
  title: string
  kind: 'virtual' | 'physical'
  explain: string
  coins: number
  claimed: boolean
  wonAt: number
}

const wonColumns = ['w.id', 'p.lv_type', 'p.title', 'p.kind', 'p.explain', 'p.coins', 'w.is_draw', 'w.created_at'] as const

const wonBy = reusableQuery((db, v: { userId: number }) =>
  db
    .selectFrom('won_prizes as w')
    .innerJoin('draw_prizes as p', 'p.id', 'w.prize_id')
    .select(wonColumns)
    .where('w.user_id', '=', v.userId)
    .orderBy('w.created_at', 'desc')
    .orderBy('w.id', 'desc'))

const ownWon = reusableQuery((db, v: { userId: number; id: number }) =>
  db
    .selectFrom('won_prizes as w')
    .innerJoin('draw_prizes as p', 'p.id', 'w.prize_id')
    .select(wonColumns)
    .where('w.id', '=', v.id)
    .where('w.user_id', '=', v.userId))

type WonRow = Awaited<ReturnType<typeof wonBy>>['rows'][number]

const wonPrize = (r: WonRow): WonPrize => ({
  id: r.id, lvType: r.lv_type, title: r.title, kind: r.kind, explain: r.explain, coins: r.coins, claimed: r.is_draw !== 0, wonAt: r.created_at,
})

/** What a member won, the latest first. */
export async function prizesWon(db: Db, userId: number): Promise<WonPrize[]> {
  return (await wonBy(db, { userId })).rows.map(wonPrize)
}

/** One prize the member won; null for another member's or none. */
export async function ownPrize(db: Db, userId: number, wonId: number): Promise<WonPrize | null> {
  const { rows: [row] } = await ownWon(db, { userId, id: wonId })
  return row ? wonPrize(row) : null
}

export interface Delivery {
  consignee: string
  liaison: string
  address: string
  wantsVisit: boolean
}

export type ClaimRefusal = 'missing' | 'claimed' | 'noConsignee' | 'noLiaison' | 'badLiaison' | 'noAddress'
export type ClaimOutcome = { claimed: true; prize: WonPrize } | { claimed: false; refusal: ClaimRefusal }

const PHONE = /^\+?\d[\d -]{4,19}$/

function deliveryRefusal(d: Delivery): ClaimRefusal | null {
  if (d.consignee === '') return 'noConsignee'
  if (d.liaison === '') return 'noLiaison'
  if (!PHONE.test(d.liaison)) return 'badLiaison'
  if (d.address === '') return 'noAddress'
  return null
}

const markClaimed = reusableQuery(
  (db, v: { id: number; userId: number; consignee: string; liaison: string; address: string; isUse: number; at: number }) =>
    db
      .updateTable('won_prizes')
      .set({ is_draw: 1, consignee: v.consignee, liaison: v.liaison, address: v.address, is_use: v.isUse, claimed_at: v.at })
      .where('id', '=', v.id)
      .where('user_id', '=', v.userId)
      .where('is_draw', '=', 0),
)

/**
 * Claims a prize the member won, once. What kind it is comes from the prize, never from the caller: a
 * physical one needs where it goes; a virtual one pays its coins in the same transaction.
 */
export function claimPrize(db: Db, userId: number, wonId: number, delivery: Delivery, now: number): Promise<ClaimOutcome> {
  return inTransaction(db, async (trx): Promise<ClaimOutcome> => {
    const prize = await ownPrize(trx, userId, wonId)
    if (!prize) return { claimed: false, refusal: 'missing' }
    if (prize.claimed) return { claimed: false, refusal: 'claimed' }
    const physical = prize.kind === 'physical'
    const d = physical
      ? { consignee: delivery.consignee.trim(), liaison: delivery.liaison.trim(), address: delivery.address.trim(), wantsVisit: delivery.wantsVisit }
      : { consignee: '', liaison: '', address: '', wantsVisit: false }
    const refusal = physical ? deliveryRefusal(d) : null
    if (refusal) return { claimed: false, refusal }
    const { consignee, liaison, address } = d
    const marked = await markClaimed(trx, { id: wonId, userId, consignee, liaison, address, isUse: d.wantsVisit ? 1 : 0, at: now })
    if (Number(marked.numAffectedRows ?? 0) !== 1) return { claimed: false, refusal: 'claimed' }
    if (!physical && prize.coins > 0) await creditPrizeCoins(trx, userId, prize.coins, now)
    return { claimed: true, prize: { ...prize, claimed: true } }
  })
}

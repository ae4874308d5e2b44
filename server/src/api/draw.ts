/*
 * Runs the lucky draw from showing the campaign to handing over a prize. Drawing and claiming are
 * decided in the domain layer, which answers with an outcome; the entries translate a refusal into
 * its message and a success into the record the page reads. The current time comes from the
 * injected clock, so campaign lookups, draws and claims follow the same source of time. A win is
 * stored under an id of its own, and later requests about it pass the member's id along with it.
 */
import { PrizeTypeText } from '@kestrova/contract'
import { avatarPathOf } from '../domain/avatars.ts'
import {
  campaignPrizes, claimPrize, currentCampaign, drawCount, drawOnce, NO_PRIZE, ownPrize, prizesWon,
  type ClaimRefusal, type DrawRefusal, type WonPrize,
} from '../domain/luckyDraw.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { avatarUrl } from './fileUrls.ts'
import { Msg } from './messages.ts'
import { id, oneOf, text } from './params.ts'
import { dateText, dateTimeText } from './timeText.ts'

// The lucky draw: the campaign and its rules, a draw, and the prizes a member won and claims.

const drawRefusal: Readonly<Record<DrawRefusal, string>> = {
  noCampaign: Msg.noDrawCampaign,
  notStarted: Msg.drawNotStarted,
  ended: Msg.drawEnded,
  dailyLimit: Msg.drawsUsedUp,
}

/**
 * The `Record` type demands a message for each refusal, so a new reason added to `ClaimRefusal`
 * will not compile until it has one here.
 */
const claimRefusal: Readonly<Record<ClaimRefusal, string>> = {
  missing: Msg.prizeMissing,
  claimed: Msg.prizeClaimed,
  noConsignee: Msg.fillConsignee,
  noLiaison: Msg.fillLiaison,
  badLiaison: Msg.badLiaison,
  noAddress: Msg.fillAddress,
}

/**
 * Two labels cover the kinds: whatever is not 'virtual' is shown as physical.
 */
const prizeType = (p: WonPrize) => (p.kind === 'virtual' ? PrizeTypeText.virtual : PrizeTypeText.physical)

export const drawEntries: Handlers<'Home'> = {
  DrawAddUpCount: entry({}, async ({ services: { db, clock } }) => {
    const campaign = await currentCampaign(db, clock())
    // Without a running campaign the count is 0 and the request still succeeds, whereas the
    // description below fails in that case.
    return ok({ count: campaign ? await drawCount(db, campaign.id) : 0 })
  }),

  DrawActiveDescription: entry({}, async ({ services: { db, clock } }) => {
    const campaign = await currentCampaign(db, clock())
    if (!campaign) return fail(Msg.noDrawCampaign)
    const prizes = await campaignPrizes(db, campaign.id)
    return ok({
      drawlist: prizes.map((p) => ({ lv_type: p.lvType, title: p.title })),
      begintime: dateText(campaign.beginsAt),
      endtime: dateText(campaign.endsAt),
      activenotes: campaign.activenotes,
    })
  }),

  ClickDraw: entry({}, async ({ services: { db, settings, clock }, viewerId }) => {
    // Three results are possible: refused, drawn with a prize, and drawn without one. The avatar
    // is looked up after the refusal check, so a refused draw skips that query.
    const outcome = await drawOnce(db, viewerId, clock())
    if (!outcome.drawn) return fail(drawRefusal[outcome.refusal])
    const avatar = avatarUrl(settings, await avatarPathOf(db, viewerId))
    const { won } = outcome
    // A draw that wins nothing is still a success. It sends the texts of `NO_PRIZE` and a
    // `prize_id` of 0, so the page gets the same four keys either way.
    return won
      ? ok({ lv_type: won.lvType, title: won.title, avatar, prize_id: won.wonId })
      : ok({ lv_type: NO_PRIZE.lvType, title: NO_PRIZE.title, avatar, prize_id: 0 })
  }),

  DrawList: entry({}, async ({ services: { db }, viewerId }) =>
    ok((await prizesWon(db, viewerId)).map((p) => ({
      id: p.id, lv_type: p.lvType, title: p.title, is_draw: Number(p.claimed), add_time: dateTimeText(p.wonAt),
    }))),
  ),

  UserPrizeDrawInfo: entry({ draw_id: id() }, async ({ services: { db }, viewerId }, { draw_id }) => {
    // The lookup takes the member's id as well as the prize's, and whatever it does not find is
    // answered as a missing prize.
    const prize = await ownPrize(db, viewerId, draw_id)
    if (!prize) return fail(Msg.prizeMissing)
    return ok({ type: prizeType(prize), lv_type: prize.lvType, title: prize.title, explain: prize.explain, is_draw: Number(prize.claimed) })
  }),

  // What kind of prize it is comes from the prize itself; `is_invented` says only what the page thought.
  UserDrawPrize: entry(
    {
      prize_id: id(),
      is_invented: oneOf(0, 1).optional(),
      consignee: text(50).default(''),
      liaison: text(20).default(''),
      address: text(200).default(''),
      is_use: oneOf(0, 1).default(0),
    },
    async ({ services: { db, clock }, viewerId }, p) => {
      // The texts default to '' in the parameters, so a blank consignee, contact or address gets
      // as far as the claim, which has a separate refusal for each. An `is_use` of 1 becomes
      // `wantsVisit` true, and 0 or nothing becomes false.
      const delivery = { consignee: p.consignee, liaison: p.liaison, address: p.address, wantsVisit: p.is_use === 1 }
      const outcome = await claimPrize(db, viewerId, p.prize_id, delivery, clock())
      return outcome.claimed ? ok(null, Msg.prizeReceived) : fail(claimRefusal[outcome.refusal])
    },
  ),
}

/*
 * Plays the lucky draw from the drawing to the claim, on a clock the tests can move. onlyPrize
 * fixes the odds and stock so that an outcome is certain, and winner builds on it to hand over a
 * fresh member with one unclaimed prize. Draws and claims go through the API, while stock, won
 * prizes and ledger rows are read from the database to see what was really stored. Several tests
 * send their calls at the same time, because stock, daily limit and payout must hold then too.
 */
import { PrizeLevel, PrizeTypeText } from '@kestrova/contract'
import { beforeEach, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { setDailyDrawLimit, setPrizeChances } from '../src/domain/activityLevers.ts'
import { prizeForRoll } from '../src/domain/luckyDraw.ts'
import { PRIZE_LEDGER_TITLE } from '../src/domain/prizeCredits.ts'
import { appOnMovableClock, call, callAs, refused, type Member } from './helpers.ts'
import { DAY, shanghai, totalsOffTheirLogs } from './activityHelpers.ts'

// The lucky draw decides on the server: odds, stock and the daily limit; a prize won is claimed once.

const START = shanghai(2024, 5, 1, 10)
/**
 * Begins at 10:00 on 1 May 2024, inside the campaign's days. Tests move the time by setting
 * env.now or calling env.tick.
 */
const env = appOnMovableClock(START)

const BOX = '刀具收纳盒'
const COINS = '100金币'

/** Every draw wins this prize while it lasts. */
async function onlyPrize(title: string, stock: number) {
  // Rolls run from 0 to 9999, so odds of 10,000 cover every one. Both prizes are set on each call,
  // which takes away whatever odds and stock an earlier test gave the other one.
  await setPrizeChances(env.t.db, BOX, { odds: title === BOX ? 10_000 : 0, stock: title === BOX ? stock : 0 })
  await setPrizeChances(env.t.db, COINS, { odds: title === COINS ? 10_000 : 0, stock: title === COINS ? stock : 0 })
}

const draw = (m: Member) => callAs(env.t.app, m, 'ClickDraw')
/**
 * This total covers the draws of all members, so the tests compare it with an earlier reading and
 * not with a fixed number.
 */
const drawCount = async () => (await call(env.t.app, 'DrawAddUpCount', { rnd: 1 })).body.Response.count as number
const stockOf = async (title: string) =>
  (await env.t.db.selectFrom('draw_prizes').select('stock').where('title', '=', title).executeTakeFirstOrThrow()).stock

/** A member who has won one prize of that title; answers the won prize's id. */
async function winner(title: string) {
  // Stock for one and a member who has not drawn yet make the single draw below a sure win, and
  // leave nothing for a later draw.
  await onlyPrize(title, 1)
  const member = await env.fresh()
  const won = await draw(member)
  expect(won.Response).toMatchObject({ title, prize_id: expect.any(Number) })
  return { member, prizeId: won.Response.prize_id as number }
}

beforeEach(async () => {
  // Clock and daily limit are put back because tests change them. Odds and stock are not, so a
  // test that depends on a win or a loss sets them itself through onlyPrize.
  env.now = START
  await setDailyDrawLimit(env.t.db, 3)
})

describe('the campaign', () => {
  it('describes its prizes in level order, its days and its notes as text', async () => {
    const { body } = await call(env.t.app, 'DrawActiveDescription', { rnd: 1 })
    expect(body).toMatchObject({ ErrCode: 0, Response: {
      drawlist: [{ lv_type: PrizeLevel.first, title: COINS }, { lv_type: PrizeLevel.third, title: BOX }],
      begintime: '2024-04-24',
      endtime: '2024-05-31',
      activenotes: expect.stringContaining('\n2. 实物奖品'),
    } })
  })

  it('opens and closes the draw and its entry with its days', async () => {
    // Moves the clock and leaves it there, so the code after the last call still runs at midnight
    // on 1 June. A status of 0 means open and 1 closed; the end day counts in full, since 23:59 on
    // 31 May is still open.
    const statusAt = async (now: number) => {
      env.now = now
      return (await call(env.t.app, 'DrawQuestionnaire', { rnd: 10 })).body.Response.draw_status
    }
    expect(await statusAt(shanghai(2024, 5, 31, 23, 59))).toBe(0)
    expect(await statusAt(shanghai(2024, 6, 1))).toBe(1)
    const member = await env.fresh()
    expect(await draw(member)).toEqual(refused(Msg.drawEnded))

    // A campaign that begins on 10 June lies ahead of the clock, so the same member's refusal
    // changes from ended to not started.
    const next = await env.t.db.insertInto('draw_campaigns')
      .values({ begins_at: shanghai(2024, 6, 10), ends_at: shanghai(2024, 6, 20), activenotes: '', daily_limit: 1 })
      .returning('id').executeTakeFirstOrThrow()
    expect(await draw(member)).toEqual(refused(Msg.drawNotStarted))
    // Removes the added campaign so that it cannot affect the tests that follow.
    await env.t.db.deleteFrom('draw_campaigns').where('id', '=', next.id).execute()
  })
})

describe('ClickDraw', () => {
  it.each([
    [0, 'coins'], [499, 'coins'], [500, 'box'], [2499, 'box'], [2500, null], [9999, null],
  ])('gives a roll of %s the prize whose share of the odds it falls in: %s', (roll, title) => {
    // The odds are laid end to end: 500 takes rolls 0 to 499, the next 2000 take 500 to 2499, and
    // from 2500 on no prize is won. The cases sit on both sides of each border.
    const prizes = [{ id: 1, odds: 500, title: 'coins' }, { id: 2, odds: 2000, title: 'box' }]
    expect(prizeForRoll(prizes, roll)?.title ?? null).toBe(title)
  })

  it('gives at most the stock to 50 members drawing at once, and never takes it below 0', async () => {
    await onlyPrize(BOX, 3)
    // Fifty different members are needed because the daily limit holds for each member; one member
    // drawing fifty times would be stopped by it before the stock ran out.
    const members = await Promise.all(Array.from({ length: 50 }, () => env.fresh()))
    const before = await drawCount()
    const answers = await Promise.all(members.map(draw))
    const wins = answers.filter((a) => a.Response.lv_type !== PrizeLevel.none)
    expect(wins.map((a) => a.Response)).toEqual(Array(3).fill({ lv_type: PrizeLevel.third, title: BOX, avatar: expect.any(String), prize_id: expect.any(Number) }))
    expect(answers.filter((a) => a.Response.lv_type === PrizeLevel.none)[0].Response).toMatchObject({ title: '谢谢参与', prize_id: 0 })
    expect(await stockOf(BOX)).toBe(0)
    // A draw without a prize counts as well: 3 wins and 47 losses add up to 50.
    expect(await drawCount()).toBe(before + 50)
    // Counting the stored rows of these members shows that no win was recorded beyond the three
    // that were answered.
    const won = await env.t.db.selectFrom('won_prizes').select('id').where('user_id', 'in', members.map((m) => m.userId)).execute()
    expect(won).toHaveLength(3)
  })

  it('keeps to the daily limit, even when drawn at once, and gives a new day its own', async () => {
    // With no stock left every draw loses, which shows that losing draws use up the daily limit
    // too.
    await onlyPrize(BOX, 0)
    await setDailyDrawLimit(env.t.db, 2)
    const member = await env.fresh()
    const answers = await Promise.all(Array.from({ length: 5 }, () => draw(member)))
    // Which of the five parallel draws get through is not fixed, so the messages are sorted; the
    // empty texts of the two successes come first.
    expect(answers.map((a) => a.ErrMsg).sort()).toEqual(['', '', Msg.drawsUsedUp, Msg.drawsUsedUp, Msg.drawsUsedUp])
    const count = await drawCount()
    expect(await draw(member)).toEqual(refused(Msg.drawsUsedUp))
    expect(await drawCount()).toBe(count)
    // A full day later is 2 May, still within the campaign, so the refusal ends because of the new
    // day alone.
    env.tick(DAY)
    expect((await draw(member)).ErrCode).toBe(0)
  })
})

describe('claiming a physical prize', () => {
  it('lists it unclaimed, shows it, and asks for where it goes, in the page\'s order', async () => {
    const { member, prizeId } = await winner(BOX)
    expect((await callAs(env.t.app, member, 'DrawList')).Response).toEqual([
      { id: prizeId, lv_type: PrizeLevel.third, title: BOX, is_draw: 0, add_time: '2024-05-01 10:00' },
    ])
    expect((await callAs(env.t.app, member, 'UserPrizeDrawInfo', { draw_id: prizeId })).Response).toEqual({
      type: PrizeTypeText.physical, lv_type: PrizeLevel.third, title: BOX, explain: expect.stringContaining('7个工作日'), is_draw: 0,
    })
    // A complete claim that must succeed as it stands. Each case below spreads its change over it,
    // so the changed fields are the reason for the refusal.
    const full = { prize_id: prizeId, is_invented: 1, consignee: '王师傅', liaison: '13912345678', address: '苏州市工业园区星湖街1号', is_use: 1 }
    // The cases fix the order of the checks: with all three fields empty the consignee is asked
    // for first, then the contact number, then the address. A field of spaces counts as empty, and
    // a contact that is not a number gets a message of its own.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ consignee: '', liaison: '', address: '' }, Msg.fillConsignee],
      [{ consignee: '   ', liaison: '13912345678' }, Msg.fillConsignee],
      [{ liaison: '' }, Msg.fillLiaison],
      [{ liaison: '打电话给我' }, Msg.badLiaison],
      [{ address: ' ' }, Msg.fillAddress],
      // the page's word on the kind counts for nothing
      [{ is_invented: 0, consignee: '', liaison: '', address: '' }, Msg.fillConsignee],
    ]
    for (const [change, message] of cases) {
      expect(await callAs(env.t.app, member, 'UserDrawPrize', { ...full, ...change }), message).toEqual(refused(message))
    }
    // This success also shows that the refused attempts above left the prize unclaimed. Unlike
    // most successes here it carries a text in ErrMsg, so ErrCode is what tells success from
    // refusal.
    expect(await callAs(env.t.app, member, 'UserDrawPrize', full)).toEqual({ ErrCode: 0, ErrMsg: Msg.prizeReceived, Response: null })
    expect(await callAs(env.t.app, member, 'UserDrawPrize', full)).toEqual(refused(Msg.prizeClaimed))
    const stored = await env.t.db.selectFrom('won_prizes').select(['consignee', 'liaison', 'address', 'is_use', 'is_draw'])
      .where('id', '=', prizeId).executeTakeFirstOrThrow()
    expect(stored).toEqual({ consignee: '王师傅', liaison: '13912345678', address: '苏州市工业园区星湖街1号', is_use: 1, is_draw: 1 })
    expect((await callAs(env.t.app, member, 'DrawList')).Response[0].is_draw).toBe(1)
  })

  it('is another member\'s to neither see nor claim', async () => {
    const { prizeId } = await winner(BOX)
    const other = await env.fresh()
    expect(await callAs(env.t.app, other, 'UserPrizeDrawInfo', { draw_id: prizeId })).toEqual(refused(Msg.prizeMissing))
    // All fields are filled in properly, so the refusal comes from whose prize it is and not from
    // a missing entry.
    const claim = { prize_id: prizeId, is_invented: 1, consignee: '张三', liaison: '13912345678', address: '上海', is_use: 0 }
    expect(await callAs(env.t.app, other, 'UserDrawPrize', claim)).toEqual(refused(Msg.prizeMissing))
  })
})

describe('claiming a coin prize', () => {
  it('pays the coins into the wallet once, however often and at once it is claimed', async () => {
    const { member, prizeId } = await winner(COINS)
    expect((await callAs(env.t.app, member, 'UserPrizeDrawInfo', { draw_id: prizeId })).Response)
      .toMatchObject({ type: PrizeTypeText.virtual, lv_type: PrizeLevel.first, is_draw: 0 })
    // a virtual claim carries no address, and its kind is the prize's whatever `is_invented` says
    const claim = { prize_id: prizeId, is_invented: 1, consignee: '', liaison: '', address: '', is_use: 0 }
    // Eight equal claims start together. If reading the unclaimed state and marking it were
    // separate steps, several could pass and each would pay; one success and seven refusals show
    // that a single claim takes the prize.
    const answers = await Promise.all(Array.from({ length: 8 }, () => callAs(env.t.app, member, 'UserDrawPrize', claim)))
    expect(answers.filter((a) => a.ErrCode === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.ErrCode !== 0).map((a) => a.ErrMsg)).toEqual(Array(7).fill(Msg.prizeClaimed))
    // The wallet of a fresh member must hold exactly 100, and the ledger one row of 100. A second
    // payment would show as 200 in the first or as another row in the second.
    expect((await callAs(env.t.app, member, 'userInfo')).Response.amount).toBe(100)
    const ledger = await env.t.db.selectFrom('coin_ledger').select(['amount', 'title']).where('user_id', '=', member.userId).execute()
    expect(ledger).toEqual([{ amount: 100, title: PRIZE_LEDGER_TITLE }])
    expect(await totalsOffTheirLogs(env.t.db)).toEqual([])
  })
})

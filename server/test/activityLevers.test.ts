/*
 * Checks the POST requests under /__test/ that shift a member's days and set the draw's odds,
 * stock and daily limit, and confirms each through the ordinary sign-in and draw requests. The app
 * is built once with TEST_MODE set and shared by all tests here, so what a lever changes stays
 * changed for the tests after it.
 */
import { PrizeLevel } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { demoAccounts } from '../src/seed/demoAccounts.ts'
import { buildTestApp, callAs, demoMember, refused, type TestApp } from './helpers.ts'

// The test surface's levers for the journeys: move a member's "today" on, and set the draw's odds, stock and limit.

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp({ TEST_MODE: '1' })
})
afterAll(() => t.close())

const lever = async (path: string) => {
  const reply = await t.app.inject({ method: 'POST', url: `/__test/${path}` })
  return [reply.statusCode, reply.json().ErrMsg]
}

describe('the activity levers', () => {
  it('moves a member\'s days back, so that the next sign-in is the next day of the streak', async () => {
    // the demo member signed in on each of the six days before today
    const member = await demoMember(t.db, 'expoDesk')
    // Six seeded days make this the seventh in a row, worth 10 points. Moving the days back by one
    // makes the same calendar day count as the eighth, worth 5.
    expect((await callAs(t.app, member, 'UserSignLog', { datetime: Date.now() })).ErrMsg).toBe('签到成功，活跃值+10')
    expect(await lever(`days-back?mobile=${demoAccounts.expoDesk.mobile}&days=1`)).toEqual([200, ''])
    expect((await callAs(t.app, member, 'UserSignLog', { datetime: Date.now() })).ErrMsg).toBe('签到成功，活跃值+5')
  })

  it('sets a prize\'s odds and stock and the daily limit', async () => {
    const member = await demoMember(t.db, 'xiaozhang')
    // Takes the coins out of the draw so that the storage box is the only prize to win. Its odds
    // of 10000 are the highest accepted, as 10001 is refused below.
    expect(await lever('draw-prize?title=100金币&odds=0&stock=0')).toEqual([200, ''])
    expect(await lever(`draw-prize?title=${encodeURIComponent('刀具收纳盒')}&odds=10000&stock=1`)).toEqual([200, ''])
    expect(await lever('draw-limit?daily=2')).toEqual([200, ''])
    const levels = []
    for (let i = 0; i < 3; i++) levels.push((await callAs(t.app, member, 'ClickDraw')).Response?.lv_type)
    // The first draw takes the only box, the second finds the stock empty and wins nothing, and
    // the third is past the limit of 2 and has no prize to read.
    expect(levels).toEqual([PrizeLevel.third, PrizeLevel.none, undefined])
    expect(await callAs(t.app, member, 'ClickDraw')).toEqual(refused(Msg.drawsUsedUp))
  })

  it.each([
    ['days-back?mobile=13000000000&days=1', Msg.userMissing],
    ['days-back?mobile=13900000001&days=0', Msg.badParam],
    ['draw-prize?title=nonesuch&odds=1', Msg.prizeMissing],
    ['draw-prize?title=100金币&odds=10001', Msg.badParam],
    ['draw-limit?daily=-1', Msg.badParam],
  ])('refuses %s', async (path, message) => {
    // encodeURI escapes the Chinese title but leaves ?, & and = alone, so the query keeps its
    // structure.
    expect(await lever(encodeURI(path))).toEqual([400, message])
  })
})

/*
 * Checks the monthly wallet list against one fixed history, written before the tests, which then
 * only query it. Credits, tips and withdrawals carry explicit times placed close to the ends of
 * April and May, so a month cut by UTC instead of Shanghai time would put some of them in the
 * wrong list. The other cases send malformed months, an unknown type and a caller without a
 * session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { creditCoins, LedgerTitle, tipAuthor } from '../src/domain/wallet.ts'
import { requestWithdrawal } from '../src/domain/withdrawals.ts'
import { buildTestApp, callAs, loggedInAccount, refused, type TestApp } from './helpers.ts'
import { expectWalletsConsistent } from './ledgerCheck.ts'

// userWallet lists one month of a member's ledger, income or expense, by day in Asia/Shanghai, newest first.

const at = (iso: string) => Date.parse(iso)

let t: TestApp
let member: Awaited<ReturnType<typeof loggedInAccount>>
beforeAll(async () => {
  // The app's clock stands still at noon on 15 June 2024 in Shanghai, and the member logs in at
  // that same instant, so the age of the session doesn't depend on the day the tests run.
  t = await buildTestApp({}, { gateways: { clock: () => at('2024-06-15T04:00:00Z') } })
  member = await loggedInAccount(t.db, '13500000001', at('2024-06-15T04:00:00Z'))
  const other = await loggedInAccount(t.db, '13500000002', at('2024-04-01T00:00:00Z'))
  // A tip goes to the author of a publication, so each side needs one: ownPost brings the member
  // income, othersPost an expense.
  const { id: ownPost } = await t.db.insertInto('publications')
    .values({ user_id: member.userId, public_type: 0, file_type: 0, kind: 0, topic_id: null, forum_id: null, cover_path: null,
      video_path: null, video_seconds: null, forum_section_id: null, created_at: at('2024-04-01T00:00:00Z') })
    .returning('id').executeTakeFirstOrThrow()
  const { id: othersPost } = await t.db.insertInto('publications')
    .values({ user_id: other.userId, public_type: 0, file_type: 0, kind: 0, topic_id: null, forum_id: null, cover_path: null,
      video_path: null, video_seconds: null, forum_section_id: null, created_at: at('2024-04-01T00:00:00Z') })
    .returning('id').executeTakeFirstOrThrow()
  // Gives the other account the coins for its tip of 5 below.
  await creditCoins(t.db, other.userId, 100, LedgerTitle.reward, at('2024-04-01T00:00:00Z'))

  // The steps run in time order, and each expense is covered by what came before: the member's
  // balance goes 10, 260, 265, 245, 190, 185.
  await creditCoins(t.db, member.userId, 10, LedgerTitle.reward, at('2024-04-30T15:59:00Z')) // 30 Apr 23:59 in Shanghai
  await creditCoins(t.db, member.userId, 250, LedgerTitle.topUp, at('2024-04-30T16:00:00Z')) // 1 May 00:00
  await tipAuthor(t.db, { fromId: other.userId, publicationId: ownPost, amount: 5 }, at('2024-05-01T10:00:00Z'))
  await tipAuthor(t.db, { fromId: member.userId, publicationId: othersPost, amount: 20 }, at('2024-05-20T02:00:00Z'))
  // requestWithdrawal takes coins, so 55 here is listed as -55.
  await requestWithdrawal(t.db, member.userId, 55, 'user@example.com', at('2024-05-31T15:59:59.999Z')) // 31 May, last moment
  await requestWithdrawal(t.db, member.userId, 5, 'user@example.com', at('2024-05-31T16:00:00Z')) // 1 June 00:00
  await expectWalletsConsistent(t.db)
})
afterAll(() => t.close())

/**
 * Type 0 asks for income and 1 for expense.
 */
const month = (type: number, datetime: string) => callAs(t.app, member, 'userWallet', { type, datetime })

describe('userWallet', () => {
  // countamount is the month's total without a sign: 250 + 5 = 255 for the income of May, 55 + 20
  // = 75 for its expense. Within 1 May the tip comes first because it arrived at 18:00 in
  // Shanghai, after the top-up at 00:00.
  it.each([
    ['income of May', 0, '2024-05', { countamount: 255, newlist: [
      { monthday: '05月01日', walletinfos: [{ title: '收到打赏', amount: '+5' }, { title: '充值', amount: '+250' }] },
    ] }],
    ['expense of May', 1, '2024-05', { countamount: 75, newlist: [
      { monthday: '05月31日', walletinfos: [{ title: '提现', amount: '-55' }] },
      { monthday: '05月20日', walletinfos: [{ title: '打赏', amount: '-20' }] },
    ] }],
    ['income of April, ending at midnight in Shanghai', 0, '2024-04', { countamount: 10, newlist: [
      { monthday: '04月30日', walletinfos: [{ title: '活动奖励', amount: '+10' }] },
    ] }],
    ['expense of June, starting at midnight in Shanghai', 1, '2024-06', { countamount: 5, newlist: [
      { monthday: '06月01日', walletinfos: [{ title: '提现', amount: '-5' }] },
    ] }],
    ['a month without records', 0, '2023-01', { countamount: 0, newlist: [] }],
  ])('lists the %s', async (_case, type, datetime, response) => {
    expect(await month(type, datetime)).toEqual({ ErrCode: 0, ErrMsg: '', Response: response })
  })

  // A malformed month is an error, unlike a well-formed month with no records, which gives an
  // empty list and a total of 0.
  it.each([
    ['a month without its leading 0', 0, '2024-5'],
    ['month 13', 0, '2024-13'],
    ['month 00', 0, '2024-00'],
    ['a day', 0, '2024-05-01'],
    ['no month', 0, ''],
    ['a type that is neither', 2, '2024-05'],
  ])('refuses %s', async (_case, type, datetime) => {
    expect(await month(type, datetime)).toEqual(refused(Msg.badParam))
  })

  it('needs a login', async () => {
    // The user id is a real one; only the cookie is empty.
    expect(await callAs(t.app, { userId: member.userId, cookie: '' }, 'userWallet', { type: 0, datetime: '2024-05' }))
      .toMatchObject({ ErrCode: -1 })
  })
})

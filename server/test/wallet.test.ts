/*
 * Exercises tipping through the UserRewardMoney call: coins leave a reader's wallet, reach the
 * publication's author, and both balances must still agree with the ledger. One app and one
 * database serve all the tests, so a test that needs a known balance credits a new member, while
 * the balance of a shared demo author is compared with its value just before the tip. The last
 * group sends many tips at one balance, first inside this process and then through two server
 * processes on the same data directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { creditCoins, LedgerTitle } from '../src/domain/wallet.ts'
import { demoAccounts } from '../src/seed/demoAccounts.ts'
import {
  buildTestApp, call, callServer, demoMember, demoPublicationId, loggedInAccount, refused, type ServerProcess, startServerProcess, type TestApp,
} from './helpers.ts'
import { balanceOf as balanceIn, expectWalletsConsistent as expectConsistent } from './ledgerCheck.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

interface Member { userId: number; cookie: string }

/**
 * Incremented before use, so the first member gets 13600000001 and each later one a number of its
 * own.
 */
let nextMobile = 13600000000
/** A new member holding `coins`. */
async function fundedMember(coins: number): Promise<Member> {
  const member = await loggedInAccount(t.db, String(++nextMobile))
  // Funding goes through creditCoins with a ledger title instead of a direct update of
  // users.coins, because the tests end by checking balances against the ledger.
  await creditCoins(t.db, member.userId, coins, LedgerTitle.reward, Date.now())
  return member
}

/**
 * The user id and the cookie are passed separately, which lets a test pair one member's session
 * with another's id.
 */
const tip = (m: Member, publish_id: number, amount: string | number) =>
  call(t.app, 'UserRewardMoney', { user_id: m.userId, publish_id, amount }, { cookie: m.cookie })
const balanceOf = (userId: number) => balanceIn(t.db, userId)

const expectWalletsConsistent = () => expectConsistent(t.db)

describe('the demo wallets', () => {
  it('give the main demo member 500 coins in UserInfo.amount, and every balance is its ledger', async () => {
    const laoli = await demoMember(t.db, 'laoli')
    const { body } = await call(t.app, 'userInfo', { user_id: laoli.userId }, { cookie: laoli.cookie })
    expect(body.Response.amount).toBe(500)
    const funded = await t.db.selectFrom('users').select('mobile').where('coins', '>', 0).execute()
    // A lower bound that leaves room for one demo account with an empty wallet, and for coins held
    // by members that are not demo accounts.
    expect(funded.length).toBeGreaterThanOrEqual(Object.keys(demoAccounts).length - 1)
    await expectWalletsConsistent()
  })
})

describe('UserRewardMoney', () => {
  it('moves the coins from the reader to the author, with a ledger row for each', async () => {
    const reader = await fundedMember(100)
    const author = await demoMember(t.db, 'brand')
    const id = await demoPublicationId(t.db, 'wearLecture')
    // The author is a shared demo account, so its result is stated as this value plus 30, whereas
    // the new reader has exactly 100 - 30 = 70.
    const authorBefore = await balanceOf(author.userId)
    expect((await tip(reader, id, '30')).body).toEqual({ ErrCode: 0, ErrMsg: Msg.tipped, Response: null })
    const amount = async (m: Member) => (await call(t.app, 'userInfo', { user_id: m.userId }, { cookie: m.cookie })).body.Response.amount
    expect([await amount(reader), await amount(author)]).toEqual([70, authorBefore + 30])
    // The two newest rows for the publication are read and then reversed into the order they were
    // written: the reader's -30 first, the author's +30 second, each naming the other as
    // counterpart.
    const ledger = await t.db.selectFrom('coin_ledger').selectAll().where('publication_id', '=', id).orderBy('id', 'desc').limit(2).execute()
    expect(ledger.map((r) => [r.user_id, r.amount, r.title, r.counterpart_id]).reverse()).toEqual([
      [reader.userId, -30, LedgerTitle.tip, author.userId],
      [author.userId, 30, LedgerTitle.tipReceived, reader.userId],
    ])
    await expectWalletsConsistent()
  })

  it('lets a reader tip the whole balance, and nothing more after it', async () => {
    const reader = await fundedMember(20)
    const id = await demoPublicationId(t.db, 'gradeGuide')
    expect((await tip(reader, id, 20)).body.ErrMsg).toBe(Msg.tipped)
    expect((await tip(reader, id, 1)).body).toEqual(refused(Msg.notEnoughCoins))
    expect(await balanceOf(reader.userId)).toBe(0)
  })

  // Each case expects the message about the amount although the reader holds 100 coins. Sixteen
  // nines exceed Number.MAX_SAFE_INTEGER (9007199254740991), so such a value could not be held
  // exactly as a number.
  it.each([
    ['an empty amount', 'wearLecture', ''],
    ['0', 'wearLecture', '0'],
    ['a negative amount', 'wearLecture', '-5'],
    ['a fraction', 'wearLecture', '1.5'],
    ['words', 'wearLecture', '二十'],
    ['digits with a unit', 'wearLecture', '20金币'],
    ['more digits than any balance', 'wearLecture', '9'.repeat(16)],
  ])('refuses %s as an amount', async (_case, key, amount) => {
    const reader = await fundedMember(100)
    expect((await tip(reader, await demoPublicationId(t.db, key), amount)).body).toEqual(refused(Msg.badTipAmount))
  })

  const wearLecture = () => demoPublicationId(t.db, 'wearLecture')
  const notLoggedIn = { ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null }
  // The setups are functions because the table is built while tests are being collected, before
  // beforeAll has assigned t. Each runs inside its own test.
  it.each<[string, () => Promise<{ reader: Member; publicationId: number; amount: number }>, object]>([
    ['an amount above the balance', async () => ({ reader: await fundedMember(10), publicationId: await wearLecture(), amount: 11 }),
      refused(Msg.notEnoughCoins)],
    ["the reader's own publication", async () => ({
      reader: await demoMember(t.db, 'laoli'), publicationId: await demoPublicationId(t.db, 'turningTips'), amount: 5,
    }), refused(Msg.tipSelf)],
    ['an unknown publication', async () => ({ reader: await fundedMember(10), publicationId: 9999, amount: 5 }), refused(Msg.contentMissing)],
    ['a visitor', async () => ({ reader: { userId: 0, cookie: '' }, publicationId: await wearLecture(), amount: 5 }), notLoggedIn],
    ['another account named as the tipper', async () => {
      const [member, victim] = [await fundedMember(10), await demoMember(t.db, 'factory')]
      // The cookie stays the member's while the id becomes the victim's. The mismatch gets the
      // same answer as having no session.
      return { reader: { ...member, userId: victim.userId }, publicationId: await wearLecture(), amount: 5 }
    }, notLoggedIn],
  ])('refuses %s and moves nothing', async (_case, setUp, answer) => {
    const { reader, publicationId, amount } = await setUp()
    // Counts the rows of the whole ledger, not just the reader's, so a row written for the author
    // alone would show up too.
    const ledgerRows = async () => (await t.db.selectFrom('coin_ledger').select('id').execute()).length
    const before = await ledgerRows()
    expect((await tip(reader, publicationId, amount)).body).toEqual(answer)
    expect(await ledgerRows()).toBe(before)
    await expectWalletsConsistent()
  })
})

describe('tips racing on one balance', () => {
  it('never overdraw it when many arrive at once', async () => {
    const reader = await fundedMember(100)
    const id = await demoPublicationId(t.db, 'wearLecture')
    const answers = await Promise.all(Array.from({ length: 30 }, () => tip(reader, id, 7)))
    const messages = answers.map((a) => a.body.ErrMsg)
    // 100 coins cover 14 tips of 7, which is 98. The other 16 of the 30 must be refused and 2
    // coins remain.
    expect(messages.filter((m) => m === Msg.tipped)).toHaveLength(14)
    expect(messages.filter((m) => m === Msg.notEnoughCoins)).toHaveLength(16)
    expect(await balanceOf(reader.userId)).toBe(2)
    await expectWalletsConsistent()
  })

  it('take exactly what the tips that succeed add up to, whatever their amounts', async () => {
    const reader = await fundedMember(100)
    const id = await demoPublicationId(t.db, 'gradeGuide')
    const amounts = Array.from({ length: 25 }, (_, i) => i + 1)
    const answers = await Promise.all(amounts.map((amount) => tip(reader, id, amount)))
    // Which tips succeed depends on the order they are handled in, so the sum comes from the
    // answers. The amounts 1 to 25 add up to 325, so 100 coins can't cover them all.
    const paid = amounts.filter((_, i) => answers[i].body.ErrCode === 0).reduce((sum, a) => sum + a, 0)
    expect(answers.every((a) => a.body.ErrMsg === Msg.tipped || a.body.ErrMsg === Msg.notEnoughCoins)).toBe(true)
    expect(await balanceOf(reader.userId)).toBe(100 - paid)
    // The balance only falls during the race, so a refused tip was larger than what is left at the
    // end. Handled in rising order, 1 to 13 take 91, and the 9 coins left are fewer than 14, the
    // smallest refused.
    expect(100 - paid).toBeLessThan(Math.min(...amounts.filter((_, i) => answers[i].body.ErrCode !== 0)))
    await expectWalletsConsistent()
  })

  describe('from two server processes on one database file', () => {
    // Starts as an empty array so that afterAll can still map over it when starting the servers
    // fails.
    let servers: ServerProcess[] = []
    beforeAll(async () => {
      // Both processes get the data directory of the app in this process, so all three work on one
      // database.
      servers = await Promise.all([startServerProcess(t.settings.dataDir), startServerProcess(t.settings.dataDir)])
    }, 20_000)
    afterAll(() => Promise.all(servers.map((s) => s.stop())))

    it('never overdraw it either', async () => {
      // 300 coins pay for exactly 60 tips of 5, half of the 120 sent. Requests alternate between
      // the servers, 60 to each.
      const reader = await fundedMember(300)
      const params = { user_id: reader.userId, publish_id: await demoPublicationId(t.db, 'wearLecture'), amount: 5 }
      const answers = await Promise.all(
        Array.from({ length: 120 }, (_, i) => callServer(servers[i % 2].url, 'UserRewardMoney', params, { cookie: reader.cookie })),
      )
      // Keeps the order of the requests, so an even index was answered by the first server and an
      // odd one by the second.
      const tipped = answers.map((a) => a.body.ErrMsg === Msg.tipped)
      expect(tipped.filter(Boolean)).toHaveLength(60)
      expect(answers.filter((a) => a.body.ErrMsg === Msg.notEnoughCoins)).toHaveLength(60)
      // both processes took part in spending it
      expect([0, 1].map((side) => tipped.some((ok, i) => ok && i % 2 === side))).toEqual([true, true])
      expect(await balanceOf(reader.userId)).toBe(0)
      await expectWalletsConsistent()
    })
  })
})

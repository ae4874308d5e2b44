/*
 * Follows withdrawals from the request to their settlement. The first group asks through the API,
 * in yuan, and checks the coins taken at ten to the yuan. The second starts from a pending request
 * and settles it in three ways: by the domain function, by the test routes, and by the payouts
 * command run as a child process on the same data directory. Each test creates its own members, so
 * balances, notices and ledger rows can be compared exactly.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { creditCoins, LedgerTitle } from '../src/domain/wallet.ts'
import { settleWithdrawal } from '../src/domain/withdrawals.ts'
import { buildTestApp, callAs, loggedInAccount, refused, type TestApp } from './helpers.ts'
import { balanceOf, expectWalletsConsistent } from './ledgerCheck.ts'

// A withdrawal takes its coins at once, with its ledger row and a pending record; a reviewer pays it out or
// rejects it, and a rejection gives the coins back once.

let t: TestApp
beforeAll(async () => {
  // Test mode is switched on for this app, whose /__test routes the settlement tests call.
  t = await buildTestApp({ TEST_MODE: '1' })
})
afterAll(() => t.close())
// Runs after every test, so refused and racing requests are checked against the ledger as well.
afterEach(() => expectWalletsConsistent(t.db))

let nextMobile = 13700000000
async function memberWith(coins: number) {
  const member = await loggedInAccount(t.db, String(++nextMobile))
  await creditCoins(t.db, member.userId, coins, LedgerTitle.reward, Date.now())
  return member
}
type Member = Awaited<ReturnType<typeof memberWith>>

/**
 * The amount is in yuan while balances are in coins: '5.5' takes 55 coins. The default account is
 * an e-mail address; other tests pass a mobile number, which is accepted too.
 */
const withdraw = (member: Member, amount: string | number, zfb_no = 'user@example.com') =>
  callAs(t.app, member, 'ZFBWithdrawal', { amount, zfb_no })
/**
 * Ordered by id so that the rows come back in a fixed order.
 */
const withdrawalsOf = (userId: number) =>
  t.db.selectFrom('withdrawals').select(['id', 'coins', 'zfb_no', 'status']).where('user_id', '=', userId).orderBy('id').execute()
const noticesOf = async (userId: number) =>
  (await t.db.selectFrom('notices').select(['title', 'content']).where('user_id', '=', userId).execute())

describe('ZFBWithdrawal', () => {
  it('takes the coins of the yuan amount sent, with a 提现 record and a pending withdrawal', async () => {
    const member = await memberWith(250)
    // 250 - 55 leaves 195. The spaces around the account are sent on purpose: the stored zfb_no
    // must come without them.
    expect(await withdraw(member, '5.5', '  13800001111 ')).toEqual({ ErrCode: 0, ErrMsg: Msg.withdrawalRequested, Response: null })
    expect(await balanceOf(t.db, member.userId)).toBe(195)
    expect(await withdrawalsOf(member.userId)).toEqual([{ id: expect.any(Number), coins: 55, zfb_no: '13800001111', status: 'pending' }])
    // Takes only the newest row, since the member's first ledger row is the credit that funded the
    // wallet.
    const [ledger] = await t.db.selectFrom('coin_ledger').select(['amount', 'title', 'ref']).where('user_id', '=', member.userId)
      .orderBy('id', 'desc').limit(1).execute()
    expect(ledger).toEqual({ amount: -55, title: '提现', ref: expect.stringMatching(/^withdrawal:\d+$/) })
  })

  it('takes the whole balance, and nothing after it', async () => {
    const member = await memberWith(123)
    // 12.3 yuan is exactly the 123 coins held, so even one more coin, 0.1 yuan, is refused.
    expect((await withdraw(member, '12.3')).ErrCode).toBe(0)
    expect(await withdraw(member, '0.1')).toEqual(refused(Msg.notEnoughCoins))
  })

  // 12.34 yuan would be 123.4 coins, and a coin can't be split. '1e3' is refused for its form:
  // read as 1000 yuan it would get the balance message instead. 100.1 yuan is 1001 coins, one more
  // than the member has.
  it.each<[string, string | number, string]>([
    ['a part of a coin', '12.34', Msg.badWithdrawalAmount],
    ['words', 'abc', Msg.badWithdrawalAmount],
    ['what the page sends for words', 'NaN', Msg.badWithdrawalAmount],
    ['0', 0, Msg.badWithdrawalAmount],
    ['nothing', '', Msg.badWithdrawalAmount],
    ['a negative amount', '-5', Msg.badWithdrawalAmount],
    ['an exponent', '1e3', Msg.badWithdrawalAmount],
    ['more than the balance', '100.1', Msg.notEnoughCoins],
  ])('refuses %s as an amount, and takes nothing', async (_case, amount, message) => {
    const member = await memberWith(1000)
    expect(await withdraw(member, amount)).toEqual(refused(message))
    expect([await balanceOf(t.db, member.userId), await withdrawalsOf(member.userId)]).toEqual([1000, []])
  })

  // One yuan is well within the 100 coins, so the account is the only ground for refusal. The last
  // value has the shape of an e-mail address but is 72 characters long.
  it.each(['', '   ', 'abc', '1380000', 'user@', `${'a'.repeat(60)}@example.com`])('refuses %j as the account', async (zfbNo) => {
    const member = await memberWith(100)
    expect(await withdraw(member, 1, zfbNo)).toEqual(refused(Msg.badPayoutAccount))
    expect(await balanceOf(t.db, member.userId)).toBe(100)
  })

  it('never overdraws a balance when 20 withdrawals that together exceed it arrive at once', async () => {
    // Each request is for 3 yuan, or 30 coins. Six of them take 180 of the 200, and the remaining
    // 20 can't pay for a seventh, so 14 are refused.
    const member = await memberWith(200)
    const answers = await Promise.all(Array.from({ length: 20 }, () => withdraw(member, 3)))
    expect(answers.filter((a) => a.ErrCode === 0)).toHaveLength(6)
    expect(answers.filter((a) => a.ErrMsg === Msg.notEnoughCoins)).toHaveLength(14)
    expect(await balanceOf(t.db, member.userId)).toBe(20)
    expect(await withdrawalsOf(member.userId)).toHaveLength(6)
  })

  it('needs a login, and acts only for its own member', async () => {
    const [member, victim] = [await memberWith(100), await memberWith(100)]
    // The session belongs to one member and the user id to the other, so the call is treated as
    // not logged in and the victim keeps all 100 coins.
    expect(await callAs(t.app, { ...member, userId: victim.userId }, 'ZFBWithdrawal', { amount: 1, zfb_no: 'a@b.cn' }))
      .toMatchObject({ ErrCode: -1 })
    expect(await balanceOf(t.db, victim.userId)).toBe(100)
  })
})

describe('settling a withdrawal', () => {
  // Withdraws everything the member was given, dividing by 10 to get yuan, so the wallet stands at
  // 0 and any coins found later must come from a refund.
  async function pendingOf(coins: number) {
    const member = await memberWith(coins)
    expect((await withdraw(member, coins / 10, '13800001111')).ErrCode).toBe(0)
    const [{ id }] = await withdrawalsOf(member.userId)
    return { member, id }
  }

  it('pays it out: the coins stay gone and the member is told, with the account masked', async () => {
    const { member, id } = await pendingOf(55)
    expect(await settleWithdrawal(t.db, id, 'pay', Date.now())).toBe('paid')
    expect(await balanceOf(t.db, member.userId)).toBe(0)
    // Only the first three and last four digits of the account appear in the notice.
    expect(await noticesOf(member.userId)).toEqual([{ title: '提现成功', content: '您申请提现的55金币（￥5.5）已转入支付宝账号138****1111。' }])
  })

  it('rejects it once, however often it is rejected: one refund, one notice, nothing settles it again', async () => {
    const { member, id } = await pendingOf(80)
    // Five rejections start together and exactly one may report 'rejected'. If a second also gave
    // the coins back, the balance would be 160 instead of 80.
    const outcomes = await Promise.all(Array.from({ length: 5 }, () => settleWithdrawal(t.db, id, 'reject', Date.now())))
    expect(outcomes.filter((o) => o === 'rejected')).toEqual(['rejected'])
    expect(await settleWithdrawal(t.db, id, 'pay', Date.now())).toBe('alreadySettled')
    expect(await balanceOf(t.db, member.userId)).toBe(80)
    const titles = await t.db.selectFrom('coin_ledger').select(['amount', 'title']).where('user_id', '=', member.userId).orderBy('id').execute()
    // slice(1) drops the credit that funded the member, leaving the withdrawal and its single
    // refund.
    expect(titles.slice(1)).toEqual([{ amount: -80, title: '提现' }, { amount: 80, title: '提现退回' }])
    expect(await noticesOf(member.userId)).toEqual([{ title: '提现未通过', content: '您申请提现的80金币（￥8）未能转出，已退回您的钱包。' }])
    expect(await withdrawalsOf(member.userId)).toMatchObject([{ status: 'rejected' }])
  })

  it('through the test surface, as the journeys settle them', async () => {
    const { member, id } = await pendingOf(30)
    const listed = (await t.app.inject({ method: 'GET', url: '/__test/payouts' })).json()
    expect(listed.Response).toContainEqual(expect.objectContaining({ id, user_id: member.userId, coins: 30, status: 'pending' }))
    const settle = async (query: string) => (await t.app.inject({ method: 'POST', url: `/__test/payout?${query}` })).json()
    expect(await settle(`id=${id}&decision=reject`)).toEqual({ ErrCode: 0, ErrMsg: '', Response: { status: 'rejected' } })
    expect(await settle(`id=${id}&decision=reject`)).toEqual(refused(Msg.withdrawalSettled))
    // An id with no withdrawal gets a different message from one that is already settled.
    expect(await settle('id=999999&decision=pay')).toEqual(refused(Msg.withdrawalMissing))
    expect(await balanceOf(t.db, member.userId)).toBe(30)
  })

  it('by the review command, refunding once even when two reviewers and the test surface reject it at once', async () => {
    const { member, id } = await pendingOf(40)
    // Runs the command with the same Node executable and the tsx loader, with DATA_DIR pointing at
    // this test's database. Output and errors go into one string, and a nonzero exit code still
    // resolves, so tests can compare both.
    const run = (...args: string[]) => new Promise<{ code: number | null; out: string }>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/payouts.ts', ...args], {
        cwd: fileURLToPath(new URL('..', import.meta.url)), env: { ...process.env, DATA_DIR: t.settings.dataDir },
      })
      let out = ''
      child.stdout.on('data', (chunk) => (out += chunk))
      child.stderr.on('data', (chunk) => (out += chunk))
      child.on('exit', (code) => resolve({ code, out }))
    })
    expect((await run('list')).out).toMatch(new RegExp(`#${id} .* member ${member.userId} .* 40 coins = ¥4  to 13800001111`))
    const bySurface = async () => (await t.app.inject({ method: 'POST', url: `/__test/payout?id=${id}&decision=reject` })).json()
    // Two processes and this app compete for the same row, and any of them may win.
    const [first, second, surface] = await Promise.all([run('reject', String(id)), run('reject', String(id)), bySurface()])
    const done = `#${id}: rejected, coins given back; the member has a notice.\n`
    // The route answers in JSON, so its success is translated into the line the command prints.
    // The three results can then be counted together, and exactly one must be that line.
    expect([first.out, second.out, surface.ErrCode === 0 ? done : surface.ErrMsg].filter((out) => out === done)).toEqual([done])
    // Settling again is a failure to the shell too: the exit code is 1, as it is for an unknown
    // subcommand.
    expect(await run('pay', String(id))).toEqual({ code: 1, out: `#${id}: settled before; nothing changed\n` })
    expect(await noticesOf(member.userId)).toHaveLength(1)
    expect(await run('payall')).toMatchObject({ code: 1, out: 'use: list | pay ID | reject ID\n' })
    expect(await balanceOf(t.db, member.userId)).toBe(40)
  }, 20_000)
})

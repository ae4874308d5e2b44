import { COINS_PER_YUAN, isMobileNumber } from '@kestrova/contract'
import type { Db, WithdrawalStatus } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { postNotice } from './notices.ts'
import { creditCoins, debitCoins, LedgerRef, LedgerTitle } from './wallet.ts'

// Withdrawals to an Alipay account. Asking for one takes its coins at once, in one transaction with its
// ledger row and the pending record; a reviewer then pays it out or rejects it, and a rejection puts the coins
// back. The pending → settled step is one conditional statement, so a withdrawal is settled, and refunded, once.

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/

/** The account as typed, trimmed, when it can be one: a mobile number or an e-mail address; else null. */
export function payoutAccount(text: string): string | null {
  const account = text.trim()
  return account.length <= 64 && (isMobileNumber(account) || EMAIL.test(account)) ? account : null
}

/** An account as notices and the review list may show it: enough to recognise, not to use. */
export function maskedAccount(account: string): string {
  const at = account.indexOf('@')
  if (at > 0) return `${account.slice(0, 1)}***${account.slice(at)}`
  return account.length > 7 ? `${account.slice(0, 3)}****${account.slice(-4)}` : '****'
}

export type WithdrawalOutcome = { ok: true; id: number } | { ok: false; refusal: 'notEnough' }

export async function requestWithdrawal(db: Db, userId: number, coins: number, account: string, now: number): Promise<WithdrawalOutcome> {
  return inTransaction(db, async (trx): Promise<WithdrawalOutcome> => {
    if (!(await debitCoins(trx, userId, coins))) return { ok: false, refusal: 'notEnough' }
    const { id } = await trx.insertInto('withdrawals')
      .values({ user_id: userId, coins, zfb_no: account, status: 'pending', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx.insertInto('coin_ledger')
      .values({ user_id: userId, amount: -coins, title: LedgerTitle.withdrawal, created_at: now, ref: LedgerRef.withdrawal(id) })
      .execute()
    return { ok: true, id }
  })
}

export interface WithdrawalRow {
  id: number
  user_id: number
  mobile: string | null
  coins: number
  zfb_no: string
  status: WithdrawalStatus
  created_at: number
}

/** Withdrawals waiting for review, oldest first. */
export async function pendingWithdrawals(db: Db): Promise<WithdrawalRow[]> {
  return db.selectFrom('withdrawals as w')
    .innerJoin('users as u', 'u.id', 'w.user_id')
    .select(['w.id', 'w.user_id', 'u.mobile', 'w.coins', 'w.zfb_no', 'w.status', 'w.created_at'])
    .where('w.status', '=', 'pending')
    .orderBy('w.id')
    .execute()
}

export type Decision = 'pay' | 'reject'
export type SettleOutcome = 'paid' | 'rejected' | 'missing' | 'alreadySettled'

const yuanOf = (coins: number) => coins / COINS_PER_YUAN

/** Pays a pending withdrawal out, or rejects it and gives its coins back; either tells the member. */
export async function settleWithdrawal(db: Db, id: number, decision: Decision, now: number): Promise<SettleOutcome> {
  return inTransaction(db, async (trx): Promise<SettleOutcome> => {
    const status: WithdrawalStatus = decision === 'pay' ? 'paid' : 'rejected'
    const settled = await trx.updateTable('withdrawals').set({ status, settled_at: now })
      .where('id', '=', id).where('status', '=', 'pending')
      .returning(['user_id', 'coins', 'zfb_no'])
      .executeTakeFirst()
    if (!settled) {
      const known = await trx.selectFrom('withdrawals').select('id').where('id', '=', id).executeTakeFirst()
      return known ? 'alreadySettled' : 'missing'
    }
    const { user_id: userId, coins, zfb_no: account } = settled
    if (decision === 'reject') {
      await creditCoins(trx, userId, coins, LedgerTitle.withdrawalRefund, now, LedgerRef.refund(id))
      await postNotice(trx, {
        userId, title: '提现未通过', content: `您申请提现的${coins}金币（￥${yuanOf(coins)}）未能转出，已退回您的钱包。`,
      }, now)
      return 'rejected'
    }
    await postNotice(trx, {
      userId, title: '提现成功', content: `您申请提现的${coins}金币（￥${yuanOf(coins)}）已转入支付宝账号${maskedAccount(account)}。`,
    }, now)
    return 'paid'
  })
}

/*
 * Gives tests a replay of the coin ledger against the stored balances, and a read of one account's
 * balance.
 */
import { expect } from 'vitest'
import type { Db } from '../src/db/schema.ts'

/** Every balance equals its ledger, and no balance was ever below 0 on the way there. */
export async function expectWalletsConsistent(db: Db): Promise<void> {
  const users = await db.selectFrom('users').select(['id', 'coins']).execute()
  // Order decides the result: +5 then -3 passes, while -3 then +5 fails at the first row although
  // both end at 2.
  const rows = await db.selectFrom('coin_ledger').select(['user_id', 'amount']).orderBy('id').execute()
  const running = new Map<number, number>()
  for (const row of rows) {
    const balance = (running.get(row.user_id) ?? 0) + row.amount
    expect(balance, `ledger of account ${row.user_id}`).toBeGreaterThanOrEqual(0)
    running.set(row.user_id, balance)
  }
  // An account without ledger rows must hold exactly 0 coins.
  for (const user of users) expect(user.coins, `balance of account ${user.id}`).toBe(running.get(user.id) ?? 0)
}

export const balanceOf = async (db: Db, userId: number) =>
  (await db.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow()).coins

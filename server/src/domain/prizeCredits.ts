import type { Db } from '../db/schema.ts'
import { creditCoins } from './wallet.ts'

// A virtual coin prize is paid through the wallet like every other coin movement, under a title of its own.

export const PRIZE_LEDGER_TITLE = '抽奖奖品'

export const creditPrizeCoins = (db: Db, userId: number, coins: number, now: number) => creditCoins(db, userId, coins, PRIZE_LEDGER_TITLE, now)

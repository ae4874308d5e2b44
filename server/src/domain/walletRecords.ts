import { WalletRecordType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// A member's ledger rows of one month, income or expense. Months are the community's, Asia/Shanghai, which
// has kept UTC+8 all year since 1991.

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

export interface Month {
  year: number
  /** 1–12. */
  month: number
}

/** "2024-05" → the month; null for anything else. */
export function monthOf(text: string): Month | null {
  const parts = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text)
  return parts ? { year: Number(parts[1]), month: Number(parts[2]) } : null
}

/** Its first millisecond and the next month's, as instants. */
export function monthBounds({ year, month }: Month): { from: number; to: number } {
  return { from: Date.UTC(year, month - 1, 1) - SHANGHAI_OFFSET_MS, to: Date.UTC(year, month, 1) - SHANGHAI_OFFSET_MS }
}

type Window = { userId: number; from: number; to: number }

const rowsOfMonth = (comparison: '>' | '<') => reusableQuery((db, v: Window) =>
  db.selectFrom('coin_ledger')
    .select(['title', 'amount', 'created_at'])
    .where('user_id', '=', v.userId)
    .where('amount', comparison, 0)
    .where('created_at', '>=', v.from)
    .where('created_at', '<', v.to)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc'))

const byType = { [WalletRecordType.income]: rowsOfMonth('>'), [WalletRecordType.expense]: rowsOfMonth('<') }

export interface LedgerEntry {
  title: string
  /** Signed: a credit is above 0, a debit below. */
  amount: number
  created_at: number
}

/** The month's rows of one type, newest first. */
export async function monthEntries(db: Db, userId: number, type: number, month: Month): Promise<LedgerEntry[]> {
  const query = type === WalletRecordType.income ? byType[WalletRecordType.income] : byType[WalletRecordType.expense]
  return (await query(db, { userId, ...monthBounds(month) })).rows
}

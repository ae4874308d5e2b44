import { sql } from 'kysely'
import type { Db } from '../src/db/schema.ts'

// Shared by the activity tests: moments on the community's clock, and the two totals that must agree.

const HOUR = 60 * 60 * 1000
export const DAY = 24 * HOUR

/** A moment in Asia/Shanghai (eight hours ahead of UTC). */
export const shanghai = (y: number, month: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, month - 1, d, h - 8, min, s)

/** Every account whose activity points are not its points log's sum, or whose coins are not its ledger's sum. */
export async function totalsOffTheirLogs(db: Db) {
  const { rows } = await sql<{ id: number; brisk: number; logged: number; coins: number; ledger: number }>`
    select u.id, u.brisk, coalesce((select sum(points) from brisk_log b where b.user_id = u.id), 0) as logged,
      u.coins, coalesce((select sum(amount) from coin_ledger c where c.user_id = u.id), 0) as ledger
    from users u`.execute(db)
  return rows.filter((r) => r.brisk !== r.logged || r.coins !== r.ledger)
}

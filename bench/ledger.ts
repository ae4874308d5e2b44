import SQLite from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// What a tip costs the database alone: the same statements in one transaction (find the author, debit with its
// balance check, credit, two ledger rows) on a file with the server's settings, no HTTP, no query builder.

/** The server's connection settings (db/connection.ts), on a bare better-sqlite3 database. */
function withPragmas(db: SQLite.Database): SQLite.Database {
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

/** Tips per second that a bare better-sqlite3 transaction of a tip's shape sustains, two members in turn. */
export function bareTipRate(seconds = 2): number {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-ledger-'))
  const db = withPragmas(new SQLite(join(dir, 'ledger.db')))
  try {
    db.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, coins INTEGER NOT NULL CHECK (coins >= 0));
      CREATE TABLE publications (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id));
      CREATE TABLE coin_ledger (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
        amount INTEGER NOT NULL, title TEXT NOT NULL, publication_id INTEGER, counterpart_id INTEGER, created_at INTEGER NOT NULL);
      CREATE INDEX coin_ledger_user ON coin_ledger (user_id, created_at);
      INSERT INTO users VALUES (1, 500), (2, 300);
      INSERT INTO publications VALUES (1, 1), (2, 2);`)
    const author = db.prepare('SELECT user_id FROM publications WHERE id = ?').pluck()
    const debit = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
    const credit = db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?')
    const ledger = db.prepare(`INSERT INTO coin_ledger (user_id, amount, title, publication_id, counterpart_id, created_at)
      VALUES (?, ?, '打赏', ?, ?, ?), (?, ?, '收到打赏', ?, ?, ?)`)
    const tip = (fromId: number, publicationId: number, amount: number, now: number) => {
      const toId = author.get(publicationId) as number
      db.transaction(() => {
        if (debit.run(amount, fromId, amount).changes !== 1) return
        credit.run(amount, toId)
        ledger.run(fromId, -amount, publicationId, toId, now, toId, amount, publicationId, fromId, now)
      })()
    }
    let count = 0
    const start = performance.now()
    while (performance.now() - start < seconds * 1000) {
      tip(1, 2, 1, Date.now())
      tip(2, 1, 1, Date.now())
      count += 2
    }
    return count / ((performance.now() - start) / 1000)
  } finally {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// Ledger writes through the wallet's own functions (the server's connection, Kysely, its checks and
// references), each against the least a ledger write can be: one transaction of two rows, a balance change
// and its ledger row, in bare better-sqlite3 under the same pragmas.

export interface LedgerRates {
  bare: number
  tips: number
  topUps: number
  withdrawals: number
}

/** Runs `write` as often as it can for `seconds`, one after another; answers writes per second. */
async function rateOf(seconds: number, write: (i: number) => Promise<unknown> | unknown): Promise<number> {
  let count = 0
  const start = performance.now()
  while (performance.now() - start < seconds * 1000) await write(count++)
  return count / ((performance.now() - start) / 1000)
}

/** Credits per second of a bare two-row transaction: the balance and its ledger row. */
export async function bareTwoRowRate(seconds = 2): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-ledger-'))
  const db = withPragmas(new SQLite(join(dir, 'bare.db')))
  try {
    db.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, coins INTEGER NOT NULL CHECK (coins >= 0));
      CREATE TABLE coin_ledger (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
        amount INTEGER NOT NULL, title TEXT NOT NULL, created_at INTEGER NOT NULL);
      INSERT INTO users VALUES (1, 0);`)
    const credit = db.prepare('UPDATE users SET coins = coins + 1 WHERE id = 1')
    const ledger = db.prepare(`INSERT INTO coin_ledger (user_id, amount, title, created_at) VALUES (1, 1, '充值', ?)`)
    const write = db.transaction((now: number) => {
      credit.run()
      ledger.run(now)
    })
    return await rateOf(seconds, () => write(Date.now()))
  } finally {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Tips, top-ups (an order and its payment's credit) and withdrawals per second through the wallet. */
export async function ledgerRates(seconds = 2): Promise<LedgerRates> {
  const { openDatabase } = await import('../server/src/db/connection.ts')
  const { migrateToLatest } = await import('../server/src/db/migrate.ts')
  const { createAccount } = await import('../server/src/domain/accounts.ts')
  const { creditPayment, placeRechargeOrder } = await import('../server/src/domain/topUps.ts')
  const { creditCoins, LedgerTitle, tipAuthor } = await import('../server/src/domain/wallet.ts')
  const { requestWithdrawal } = await import('../server/src/domain/withdrawals.ts')

  const dir = mkdtempSync(join(tmpdir(), 'kestrova-ledger-'))
  const db = openDatabase(join(dir, 'wallet.db'))
  try {
    await migrateToLatest(db)
    const now = Date.now()
    const members = [await createAccount(db, { mobile: '13800000001' }, now), await createAccount(db, { mobile: '13800000002' }, now)]
    const posts = await Promise.all(members.map(async (user_id) => (await db.insertInto('publications').values({
      user_id, public_type: 0, file_type: 0, kind: 0, topic_id: null, forum_id: null, cover_path: null, video_path: null,
      video_seconds: null, forum_section_id: null, created_at: now,
    }).returning('id').executeTakeFirstOrThrow()).id))
    await db.insertInto('recharge_packages').values({ apple_guid: 'kv12', gold: 120 }).execute()
    for (const member of members) await creditCoins(db, member, 1_000_000_000, LedgerTitle.reward, now)

    const tips = await rateOf(seconds, async (i) => {
      const outcome = await tipAuthor(db, { fromId: members[i % 2], publicationId: posts[(i + 1) % 2], amount: 1 }, Date.now())
      if (outcome !== 'tipped') throw new Error(`tip: ${outcome}`)
    })
    const topUps = await rateOf(seconds, async () => {
      const order = await placeRechargeOrder(db, members[0], 120, Date.now())
      if (!order) throw new Error('no package of 120 coins')
      const outcome = await creditPayment(db, { orderNo: order.orderNo, amountFen: order.amountFen, tradeNo: `T${order.orderNo}` }, Date.now())
      if (outcome !== 'credited') throw new Error(`top-up: ${outcome}`)
    })
    const withdrawals = await rateOf(seconds, async () => {
      const outcome = await requestWithdrawal(db, members[1], 1, 'user@example.com', Date.now())
      if (!outcome.ok) throw new Error(`withdrawal: ${outcome.refusal}`)
    })
    return { bare: await bareTwoRowRate(seconds), tips, topUps, withdrawals }
  } finally {
    await db.destroy()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The ledger rows of the bench's table: each kind of write, its rate and its ratio to the bare transaction. */
export function ledgerRows(rates: LedgerRates): string[][] {
  const perSecond = (n: number) => `${Math.round(n)}/s`
  const row = (name: string, rate: number) => [name, perSecond(rate), `bare 2-row tx ${perSecond(rates.bare)}`, `${(rate / rates.bare).toFixed(2)}x`, '', '']
  return [row('Ledger: tip (both sides)', rates.tips), row('Ledger: top-up (order + credit)', rates.topUps), row('Ledger: withdrawal', rates.withdrawals)]
}

// node --import tsx bench/ledger.ts: this part of the bench alone
if (import.meta.url === `file://${process.argv[1]}`) {
  const rates = await ledgerRates()
  for (const r of ledgerRows(rates)) console.log(`${r[0].padEnd(34)} ${r[1].padStart(9)}  ${r[2]}  ${r[3]}`)
}

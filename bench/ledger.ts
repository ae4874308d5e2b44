import SQLite from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// What a tip costs the database alone: the same statements in one transaction (find the author, debit with its
// balance check, credit, two ledger rows) on a file with the server's settings, no HTTP, no query builder.

/** Tips per second that a bare better-sqlite3 transaction of a tip's shape sustains, two members in turn. */
export function bareTipRate(seconds = 2): number {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-ledger-'))
  const db = new SQLite(join(dir, 'ledger.db'))
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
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

import type { Database, Statement } from 'better-sqlite3'
import type { SqliteDatabase } from 'kysely'

// Kysely's SQLite driver asks for `prepare(sql)` on every query, and compiling a statement costs more than
// running most of ours. This stands in for the database and hands back the statement already compiled for
// the same SQL text. Parameters are bound anew on each run, so one statement serves every request.

/** Statements that may be kept: reads, writes and the transaction commands. Anything else changes the schema. */
const REUSABLE = /^\s*(select|insert|update|delete|with|begin|commit|rollback|savepoint|release)\b/i

export const DEFAULT_STATEMENT_LIMIT = 500

export class StatementCache implements SqliteDatabase {
  readonly #database: Database
  readonly #limit: number
  // A Map keeps insertion order: a hit moves its statement to the end, so the first one is the least used.
  readonly #statements = new Map<string, Statement>()

  constructor(database: Database, limit = DEFAULT_STATEMENT_LIMIT) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`a statement cache needs room for at least one, not ${limit}`)
    this.#database = database
    this.#limit = limit
  }

  get inTransaction(): boolean {
    return this.#database.inTransaction
  }

  /** Statements held now; never more than the limit. */
  get size(): number {
    return this.#statements.size
  }

  prepare(sql: string): Statement {
    if (!REUSABLE.test(sql)) {
      // A schema change: drop what was compiled against the old schema rather than trust it.
      this.#statements.clear()
      return this.#database.prepare(sql)
    }
    // Kysely runs one query at a time on its one connection, so a kept statement is never still running.
    const kept = this.#statements.get(sql)
    if (kept) {
      this.#statements.delete(sql)
      this.#statements.set(sql, kept)
      return kept
    }
    const statement = this.#database.prepare(sql)
    this.#statements.set(sql, statement)
    if (this.#statements.size > this.#limit) this.#statements.delete(this.#statements.keys().next().value!)
    return statement
  }

  close(): void {
    this.#statements.clear()
    this.#database.close()
  }
}

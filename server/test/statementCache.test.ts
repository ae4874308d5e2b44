/*
 * Runs Kysely over an in-memory SQLite database with a StatementCache between the two, and watches
 * which SQL texts reach the database's own prepare. A text recorded once however often it ran came
 * from the cache after its first run; a text recorded again had been dropped. Each test opens its
 * own database with its own limit, and the hook after it destroys that one.
 */
import SQLite from 'better-sqlite3'
import { Kysely, sql, SqliteDialect } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { StatementCache } from '../src/db/statementCache.ts'

interface Tables {
  notes: { id: number; body: string }
}

function open(limit: number) {
  const sqlite = new SQLite(':memory:')
  const cache = new StatementCache(sqlite, limit)
  const prepared: string[] = []
  // Bound before the method is replaced, so the wrapper reaches the real prepare instead of
  // calling itself. The cache already exists by then, so the recording works because it looks up
  // prepare on the database at the time of the call.
  const prepare = sqlite.prepare.bind(sqlite)
  sqlite.prepare = ((text: string) => (prepared.push(text), prepare(text))) as typeof sqlite.prepare
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: cache }) })
  return { db, cache, prepared }
}

let opened: ReturnType<typeof open> | undefined
afterEach(async () => {
  await opened?.db.destroy()
  opened = undefined
})

describe('StatementCache', () => {
  it('compiles a statement once and answers every run with its own parameters', async () => {
    opened = open(10)
    const { db, prepared } = opened
    await db.schema.createTable('notes').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('body', 'text').execute()
    for (const [id, body] of [[1, 'a'], [2, 'b'], [3, 'c']] as const) await db.insertInto('notes').values({ id, body }).execute()
    const byId = (id: number) => db.selectFrom('notes').select('body').where('id', '=', id).executeTakeFirst()
    // The id is a bound parameter, so four runs share one SQL text. Row 9 does not exist and must
    // give undefined, not the row of an earlier run.
    expect([await byId(1), await byId(3), await byId(2), await byId(9)]).toEqual([{ body: 'a' }, { body: 'c' }, { body: 'b' }, undefined])
    expect(prepared.filter((s) => s.startsWith('select'))).toHaveLength(1)
    expect(prepared.filter((s) => s.startsWith('insert'))).toHaveLength(1)
  })

  it('keeps transactions whole: a rollback takes back what the cached statements wrote', async () => {
    opened = open(10)
    const { db } = opened
    await db.schema.createTable('notes').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('body', 'text').execute()
    await db.insertInto('notes').values({ id: 1, body: 'kept' }).execute()
    await expect(
      db.transaction().execute(async (trx) => {
        // This insert succeeds first, so the clash on id 1 that follows leaves something to roll
        // back.
        await trx.insertInto('notes').values({ id: 2, body: 'gone' }).execute()
        await trx.insertInto('notes').values({ id: 1, body: 'clash' }).execute()
      }),
    ).rejects.toThrow(/UNIQUE/)
    await db.transaction().execute((trx) => trx.insertInto('notes').values({ id: 3, body: 'committed' }).execute())
    expect(await db.selectFrom('notes').select('id').orderBy('id').execute()).toEqual([{ id: 1 }, { id: 3 }])
  })

  it('holds no more than its limit, dropping the least recently used, and nothing across a schema change', async () => {
    opened = open(3)
    const { db, cache, prepared } = opened
    await db.schema.createTable('notes').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('body', 'text').execute()
    // sql.lit writes the number into the SQL text, so each n is a statement of its own; a bound
    // parameter would make them one.
    const literal = (n: number) => sql<{ n: number }>`select ${sql.lit(n)} as n`.execute(db)
    // With room for three, 1, 2 and 3 fill the cache, the second 1 refreshes it, and 4 pushes out
    // 2. That leaves 3, 4 and 1.
    for (const n of [1, 2, 3, 1, 4, 1]) expect((await literal(n)).rows).toEqual([{ n }])
    expect(cache.size).toBe(3)
    // 1 stayed in use, so 2 went first and is compiled again.
    const compiled = () => prepared.filter((s) => s.startsWith('select')).length
    const before = compiled()
    await literal(1)
    expect(compiled()).toBe(before)
    await literal(2)
    expect(compiled()).toBe(before + 1)

    await db.schema.alterTable('notes').addColumn('extra', 'text').execute()
    expect(cache.size).toBe(0)
    await db.insertInto('notes').values({ id: 1, body: 'x' }).execute()
    expect(await db.selectFrom('notes').selectAll().execute()).toEqual([{ id: 1, body: 'x', extra: null }])
  })
})

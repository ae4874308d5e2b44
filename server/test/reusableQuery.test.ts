import SQLite from 'better-sqlite3'
import { Kysely, SqliteDialect } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { reusableQuery } from '../src/db/reusableQuery.ts'
import type { Db } from '../src/db/schema.ts'
import { migrateToLatest } from '../src/db/migrate.ts'
import { StatementCache } from '../src/db/statementCache.ts'

let db: Db
const compiled: string[] = []
beforeAll(async () => {
  const sqlite = new SQLite(':memory:')
  db = new Kysely({ dialect: new SqliteDialect({ database: new StatementCache(sqlite) }), log: (e) => void compiled.push(e.query.sql) })
  await migrateToLatest(db)
  for (const [mobile, nickname] of [['1', '甲'], ['2', '乙'], ['3', '丙']]) {
    await db.insertInto('users').values({ mobile, nickname, avatar: '', created_at: 0 }).execute()
  }
})
afterAll(() => db.destroy())

const byName = (db: Db, v: { nickname: string; limit: number }) =>
  db.selectFrom('users').select(['id', 'nickname']).where('nickname', '!=', v.nickname).where('mobile', '!=', '9').orderBy('id').limit(v.limit)

describe('reusableQuery', () => {
  it('answers each run with its own values as the query built anew would, on one SQL text', async () => {
    const reused = reusableQuery(byName)
    const cases = [{ nickname: '甲', limit: 5 }, { nickname: '乙', limit: 1 }, { nickname: '丙', limit: 2 }]
    compiled.length = 0
    for (const values of cases) expect((await reused(db, values)).rows).toEqual(await byName(db, values).execute())
    expect(new Set(compiled).size).toBe(1)
  })

  it('reports a write as the builder does, inside a transaction too', async () => {
    const rename = reusableQuery((db, v: { id: number; nickname: string }) =>
      db.updateTable('users').set({ nickname: v.nickname }).where('id', '=', v.id))
    await expect(
      db.transaction().execute(async (trx) => {
        expect((await rename(trx, { id: 1, nickname: '改' })).numAffectedRows).toBe(1n)
        throw new Error('taken back')
      }),
    ).rejects.toThrow('taken back')
    expect((await rename(db, { id: 99, nickname: '无' })).numAffectedRows).toBe(0n)
    expect(await db.selectFrom('users').select('nickname').where('id', '=', 1).executeTakeFirst()).toEqual({ nickname: '甲' })
  })

  it('refuses a value the query does not take as a parameter, rather than drop it silently', async () => {
    const ignoring = reusableQuery((db, _v: { id: number }) => db.selectFrom('users').select('id'))
    await expect(ignoring(db, { id: 1 })).rejects.toThrow(/does not take its values id/)
  })
})

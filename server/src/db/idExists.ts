import { reusableQuery } from './reusableQuery.ts'
import type { Db } from './schema.ts'

type TableWithId = 'publications' | 'forums' | 'topics'

/** Whether a row of the table has the id: one prepared statement per table. */
export function idExists(table: TableWithId) {
  const byId = reusableQuery((db: Db, v: { id: number }) =>
    db.selectFrom(table as 'publications').select('id').where('id', '=', v.id))
  return async (db: Db, id: number): Promise<boolean> => (await byId(db, { id })).rows.length > 0
}

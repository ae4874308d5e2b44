import { sql, type Kysely } from 'kysely'

// The counters every feed card shows, kept on the publication instead of counted per card on every page.
// They are set here from the rows as they stand; from now on whatever changes the rows sets them again in
// the same transaction.

const counters = [
  ['like_count', 'publication_likes'],
  ['comment_count', 'comments'],
  ['share_count', 'share_logs'],
] as const

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [column, table] of counters) {
    await db.schema.alterTable('publications').addColumn(column, 'integer', (c) => c.notNull().defaultTo(0)).execute()
    await sql`update publications set ${sql.ref(column)} =
      (select count(*) from ${sql.table(table)} r where r.publication_id = publications.id)`.execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const [column] of counters) await db.schema.alterTable('publications').dropColumn(column).execute()
}

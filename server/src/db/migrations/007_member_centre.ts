import type { Kysely } from 'kysely'

// The member centre: system notices and who has read them, the interactions others had with a member's
// content (with whether the member has seen them), each member's browsing history (one row per
// publication, moved up by a repeat visit) and the magazines with their issues.

export async function up(db: Kysely<unknown>): Promise<void> {
  // A notice for one account, or (user_id null) for every account that existed when it went out.
  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('notices_by_user').on('notices').columns(['user_id', 'created_at']).execute()

  await db.schema
    .createTable('notice_reads')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('notice_id', 'integer', (c) => c.notNull().references('notices.id').onDelete('cascade'))
    .addColumn('read_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('notice_reads_pk', ['user_id', 'notice_id'])
    .execute()

  // Goes with whatever it is about: the publication, the comment, either account.
  await db.schema
    .createTable('interactions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('actor_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('publication_id', 'integer', (c) => c.references('publications.id').onDelete('cascade'))
    .addColumn('comment_id', 'integer', (c) => c.references('comments.id').onDelete('cascade'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('interactions_by_user').on('interactions').columns(['user_id', 'created_at', 'id']).execute()
  await db.schema.createIndex('interactions_by_actor').on('interactions').columns(['actor_id', 'kind', 'publication_id']).execute()

  await db.schema
    .createTable('browse_history')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('publication_id', 'integer', (c) => c.notNull().references('publications.id').onDelete('cascade'))
    .addColumn('viewed_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('browse_history_once', ['user_id', 'publication_id'])
    .execute()
  await db.schema.createIndex('browse_history_by_user').on('browse_history').columns(['user_id', 'viewed_at', 'id']).execute()

  await db.schema
    .createTable('magazines')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('cover_path', 'text', (c) => c.notNull())
    .addColumn('year_month', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  // `content` is sanitised HTML; `appraise` is the comment count the list shows.
  await db.schema
    .createTable('magazine_issues')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('magazine_id', 'integer', (c) => c.notNull().references('magazines.id').onDelete('cascade'))
    .addColumn('cover_path', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('year_month', 'text', (c) => c.notNull())
    .addColumn('appraise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('browse_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('magazine_issues_by_magazine').on('magazine_issues').columns(['magazine_id', 'created_at', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['magazine_issues', 'magazines', 'browse_history', 'interactions', 'notice_reads', 'notices']) {
    await db.schema.dropTable(table).execute()
  }
}

import type { Kysely } from 'kysely'

// The home tab's other channels and the topic lists: technology categories with their articles, short
// videos by category, and the moment each reader's list began, so that later pages count among the rows
// that were there when page 1 was asked.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('skills')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cover_path', 'text')
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .alterTable('publications')
    .addColumn('skill_id', 'integer', (c) => c.references('skills.id').onDelete('set null'))
    .execute()
  // An option of the short-video categories (`AttestationType` 12).
  await db.schema.alterTable('publications').addColumn('video_category_id', 'integer').execute()

  await db.schema.createIndex('publications_by_kind').on('publications').columns(['kind', 'created_at', 'id']).execute()
  await db.schema.createIndex('publications_by_skill').on('publications').columns(['skill_id', 'created_at', 'id']).execute()
  await db.schema
    .createIndex('publications_by_video_category')
    .on('publications')
    .columns(['public_type', 'video_category_id', 'created_at', 'id'])
    .execute()

  await db.schema
    .createTable('list_snapshots')
    .addColumn('reader_key', 'text', (c) => c.notNull())
    .addColumn('list_key', 'text', (c) => c.notNull())
    /** The newest publication id when page 1 was asked; later rows wait for the next page 1. */
    .addColumn('last_id', 'integer', (c) => c.notNull())
    .addColumn('taken_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('list_snapshots_pk', ['reader_key', 'list_key'])
    .execute()
  await db.schema.createIndex('list_snapshots_by_age').on('list_snapshots').column('taken_at').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('list_snapshots').execute()
  for (const index of ['publications_by_video_category', 'publications_by_skill', 'publications_by_kind']) {
    await db.schema.dropIndex(index).execute()
  }
  await db.schema.alterTable('publications').dropColumn('video_category_id').execute()
  await db.schema.alterTable('publications').dropColumn('skill_id').execute()
  await db.schema.dropTable('skills').execute()
}

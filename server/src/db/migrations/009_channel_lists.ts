import type { Kysely } from 'kysely'

// The home tab's other channels and the topic lists: technology categories with their articles, and short
// videos by category.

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

}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const index of ['publications_by_video_category', 'publications_by_skill', 'publications_by_kind']) {
    await db.schema.dropIndex(index).execute()
  }
  await db.schema.alterTable('publications').dropColumn('video_category_id').execute()
  await db.schema.alterTable('publications').dropColumn('skill_id').execute()
  await db.schema.dropTable('skills').execute()
}

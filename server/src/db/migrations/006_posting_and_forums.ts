import type { Kysely } from 'kysely'

// Members' posts and the forums they go to: each upload remembers the publication that used it (a file goes
// into one post only), a forum has its own post categories, a post may sit in one of them, and the forum
// list shows the forum categories as groups of its own kinds.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('uploads')
    .addColumn('publication_id', 'integer', (c) => c.references('publications.id').onDelete('set null'))
    .execute()

  await db.schema
    .createTable('forum_sections')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('forum_id', 'integer', (c) => c.notNull().references('forums.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('forum_sections_by_forum').on('forum_sections').columns(['forum_id', 'sort']).execute()

  await db.schema
    .alterTable('publications')
    .addColumn('forum_section_id', 'integer', (c) => c.references('forum_sections.id').onDelete('set null'))
    .execute()
  await db.schema
    .createIndex('publications_by_forum_section')
    .on('publications')
    .columns(['forum_section_id', 'created_at'])
    .execute()

  // One row per forum category the forum list shows, with how it shows it (`ClubGroupType`).
  await db.schema
    .createTable('club_groups')
    .addColumn('category_id', 'integer', (c) => c.primaryKey())
    .addColumn('group_type', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('club_groups').execute()
  await db.schema.dropIndex('publications_by_forum_section').execute()
  await db.schema.alterTable('publications').dropColumn('forum_section_id').execute()
  await db.schema.dropTable('forum_sections').execute()
  await db.schema.alterTable('uploads').dropColumn('publication_id').execute()
}

import type { Kysely } from 'kysely'

// What a brand's own pages show besides its publications: which of them are application cases, its videos
// and sample manuals in groups, its news and its dealers. A manual is one row whatever number of brands
// list it, so its id is the same on every brand page (the app remembers downloads by that id).
//
// A dealer's city is kept as written and as a key without a trailing "市", so "杭州" and "杭州市" find the
// same dealers.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('brand_cases')
    .addColumn('publication_id', 'integer', (c) => c.primaryKey().references('publications.id').onDelete('cascade'))
    .execute()

  await db.schema
    .createTable('brand_video_groups')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brand_accounts.user_id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('brand_video_groups_by_brand').on('brand_video_groups').columns(['brand_id', 'sort']).execute()
  await db.schema
    .createTable('brand_videos')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('group_id', 'integer', (c) => c.notNull().references('brand_video_groups.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cover_path', 'text', (c) => c.notNull())
    .addColumn('video_path', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('brand_videos_by_group').on('brand_videos').columns(['group_id', 'sort']).execute()

  await db.schema
    .createTable('manuals')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cover_path', 'text', (c) => c.notNull())
    .addColumn('file_path', 'text', (c) => c.notNull())
    .execute()
  await db.schema
    .createTable('brand_manual_groups')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brand_accounts.user_id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('brand_manual_groups_by_brand').on('brand_manual_groups').columns(['brand_id', 'sort']).execute()
  await db.schema
    .createTable('brand_manual_entries')
    .addColumn('group_id', 'integer', (c) => c.notNull().references('brand_manual_groups.id').onDelete('cascade'))
    .addColumn('manual_id', 'integer', (c) => c.notNull().references('manuals.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('brand_manual_entries_key', ['group_id', 'manual_id'])
    .execute()

  await db.schema
    .createTable('brand_trends')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brand_accounts.user_id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('summary', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('brand_trends_newest').on('brand_trends').columns(['brand_id', 'created_at', 'id']).execute()

  await db.schema
    .createTable('brand_dealers')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brand_accounts.user_id').onDelete('cascade'))
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('city_key', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('map_path', 'text')
    .addColumn('lv', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('brand_dealers_by_city').on('brand_dealers').columns(['brand_id', 'city_key', 'lv', 'id']).execute()

  // A slide may promote something that is no publication page of the app; it then names its own kind.
  await db.schema.alterTable('banners').addColumn('public_type', 'integer').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('banners').dropColumn('public_type').execute()
  for (const table of [
    'brand_dealers', 'brand_trends', 'brand_manual_entries', 'brand_manual_groups', 'manuals', 'brand_videos',
    'brand_video_groups', 'brand_cases',
  ]) {
    await db.schema.dropTable(table).execute()
  }
}

import type { Kysely } from 'kysely'

// A brand is an account certified as a brand. Its index letter and the pinyin that orders it within the letter
// are kept when the account is listed or renamed, so the brand tab never converts names per request. Its regions
// (options of the region category) are what the brand tab filters by.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('brand_accounts')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('initial', 'text', (c) => c.notNull())
    .addColumn('name_key', 'text', (c) => c.notNull())
    .addColumn('background_path', 'text')
    .addColumn('intro_html', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('brand_accounts_in_order').on('brand_accounts').columns(['initial', 'name_key', 'user_id']).execute()

  await db.schema
    .createTable('brand_regions')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('brand_accounts.user_id').onDelete('cascade'))
    .addColumn('region_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('brand_regions_key', ['user_id', 'region_id'])
    .execute()
  await db.schema.createIndex('brand_regions_by_region').on('brand_regions').columns(['region_id', 'user_id']).execute()
}

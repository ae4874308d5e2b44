import { sql, type Kysely } from 'kysely'

// What a member keeps about their own account: the profile the data forms edit (beside the nickname and
// avatar of `users`), the options it has chosen, its certification requests and their review, the feedback
// it sent, and whether the account was closed.

export async function up(db: Kysely<unknown>): Promise<void> {
  // One row per account that ever saved something; a missing row reads as an empty profile. `mobile` is the
  // contact number: null until given, when the login number stands in for it.
  await db.schema
    .createTable('account_profiles')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('mobile', 'text')
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sex', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('birthday', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('school', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('school_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('company', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('position', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('liaison_address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('my_vow', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('business_website', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('headcount', 'integer')
    .addColumn('company_address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('company_info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('apply_type_other', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('machine_tool_other', 'text', (c) => c.notNull().defaultTo(''))
    .execute()

  // Industries, brand type, materials, applications and machine-tool classes chosen; the option's list tells
  // which. Regions are kept with the brand listing (brand_regions), not here.
  await db.schema
    .createTable('account_options')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('option_id', 'integer', (c) => c.notNull().references('category_options.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('account_options_pk', ['user_id', 'option_id'])
    .execute()

  // `kind` is the `AuthorCertType` asked for; `payload` the checked request as JSON. An account has at most
  // one pending request: sending again replaces it.
  await db.schema
    .createTable('certification_requests')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'approved', 'refused')`))
    .addColumn('payload', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('reviewed_at', 'bigint')
    .execute()
  await db.schema.createIndex('certification_requests_by_user').on('certification_requests').columns(['user_id', 'id']).execute()
  await db.schema
    .createIndex('certification_requests_one_pending')
    .on('certification_requests')
    .column('user_id')
    .unique()
    .where(sql.ref('status'), '=', 'pending')
    .execute()

  await db.schema
    .createTable('feedback')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type_id', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  // A closed account keeps its row (its publications, comments and ledger point at it) but no longer logs in.
  await db.schema
    .createTable('closed_accounts')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('closed_at', 'bigint', (c) => c.notNull())
    .execute()
}

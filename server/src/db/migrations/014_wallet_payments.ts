import { sql, type Kysely } from 'kysely'

// Top-ups, in-app purchases and withdrawals. Each coin movement they cause carries a reference to what caused
// it, unique across the ledger, so an order, a store transaction or a refund is credited once however often
// its confirmation arrives.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('coin_ledger').addColumn('ref', 'text').execute()
  // NULL (a tip, a grant) is never equal to another NULL, so only referenced rows are held to one each
  await db.schema.createIndex('coin_ledger_by_ref').on('coin_ledger').column('ref').unique().execute()

  await db.schema
    .createTable('recharge_packages')
    .addColumn('apple_guid', 'text', (c) => c.primaryKey())
    .addColumn('gold', 'integer', (c) => c.notNull().check(sql`gold > 0`))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .createTable('recharge_orders')
    .addColumn('order_no', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('apple_guid', 'text', (c) => c.notNull())
    .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
    .addColumn('amount_fen', 'integer', (c) => c.notNull().check(sql`amount_fen > 0`))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('created', 'paid')`))
    .addColumn('pay_way', 'integer')
    .addColumn('trade_no', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('paid_at', 'bigint')
    .execute()
  await db.schema.createIndex('recharge_orders_by_user').on('recharge_orders').columns(['user_id', 'created_at']).execute()

  await db.schema
    .createTable('iap_transactions')
    .addColumn('transaction_id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('apple_guid', 'text', (c) => c.notNull())
    .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('withdrawals')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
    .addColumn('zfb_no', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'paid', 'rejected')`))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('settled_at', 'bigint')
    .execute()
  await db.schema.createIndex('withdrawals_by_status').on('withdrawals').columns(['status', 'id']).execute()
  await db.schema.createIndex('withdrawals_by_user').on('withdrawals').columns(['user_id', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('withdrawals').execute()
  await db.schema.dropTable('iap_transactions').execute()
  await db.schema.dropTable('recharge_orders').execute()
  await db.schema.dropTable('recharge_packages').execute()
  await db.schema.dropIndex('coin_ledger_by_ref').execute()
  await db.schema.alterTable('coin_ledger').dropColumn('ref').execute()
}

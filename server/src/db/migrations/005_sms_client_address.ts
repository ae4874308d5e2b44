import type { Kysely } from 'kysely'

// Each login code remembers the client address that asked for it, so the per-address sending limits are
// counted from stored rows and hold across a restart.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sms_codes').addColumn('client_key', 'text').execute()
  await db.schema.createIndex('sms_codes_by_client').on('sms_codes').columns(['client_key', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sms_codes_by_client').execute()
  await db.schema.alterTable('sms_codes').dropColumn('client_key').execute()
}

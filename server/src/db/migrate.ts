import { Migrator, sql, type Migration } from 'kysely'
import * as foundation from './migrations/001_foundation.ts'
import * as accountsAndFeed from './migrations/002_accounts_and_feed.ts'
import * as reading from './migrations/003_reading.ts'
import * as publicationCounters from './migrations/004_publication_counters.ts'
import * as smsClientAddress from './migrations/005_sms_client_address.ts'
import * as postingAndForums from './migrations/006_posting_and_forums.ts'
import * as memberCentre from './migrations/007_member_centre.ts'
import * as channelLists from './migrations/009_channel_lists.ts'
import * as search from './migrations/010_search.ts'
import * as brandAccounts from './migrations/011_brand_accounts.ts'
import * as brandPages from './migrations/012_brand_pages.ts'
import * as accountProfiles from './migrations/013_account_profiles.ts'
import * as walletPayments from './migrations/014_wallet_payments.ts'
import * as activities from './migrations/015_activities.ts'
import type { Db } from './schema.ts'

// Numbered migrations, applied in name order. A new migration is a new file listed here; never edit an old one.
const migrations: Record<string, Migration> = {
  '001_foundation': foundation,
  '002_accounts_and_feed': accountsAndFeed,
  '003_reading': reading,
  '004_publication_counters': publicationCounters,
  '005_sms_client_address': smsClientAddress,
  '006_posting_and_forums': postingAndForums,
  '007_member_centre': memberCentre,
  '009_channel_lists': channelLists,
  '010_search': search,
  '011_brand_accounts': brandAccounts,
  '012_brand_pages': brandPages,
  '013_account_profiles': accountProfiles,
  '014_wallet_payments': walletPayments,
  '015_activities': activities,
}

/** Brings the schema up to date; answers true when the database had no schema at all before. */
export async function migrateToLatest(db: Db): Promise<boolean> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } })
  const wasEmpty = (await migrator.getMigrations()).every((m) => m.executedAt === undefined)
  const { error } = await migrator.migrateToLatest()
  if (error) throw error
  return wasEmpty
}

/** Drops every table, migrations bookkeeping included, then builds the schema again. */
export async function rebuildSchema(db: Db): Promise<void> {
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'
    order by sql like 'create virtual table%' desc`.execute(db)
  await sql`pragma foreign_keys = off`.execute(db)
  try {
    // a virtual table goes first and takes its own tables with it
    for (const { name } of tables.rows) await db.schema.dropTable(name).ifExists().execute()
  } finally {
    await sql`pragma foreign_keys = on`.execute(db)
  }
  await migrateToLatest(db)
}

import { rebuildSchema } from '../db/migrate.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { seedCategories } from './categories.ts'
import { seedDemo } from './demo.ts'
import { ensureSeedMedia } from './media.ts'
import { seedSiteTexts } from './siteTexts.ts'

// Named data sets. Every one holds the reference data the app cannot do without (site texts, category
// lists); "empty" has nothing else, "demo" adds the demo members and content.

export interface SeedContext {
  /** The files folder, where the demo pictures and clip are made once and then reused. */
  filesDir: string
  /** The moment the demo times count back from. */
  now: number
  /** The public address the files are served under, for the addresses that stored HTML holds. */
  publicUrl: string
}

interface Fixture {
  media: boolean
  seed(db: Db, context: SeedContext): Promise<void>
}

async function seedReference(db: Db, now: number): Promise<void> {
  await seedSiteTexts(db, now)
  await seedCategories(db)
}

const fixtures: Readonly<Record<string, Fixture>> = {
  empty: { media: false, seed: (db, { now }) => seedReference(db, now) },
  demo: {
    media: true,
    async seed(db, context) {
      await seedReference(db, context.now)
      await seedDemo(db, context)
    },
  },
}

export const fixtureNames: readonly string[] = Object.keys(fixtures)

/** Fills a database that has its schema but no rows. */
export async function seedFixture(db: Db, name: string, context: SeedContext): Promise<void> {
  const fixture = fixtures[name]
  if (!fixture) throw new Error(`unknown fixture "${name}"`)
  if (fixture.media) await ensureSeedMedia(context.filesDir)
  await inTransaction(db, (trx) => fixture.seed(trx, context))
}

/** Throws every row away and starts again from a fixture. */
export async function resetToFixture(db: Db, name: string, context: SeedContext): Promise<void> {
  if (!fixtures[name]) throw new Error(`unknown fixture "${name}"`)
  await rebuildSchema(db)
  await seedFixture(db, name, context)
}

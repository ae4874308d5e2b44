import type { Db } from '../db/schema.ts'
import { sanitizeRichText } from './richText.ts'

/** The fixed texts of the information page, by the `type` the app sends. */
export const SiteTextType = {
  userAgreement: 1,
  privacyPolicy: 2,
  about: 3,
  levelRules: 4,
  activityNotes: 5,
  physicalPrizes: 6,
  virtualPrizes: 7,
} as const

export const siteTextTypes: readonly number[] = Object.values(SiteTextType)

export async function siteText(db: Db, type: number): Promise<string | null> {
  const row = await db.selectFrom('site_texts').select('content').where('type', '=', type).executeTakeFirst()
  return row?.content ?? null
}

/** Stores a text, cleaned: whoever writes it, only the allow-listed HTML is kept. */
export async function putSiteText(db: Db, type: number, html: string, now: number): Promise<void> {
  const content = sanitizeRichText(html)
  await db
    .insertInto('site_texts')
    .values({ type, content, updated_at: now })
    .onConflict((oc) => oc.column('type').doUpdateSet({ content, updated_at: now }))
    .execute()
}

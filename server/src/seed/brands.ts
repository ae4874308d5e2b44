import { fileUrl } from '../api/fileUrls.ts'
import type { Db } from '../db/schema.ts'
import { UserCertType } from '../domain/accounts.ts'
import { listBrandAccount } from '../domain/brandAccounts.ts'
import { addManual, addManualGroup, addVideoGroup } from '../domain/brandMedia.ts'
import { addBrandNews } from '../domain/brandNews.ts'
import { markBrandCases, saveBrandProfile } from '../domain/brandPages.ts'
import { addDealer } from '../domain/dealers.ts'
import type { DemoTopic } from './demoCommunity.ts'
import type { DemoSkill } from './demoPublications.ts'
import { DemoBrandId, demoBrandPages, demoManuals, type DemoBrand } from './demoBrands.ts'
import { CLIP_PATH, MANUAL_PATH, MISSING_MANUAL_PATH } from './media.ts'
import { insertPublication } from './publicationRows.ts'

// Writes the demo brands through the same functions as the brands' own forms, so their introductions and
// news are cleaned as any brand's are.

const YEAR = 365 * 24 * 60 * 60 * 1000

interface BrandSeedContext {
  topics: Record<DemoTopic, number>
  skills: Record<DemoSkill, number>
  now: number
  publicUrl: string
}

export async function seedBrands(db: Db, { topics, skills, now, publicUrl }: BrandSeedContext): Promise<void> {
  const withAddresses = (html: string) => html.replaceAll('{files}/', fileUrl({ publicUrl }, ''))
  for (const m of demoManuals) {
    await addManual(db, { id: m.id, title: m.title, coverPath: m.cover, filePath: m.file === 'manual' ? MANUAL_PATH : MISSING_MANUAL_PATH })
  }
  for (const [key, page] of Object.entries(demoBrandPages) as Array<[DemoBrand, (typeof demoBrandPages)[DemoBrand]]>) {
    const brandId = DemoBrandId[key]
    await db.insertInto('users').values({
      id: brandId, mobile: page.mobile, nickname: page.nickname, avatar: page.avatar, cert_type: UserCertType.brand, user_type: 1,
      created_at: now - 2 * YEAR,
    }).execute()
    await listBrandAccount(db, { userId: brandId, regionIds: page.regions })
    await saveBrandProfile(db, brandId, { backgroundPath: page.background, introHtml: withAddresses(page.intro) })

    const cases: number[] = []
    for (const p of page.publications) {
      const id = await insertPublication(db, p, { authorId: brandId, topics, skills }, now)
      if (p.isCase) cases.push(id)
    }
    await markBrandCases(db, cases)
    for (const [sort, group] of page.videoGroups.entries()) {
      const items = group.videos.map((v) => ({ title: v.title, coverPath: v.cover, videoPath: CLIP_PATH }))
      await addVideoGroup(db, { brandId, title: group.title, sort, items })
    }
    for (const [sort, group] of page.manualGroups.entries()) await addManualGroup(db, { brandId, title: group.title, sort, items: group.manuals })
    for (const n of page.news) {
      await addBrandNews(db, { id: n.id, brandId, title: n.title, summary: n.summary, content: withAddresses(n.content), createdAt: now - n.ago })
    }
    for (const d of page.dealers) {
      await addDealer(db, { id: d.id, brandId, city: d.city, title: d.title, address: d.address, mobile: d.mobile, mapPath: d.map, lv: d.lv })
    }
  }
}

import type { Db } from '../db/schema.ts'
import { sanitizeRichText } from '../domain/richText.ts'
import type { DemoTopic } from './demoCommunity.ts'
import type { DemoPublication, DemoSkill } from './demoPublications.ts'
import { CLIP_PATH, CLIP_SECONDS } from './media.ts'

// Writes one demo publication and its pictures, whoever its author is.

export type PublicationSeed = Omit<DemoPublication, 'author'>

export interface PublicationRefs {
  authorId: number
  topics: Record<DemoTopic, number>
  skills: Record<DemoSkill, number>
}

export async function insertPublication(db: Db, p: PublicationSeed, refs: PublicationRefs, now: number): Promise<number> {
  const { id } = await db
    .insertInto('publications')
    .values({
      user_id: refs.authorId,
      public_type: p.publicType,
      file_type: p.fileType,
      kind: p.kind,
      is_direct: p.live ? 1 : 0,
      topic_id: p.topic ? refs.topics[p.topic] : null,
      forum_id: null,
      title: p.title,
      content: sanitizeRichText(p.content ?? ''),
      summary: p.summary ?? '',
      cover_path: p.cover ?? null,
      video_path: p.video ? CLIP_PATH : null,
      video_seconds: p.video ? CLIP_SECONDS : null,
      views: p.views,
      recommended: p.recommended === false ? 0 : 1,
      skill_id: p.skill ? refs.skills[p.skill] : null,
      video_category_id: p.videoCategory ?? null,
      created_at: now - p.ago,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  await insertImages(db, id, p.images ?? [])
  return id
}

export async function insertImages(db: Db, publicationId: number, images: readonly string[]): Promise<void> {
  if (images.length === 0) return
  await db.insertInto('publication_images').values(images.map((path, position) => ({ publication_id: publicationId, position, path }))).execute()
}

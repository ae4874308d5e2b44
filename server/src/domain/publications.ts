import type { Db } from '../db/schema.ts'

import { PublicType, FileType, PublishKind } from '@kestrova/contract'

export { PublicType, FileType, PublishKind }

export async function publicationExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('publications').select('id').where('id', '=', id).executeTakeFirst()) !== undefined
}

/** One publication as its detail page shows it. Paths are under the files folder. */
export interface PublicationDetail {
  id: number
  authorId: number
  authorName: string
  authorAvatar: string
  /** `UserCertType` of the author. */
  authorCertType: number
  kind: number
  title: string
  /** Sanitised HTML. */
  content: string
  summary: string
  /** Picture paths in their order. */
  images: string[]
  coverPath: string | null
  videoPath: string | null
  /** Views, this one included. */
  views: number
  createdAt: number
}

/**
 * Opens a publication of one detail kind: counts the view and reads it. Null when there is no such
 * publication of that kind, and then nothing is counted.
 */
export async function viewPublication(db: Db, id: number, publicType: number): Promise<PublicationDetail | null> {
  const counted = await db
    .updateTable('publications')
    .set((eb) => ({ views: eb('views', '+', 1) }))
    .where('id', '=', id)
    .where('public_type', '=', publicType)
    .executeTakeFirst()
  if (Number(counted.numUpdatedRows) === 0) return null
  const row = await db
    .selectFrom('publications as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select(['p.id', 'p.user_id', 'u.nickname', 'u.avatar', 'u.cert_type', 'p.kind', 'p.title', 'p.content', 'p.summary',
      'p.cover_path', 'p.video_path', 'p.views', 'p.created_at'])
    .where('p.id', '=', id)
    .executeTakeFirstOrThrow()
  const images = await db.selectFrom('publication_images').select('path').where('publication_id', '=', id).orderBy('position').execute()
  return {
    id: row.id,
    authorId: row.user_id,
    authorName: row.nickname,
    authorAvatar: row.avatar,
    authorCertType: row.cert_type,
    kind: row.kind,
    title: row.title,
    content: row.content,
    summary: row.summary,
    images: images.map((i) => i.path),
    coverPath: row.cover_path,
    videoPath: row.video_path,
    views: row.views,
    createdAt: row.created_at,
  }
}

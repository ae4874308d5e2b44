import { reusableQuery } from '../db/reusableQuery.ts'
import { idExists } from '../db/idExists.ts'
import type { Db } from '../db/schema.ts'

import { PublicType, FileType, PublishKind } from '@kestrova/contract'

export { PublicType, FileType, PublishKind }

export const publicationExists = idExists('publications')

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

const addView = reusableQuery((db, v: { id: number; publicType: number }) =>
  db
    .updateTable('publications')
    .set((eb) => ({ views: eb('views', '+', 1) }))
    .where('id', '=', v.id)
    .where('public_type', '=', v.publicType))

/** Counts one view of a publication of that detail kind; false when there is none, and nothing is counted. */
export async function countView(db: Db, id: number, publicType: number): Promise<boolean> {
  return Number((await addView(db, { id, publicType })).numAffectedRows ?? 0) > 0
}

const detailRow = reusableQuery((db, v: { id: number }) =>
  db
    .selectFrom('publications as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select(['p.id', 'p.user_id', 'u.nickname', 'u.avatar', 'u.cert_type', 'p.kind', 'p.title', 'p.content', 'p.summary',
      'p.cover_path', 'p.video_path', 'p.views', 'p.created_at'])
    .where('p.id', '=', v.id))

const imagesOf = reusableQuery((db, v: { id: number }) =>
  db.selectFrom('publication_images').select('path').where('publication_id', '=', v.id).orderBy('position'))

/**
 * Opens a publication of one detail kind: counts the view and reads it. Null when there is no such
 * publication of that kind, and then nothing is counted.
 */
export async function viewPublication(db: Db, id: number, publicType: number): Promise<PublicationDetail | null> {
  if (!(await countView(db, id, publicType))) return null
  const { rows: [row] } = await detailRow(db, { id })
  const { rows: images } = await imagesOf(db, { id })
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

import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { foldGroups } from './grouping.ts'

// A brand's videos and sample manuals, each in the brand's own groups. A manual is one row that several
// brands may list, so it has the same id wherever it shows. Paths are under the files folder.

export interface BrandVideo {
  title: string
  coverPath: string
  videoPath: string
}

export interface Manual {
  id: number
  title: string
  coverPath: string
  filePath: string
}

export interface Grouped<Item> {
  title: string
  items: Item[]
}

const videoRows = reusableQuery((db, v: { brandId: number }) =>
  db
    .selectFrom('brand_video_groups as g')
    .leftJoin('brand_videos as bv', 'bv.group_id', 'g.id')
    .select(['g.id as group_id', 'g.title as group_title', 'bv.title', 'bv.cover_path', 'bv.video_path'])
    .where('g.brand_id', '=', v.brandId)
    .orderBy('g.sort').orderBy('g.id').orderBy('bv.sort').orderBy('bv.id'))

export async function brandVideoGroups(db: Db, brandId: number): Promise<Array<Grouped<BrandVideo>>> {
  const { rows } = await videoRows(db, { brandId })
  return foldGroups(rows, (r) => r.group_id, (r) =>
    r.video_path === null ? null : { title: r.title ?? '', coverPath: r.cover_path ?? '', videoPath: r.video_path })
    .map(({ head, items }) => ({ title: head.group_title, items }))
}

const manualRows = reusableQuery((db, v: { brandId: number }) =>
  db
    .selectFrom('brand_manual_groups as g')
    .leftJoin('brand_manual_entries as e', 'e.group_id', 'g.id')
    .leftJoin('manuals as m', 'm.id', 'e.manual_id')
    .select(['g.id as group_id', 'g.title as group_title', 'm.id', 'm.title', 'm.cover_path', 'm.file_path'])
    .where('g.brand_id', '=', v.brandId)
    .orderBy('g.sort').orderBy('g.id').orderBy('e.sort').orderBy('m.id'))

export async function brandManualGroups(db: Db, brandId: number): Promise<Array<Grouped<Manual>>> {
  const { rows } = await manualRows(db, { brandId })
  return foldGroups(rows, (r) => r.group_id, (r) =>
    r.id === null ? null : { id: r.id, title: r.title ?? '', coverPath: r.cover_path ?? '', filePath: r.file_path ?? '' })
    .map(({ head, items }) => ({ title: head.group_title, items }))
}

/** Where a new group stands among the brand's groups, and what it holds. */
export interface NewGroup<Item> {
  brandId: number
  title: string
  sort: number
  items: readonly Item[]
}

export async function addVideoGroup(db: Db, { brandId, title, sort, items: videos }: NewGroup<BrandVideo>): Promise<void> {
  const { id } = await db
    .insertInto('brand_video_groups')
    .values({ brand_id: brandId, title, sort })
    .returning('id')
    .executeTakeFirstOrThrow()
  if (videos.length === 0) return
  await db
    .insertInto('brand_videos')
    .values(videos.map((video, sort) => ({ group_id: id, title: video.title, cover_path: video.coverPath, video_path: video.videoPath, sort })))
    .execute()
}

/** A manual that brands can list; `id` only where a fixed one is wanted. */
export async function addManual(db: Db, manual: Omit<Manual, 'id'> & { id?: number }): Promise<number> {
  const { id } = await db
    .insertInto('manuals')
    .values({ id: manual.id, title: manual.title, cover_path: manual.coverPath, file_path: manual.filePath })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

/** A group listing manuals that exist, by their ids. */
export async function addManualGroup(db: Db, { brandId, title, sort, items: manualIds }: NewGroup<number>): Promise<void> {
  const { id } = await db
    .insertInto('brand_manual_groups')
    .values({ brand_id: brandId, title, sort })
    .returning('id')
    .executeTakeFirstOrThrow()
  if (manualIds.length === 0) return
  await db.insertInto('brand_manual_entries').values(manualIds.map((manual_id, sort) => ({ group_id: id, manual_id, sort }))).execute()
}

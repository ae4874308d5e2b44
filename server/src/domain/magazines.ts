import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { offsetOf } from './paging.ts'
import { sanitizeRichText } from './richText.ts'

// The monthly and weekly magazines and their issues. An issue's page is HTML, cleaned when it is stored as
// the article bodies are; each opening of an issue counts one view.

export interface MagazineCard {
  id: number
  coverPath: string
  yearMonth: string
}

export interface NewMagazine {
  coverPath: string
  yearMonth: string
  sort: number
}

export async function addMagazine(db: Db, m: NewMagazine): Promise<number> {
  const values = { cover_path: m.coverPath, year_month: m.yearMonth, sort: m.sort }
  return (await db.insertInto('magazines').values(values).returning('id').executeTakeFirstOrThrow()).id
}

export interface NewIssue {
  magazineId: number
  coverPath: string
  title: string
  yearMonth: string
  appraise: number
  /** HTML as written; only what the allow-list keeps is stored. */
  html: string
  browseCount: number
}

export async function addIssue(db: Db, issue: NewIssue, now: number): Promise<number> {
  const { id } = await db
    .insertInto('magazine_issues')
    .values({
      magazine_id: issue.magazineId,
      cover_path: issue.coverPath,
      title: issue.title,
      year_month: issue.yearMonth,
      appraise: issue.appraise,
      content: sanitizeRichText(issue.html),
      browse_count: issue.browseCount,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

const allMagazines = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('magazines').select(['id', 'cover_path', 'year_month']).orderBy('sort').orderBy('id'))

/** Every magazine, in its order. */
export async function magazines(db: Db): Promise<MagazineCard[]> {
  const { rows } = await allMagazines(db, {})
  return rows.map((r) => ({ id: r.id, coverPath: r.cover_path, yearMonth: r.year_month }))
}

export interface IssueCard {
  id: number
  coverPath: string
  title: string
  yearMonth: string
  appraise: number
  createdAt: number
}

const issueRows = reusableQuery((db, v: { magazineId: number; limit: number; offset: number }) =>
  db
    .selectFrom('magazine_issues')
    .select(['id', 'cover_path', 'title', 'year_month', 'appraise', 'created_at'])
    .where('magazine_id', '=', v.magazineId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(v.limit)
    .offset(v.offset))

const issueCount = reusableQuery((db, v: { magazineId: number }) =>
  db.selectFrom('magazine_issues').select((eb) => eb.fn.countAll<number>().as('n')).where('magazine_id', '=', v.magazineId))

/** A magazine's issues, the newest first; an unknown magazine has none. */
export async function issuesPage(db: Db, magazineId: number, page: number, pageSize: number) {
  const { rows } = await issueRows(db, { magazineId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await issueCount(db, { magazineId })
  const list: IssueCard[] = rows.map((r) => ({
    id: r.id, coverPath: r.cover_path, title: r.title, yearMonth: r.year_month, appraise: r.appraise, createdAt: r.created_at,
  }))
  return { rows: list, total: Number(counted.n) }
}

const countIssueView = reusableQuery((db, v: { id: number }) =>
  db.updateTable('magazine_issues').set((eb) => ({ browse_count: eb('browse_count', '+', 1) })).where('id', '=', v.id))

const issueRow = reusableQuery((db, v: { id: number }) =>
  db.selectFrom('magazine_issues').select(['title', 'browse_count', 'content', 'created_at']).where('id', '=', v.id))

export interface IssuePage {
  title: string
  /** Views, this one included. */
  views: number
  /** Sanitised HTML. */
  html: string
  createdAt: number
}

/** Opens an issue: counts the view and reads it; null, and nothing counted, for an unknown issue. */
export async function viewIssue(db: Db, id: number): Promise<IssuePage | null> {
  const counted = await countIssueView(db, { id })
  if (!counted.numAffectedRows) return null
  const { rows: [r] } = await issueRow(db, { id })
  return { title: r.title, views: r.browse_count, html: r.content, createdAt: r.created_at }
}

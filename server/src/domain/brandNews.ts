import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { sanitizeRichText } from './richText.ts'

// A brand's news: a list of headlines with summaries, newest first, and each item's HTML body.

export interface NewsHeadline {
  id: number
  title: string
  summary: string
  createdAt: number
}

export interface NewsItem {
  title: string
  /** Sanitised HTML. */
  content: string
}

const headlines = reusableQuery((db, v: { brandId: number }) =>
  db.selectFrom('brand_trends').select(['id', 'title', 'summary', 'created_at'])
    .where('brand_id', '=', v.brandId).orderBy('created_at', 'desc').orderBy('id', 'desc'))

export async function brandNews(db: Db, brandId: number): Promise<NewsHeadline[]> {
  const { rows } = await headlines(db, { brandId })
  return rows.map((r) => ({ id: r.id, title: r.title, summary: r.summary, createdAt: r.created_at }))
}

const newsRow = reusableQuery((db, v: { id: number }) => db.selectFrom('brand_trends').select(['title', 'content']).where('id', '=', v.id))

/** Null when there is no such item. */
export async function newsItem(db: Db, id: number): Promise<NewsItem | null> {
  const { rows: [row] } = await newsRow(db, { id })
  return row ?? null
}

export interface NewNews {
  /** Only where a fixed id is wanted. */
  id?: number
  brandId: number
  title: string
  summary: string
  /** HTML, cleaned on the way in. */
  content: string
  createdAt: number
}

export async function addBrandNews(db: Db, news: NewNews): Promise<number> {
  const { id } = await db
    .insertInto('brand_trends')
    .values({
      id: news.id, brand_id: news.brandId, title: news.title, summary: news.summary,
      content: sanitizeRichText(news.content), created_at: news.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

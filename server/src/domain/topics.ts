/*
 * Finds topics by title and category, ranks them by how many publications they have, and looks up
 * single ones by id. Both reads turn database rows into the same record, renaming the cover column
 * on the way.
 */
import { reusableQuery } from '../db/reusableQuery.ts'
import { idExists } from '../db/idExists.ts'
import type { Db } from '../db/schema.ts'
import { containsPattern, likePattern } from './search.ts'

export interface TopicRecord {
  id: number
  title: string
  remark: string
  coverPath: string | null
}

/**
 * The count is a subquery per topic, so a topic without publications stays in the list with 0. A
 * category of 0 makes the first half of the "or" true for every row, which lifts the filter. Equal
 * counts put the higher id first.
 */
const topicsMatching = reusableQuery((db, v: { pattern: string; category: number }) =>
  db
    .selectFrom('topics as t')
    .select((eb) => [
      't.id', 't.title', 't.remark', 't.cover_path',
      eb.selectFrom('publications as p').whereRef('p.topic_id', '=', 't.id').select((e) => e.fn.countAll<number>().as('n')).as('posts'),
    ])
    .where((eb) => eb.and([likePattern('t.title', v.pattern), eb.or([eb(eb.val(v.category), '=', 0), eb('t.category_id', '=', v.category)])]))
    .orderBy('posts', 'desc')
    .orderBy('t.id', 'desc'))

/** Topics of a category (0 = all) whose name holds the keywords, those with the most posts first. */
export async function hotTopics(db: Db, keywords: string, category: number): Promise<TopicRecord[]> {
  const { rows } = await topicsMatching(db, { pattern: containsPattern(keywords), category })
  // The post count serves only the ordering and is left out of the record.
  return rows.map((r) => ({ id: r.id, title: r.title, remark: r.remark, coverPath: r.cover_path }))
}

export const topicExists = idExists('topics')

const topicById = reusableQuery((db, v: { id: number }) =>
  db.selectFrom('topics').select(['id', 'title', 'remark', 'cover_path']).where('id', '=', v.id))

/** A topic's head, or null when there is no such topic. */
export async function topicHead(db: Db, id: number): Promise<TopicRecord | null> {
  const { rows: [r] } = await topicById(db, { id })
  return r ? { id: r.id, title: r.title, remark: r.remark, coverPath: r.cover_path } : null
}

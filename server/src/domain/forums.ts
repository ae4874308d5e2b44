import { ClubGroupType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import { idExists } from '../db/idExists.ts'
import type { Db } from '../db/schema.ts'
import { FocusType } from './follows.ts'
import { containsPattern, likePattern } from './search.ts'
import { followsIt } from './followExpressions.ts'

// Forums, their own post categories (sections) and the groups the forum list shows them in. A forum's post
// count is counted from its publications, so a new post shows in it at once.

export { ClubGroupType }

export interface ForumCard {
  id: number
  title: string
  coverPath: string | null
  posts: number
}

export interface ClubGroup {
  groupType: number
  title: string
  forums: ForumCard[]
}

function forumCards(db: Db) {
  return db
    .selectFrom('forums as f')
    .select((eb) => [
      'f.id', 'f.title', 'f.cover_path', 'f.category_id',
      eb.selectFrom('publications as p').whereRef('p.forum_id', '=', 'f.id').select((e) => e.fn.countAll<number>().as('n')).as('posts'),
    ])
}

type CardRow = Awaited<ReturnType<ReturnType<typeof forumCards>['execute']>>[number]
const forumCard = (r: CardRow): ForumCard => ({ id: r.id, title: r.title, coverPath: r.cover_path, posts: Number(r.posts) })

const groupRows = reusableQuery((db, v: { list: number }) =>
  db
    .selectFrom('club_groups as g')
    .innerJoin('category_options as c', (join) => join.onRef('c.id', '=', 'g.category_id').on('c.list_type', '=', v.list))
    .select(['g.category_id', 'g.group_type', 'c.title'])
    .orderBy('g.sort')
    .orderBy('g.category_id'))

const allForumCards = reusableQuery((db, _v: Record<string, never>) => forumCards(db).orderBy('f.id'))

/** The forum list: each group in its order with its forums, oldest forum first. */
export async function clubGroups(db: Db, forumCategoryList: number): Promise<ClubGroup[]> {
  const [{ rows: groups }, { rows: cards }] = await Promise.all([groupRows(db, { list: forumCategoryList }), allForumCards(db, {})])
  return groups.map((g) => ({
    groupType: g.group_type,
    title: g.title,
    forums: cards.filter((c) => c.category_id === g.category_id).map(forumCard),
  }))
}

const forumsMatching = reusableQuery((db, v: { pattern: string; category: number }) =>
  forumCards(db)
    .where((eb) => eb.and([likePattern('f.title', v.pattern), eb.or([eb(eb.val(v.category), '=', 0), eb('f.category_id', '=', v.category)])]))
    .orderBy('posts', 'desc')
    .orderBy('f.id', 'desc'))

/** Forums of a category (0 = all) whose name holds the keywords, those with the most posts first. */
export async function hotForums(db: Db, keywords: string, category: number): Promise<ForumCard[]> {
  return (await forumsMatching(db, { pattern: containsPattern(keywords), category })).rows.map(forumCard)
}

export interface ForumHead extends ForumCard {
  /** The notice, plain text. */
  notice: string
  /** The reader follows it; never for a visitor. */
  followed: boolean
}

const headRow = reusableQuery((db, v: { id: number; viewerId: number }) =>
  forumCards(db)
    .select((eb) => [
      'f.content',
      followsIt(v.viewerId, FocusType.forum, eb.ref('f.id')).as('followed'),
    ])
    .where('f.id', '=', v.id))

export async function forumHead(db: Db, id: number, viewerId: number): Promise<ForumHead | null> {
  const { rows: [row] } = await headRow(db, { id, viewerId })
  return row ? { ...forumCard(row), notice: row.content, followed: Boolean(row.followed) } : null
}

export const forumExists = idExists('forums')

export interface ForumSection {
  id: number
  title: string
}

const sectionsOf = reusableQuery((db, v: { forumId: number }) =>
  db.selectFrom('forum_sections').select(['id', 'title']).where('forum_id', '=', v.forumId).orderBy('sort').orderBy('id'))

/** A forum's own post categories in their order. */
export async function forumSections(db: Db, forumId: number): Promise<ForumSection[]> {
  return (await sectionsOf(db, { forumId })).rows
}

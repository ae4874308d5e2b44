import { sql, type RawBuilder } from 'kysely'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'

// Typed search text matched anywhere in a column: its own % and _ are plain characters, and a long text is cut.

const KEYWORD_MAX_CHARS = 50

/** The search text as it is matched and kept: trimmed and cut to its first 50 characters. */
export const searchTerm = (keywords: string) => Array.from(keywords.trim()).slice(0, KEYWORD_MAX_CHARS).join('')

/** The LIKE pattern that finds `keywords` inside a text; '%' (everything) for empty keywords. */
export function containsPattern(keywords: string): string {
  return `%${searchTerm(keywords).replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** `column LIKE pattern`, with the backslash escaping that `containsPattern` writes. */
export const likePattern = (column: string, pattern: string): RawBuilder<boolean> =>
  sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`

// ---- publications

/** The index is of trigrams: a shorter term has none, and is matched by LIKE over the rows. */
const INDEXED_FROM_CHARS = 3
/** Matches read per search, newest first; the groups are taken from these. */
const MATCHES_READ = 500

/** A publication a search found, with what decides the groups it shows in. */
export interface SearchMatch {
  id: number
  title: string
  publicType: number
  isDirect: number
  kind: number
  /** `UserCertType` of the author. */
  authorCertType: number
  topicId: number | null
  skillId: number | null
}

const matches = (db: Db) =>
  db
    .selectFrom('publications as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select(['p.id', 'p.title', 'p.public_type', 'p.is_direct', 'p.kind', 'u.cert_type', 'p.topic_id', 'p.skill_id'])
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc')
    .limit(MATCHES_READ)

const indexed = reusableQuery((db, v: { phrase: string }) =>
  matches(db).where('p.id', 'in', db.selectFrom('publication_search').select('rowid').where('publication_search', 'match', v.phrase)))

// Every row is read, so only the short texts: the title and the summary, which is the start of the body.
const scanned = reusableQuery((db, v: { pattern: string }) =>
  matches(db).where((eb) => eb.or([likePattern('p.title', v.pattern), likePattern('p.summary', v.pattern)])))

/** The term as one FTS5 phrase: every character literal, quotes doubled. */
const phraseOf = (term: string) => `"${term.replaceAll('"', '""')}"`

/** Publications whose title or body holds the term, newest first; none for an empty term. */
export async function searchPublications(db: Db, keywords: string): Promise<SearchMatch[]> {
  const term = searchTerm(keywords)
  if (term === '') return []
  const { rows } = Array.from(term).length >= INDEXED_FROM_CHARS
    ? await indexed(db, { phrase: phraseOf(term) })
    : await scanned(db, { pattern: containsPattern(term) })
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    publicType: r.public_type,
    isDirect: r.is_direct,
    kind: r.kind,
    authorCertType: r.cert_type,
    topicId: r.topic_id,
    skillId: r.skill_id,
  }))
}

// ---- history and hot terms

/** Terms a member's history keeps, the newest. */
const HISTORY_KEPT = 10
const HOT_SHOWN = 10
/** The page searches as the member types: a term that grows or shrinks the last one this soon replaces it. */
const TYPING_MS = 30_000

type Member = { userId: number }

const latestOf = reusableQuery((db, v: Member) =>
  db.selectFrom('search_history').select(['id', 'term', 'searched_at']).where('user_id', '=', v.userId)
    .orderBy('searched_at', 'desc').orderBy('id', 'desc').limit(1))

const dropEntry = reusableQuery((db, v: { id: number }) => db.deleteFrom('search_history').where('id', '=', v.id))

const putEntry = reusableQuery((db, v: Member & { term: string; now: number }) =>
  db.insertInto('search_history').values({ user_id: v.userId, term: v.term, searched_at: v.now })
    .onConflict((oc) => oc.columns(['user_id', 'term']).doUpdateSet((eb) => ({ searched_at: eb.ref('excluded.searched_at') }))))

const trimHistory = reusableQuery((db, v: Member & { kept: number }) =>
  db.deleteFrom('search_history').where('user_id', '=', v.userId).where('id', 'not in',
    db.selectFrom('search_history').select('id').where('user_id', '=', v.userId)
      .orderBy('searched_at', 'desc').orderBy('id', 'desc').limit(v.kept)))

const countSearch = reusableQuery((db, v: { term: string; by: number }) =>
  db.insertInto('search_terms').values({ term: v.term, searches: v.by })
    .onConflict((oc) => oc.column('term').doUpdateSet((eb) => ({ searches: eb(eb.ref('search_terms.searches'), '+', eb.ref('excluded.searches')) }))))

const halfTyped = (earlier: string, term: string) => earlier !== term && (term.startsWith(earlier) || earlier.startsWith(term))

/**
 * Keeps a member's search: the term moves to the front of their history (once per term, ten kept) and counts
 * for the hot terms. A term typed on from the last one, or back, within moments takes that one's place and
 * its count, so that typing "刀具涂层" keeps one term and not four. A visitor's search keeps nothing.
 */
export async function noteSearch(db: Db, userId: number, keywords: string, now: number): Promise<void> {
  const term = searchTerm(keywords)
  if (userId === 0 || term === '') return
  await inTransaction(db, async (trx) => {
    const { rows: [latest] } = await latestOf(trx, { userId })
    if (latest && now - latest.searched_at <= TYPING_MS && halfTyped(latest.term, term)) {
      await dropEntry(trx, { id: latest.id })
      await countSearch(trx, { term: latest.term, by: -1 })
    }
    await putEntry(trx, { userId, term, now })
    await trimHistory(trx, { userId, kept: HISTORY_KEPT })
    await countSearch(trx, { term, by: 1 })
  })
}

const historyOf = reusableQuery((db, v: Member & { kept: number }) =>
  db.selectFrom('search_history').select('term').where('user_id', '=', v.userId)
    .orderBy('searched_at', 'desc').orderBy('id', 'desc').limit(v.kept))

/** A member's search terms, newest first; none for a visitor. */
export async function searchHistory(db: Db, userId: number): Promise<string[]> {
  if (userId === 0) return []
  return (await historyOf(db, { userId, kept: HISTORY_KEPT })).rows.map((r) => r.term)
}

const clearOwn = reusableQuery((db, v: Member) => db.deleteFrom('search_history').where('user_id', '=', v.userId))

/** Empties a member's search history; the hot terms keep their counts. */
export async function clearSearchHistory(db: Db, userId: number): Promise<void> {
  await clearOwn(db, { userId })
}

const hottest = reusableQuery((db, v: { shown: number }) =>
  db.selectFrom('search_terms').select('term').where('searches', '>', 0)
    .orderBy('searches', 'desc').orderBy('term').limit(v.shown))

/** The terms members searched most. */
export async function hotSearchTerms(db: Db): Promise<string[]> {
  return (await hottest(db, { shown: HOT_SHOWN })).rows.map((r) => r.term)
}

/** Counts searches of a term without a member's history: the demo's hot terms. */
export async function countSearches(db: Db, term: string, searches: number): Promise<void> {
  await countSearch(db, { term: searchTerm(term), by: searches })
}

/*
 * Reads paged lists to their end while publications are inserted between page 1 and page 2, and
 * checks that the reader still gets the rows and Total of the first request. A case supplies a
 * list's parameters and the columns that place a new publication in it; readAll does the paging
 * and addPublication the inserting. The server's clock and the time stamps of inserted rows come
 * from the same variable, so an added row is newer than the earlier additions. The cases run for a
 * logged-in member and for a visitor known by the reader cookie.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { READER_COOKIE } from '../src/api/readerKey.ts'
import { entryUrl } from '../src/api/registry.ts'
import { entryByName, type ParamRecord } from '@kestrova/contract'
import { PublicType, PublishKind } from '../src/domain/publications.ts'
import { VideoCategory } from '../src/seed/demoPublications.ts'
import { buildTestApp, call, demoMember, signedQuery, type Member, type TestApp } from './helpers.ts'

// Lists are asked for by page number while others keep posting: later pages count among the rows of page 1.

let t: TestApp
let now = Date.UTC(2024, 5, 1)
beforeAll(async () => {
  // The clock is a closure over now, so advancing the variable in addPublication moves the
  // server's time as well.
  t = await buildTestApp({}, { gateways: { clock: () => now } })
})
afterAll(() => t.close())

const ids = async (table: 'topics' | 'skills', title: string) =>
  (await t.db.selectFrom(table).select('id').where('title', '=', title).executeTakeFirstOrThrow()).id

/** A visitor's browser: it keeps the reader cookie the server gives it. */
function visitor() {
  // Held in the closure, so two calls of visitor() are two separate readers, and the first request
  // goes out with an empty cookie.
  let cookie = ''
  return async (name: string, params: ParamRecord) => {
    const reply = await t.app.inject({ method: 'GET', url: `${entryUrl(entryByName.get(name)!)}?${signedQuery(params)}`, headers: { cookie } })
    const given = reply.cookies.find((c) => c.name === READER_COOKIE)
    // Replaced when a reply sets one and otherwise kept, so page 2 comes from the same reader as
    // page 1.
    if (given) cookie = `${READER_COOKIE}=${given.value}`
    return reply.json()
  }
}

const member = (m: Member) => async (name: string, params: ParamRecord) =>
  (await call(t.app, name, { user_id: m.userId, ...params }, { cookie: m.cookie })).body

type Ask = ReturnType<typeof visitor>

/**
 * A list answers either a bare array or an object with newlist. Entries whose public_id is 0 are
 * left out of the comparison, while a row without public_id stays and is known by its id.
 */
const rowsOf = (name: string, response: any): Array<{ public_id?: number; id?: number }> =>
  (Array.isArray(response) ? response : response.newlist).filter((r: { public_id?: number }) => r.public_id !== 0)
const idOf = (row: { public_id?: number; id?: number }) => row.public_id ?? row.id

interface Case {
  list: string
  params: () => Promise<ParamRecord>
  /** Columns of a new publication that belongs to the list. */
  row: () => Promise<Record<string, number | null>>
}

const pingce = () => demoMember(t.db, 'pingce')
/**
 * params and row are functions because it.each reads this table while the tests are collected,
 * before beforeAll has set t; a lookup made here directly would fail.
 */
const cases: Array<[string, Case]> = [
  ['the recommend feed', { list: 'HomeRecommend', params: async () => ({}), row: async () => ({ recommended: 1 }) }],
  ['the follow channel', { list: 'HomePageFollow', params: async () => ({}), row: async () => ({}) }],
  ['the exhibition channel', { list: 'VisitTheExhibitionList', params: async () => ({}), row: async () => ({ kind: PublishKind.exhibition }) }],
  ['the own-authored list', { list: 'OriginalList', params: async () => ({}), row: async () => ({ kind: PublishKind.original }) }],
  ['a short-video category', {
    list: 'smallVideoList', params: async () => ({ category_id: VideoCategory.machining }),
    row: async () => ({ public_type: PublicType.shortVideo, file_type: 2, video_category_id: VideoCategory.machining }),
  }],
  ['a technology category', {
    list: 'SkillHomepage', params: async () => ({ skill_id: await ids('skills', '车削技术') }),
    row: async () => ({ skill_id: await ids('skills', '车削技术') }),
  }],
  ['a topic category of the topic tab', {
    list: 'TopicListType', params: async () => ({ category: 64 }), row: async () => ({ topic_id: await ids('topics', '刀具涂层那些事') }),
  }],
  ["a topic's list", {
    list: 'TopicOfConversationInfo', params: async () => ({ topic_id: await ids('topics', '刀具涂层那些事') }),
    row: async () => ({ topic_id: await ids('topics', '刀具涂层那些事') }),
  }],
]

/**
 * The given columns are spread last and override the defaults, so a case names just what puts the
 * row in its list. The clock moves a second first, which gives two rows added in a row different
 * times and a definite order.
 */
async function addPublication(columns: Record<string, number | null>) {
  now += 1000
  const { id } = await t.db
    .insertInto('publications')
    .values({ user_id: (await pingce()).userId, public_type: 0, file_type: 1, kind: PublishKind.post, topic_id: null, forum_id: null,
      cover_path: null, video_path: null, video_seconds: null, recommended: 0, title: '新帖', created_at: now, ...columns })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

/**
 * Reads page 1, runs between, then reads on until page 1's Total is reached. With a Total of 23
 * the pages hold 10, 10 and 3 rows, so pages 2 and 3 follow; a list that fits on page 1 skips the
 * loop, though between still runs.
 */
async function readAll(ask: Ask, c: Case, between: () => Promise<unknown>) {
  const params = { ...(await c.params()), pagesize: 10 }
  const first = await ask(c.list, { ...params, page: 1 })
  const seen = rowsOf(c.list, first.Response).map(idOf)
  const totals = [first.Total]
  // Page 1 is counted unfiltered, so an entry with public_id 0 counts towards Total here although
  // it is absent from seen.
  let held = first.Response.newlist ? first.Response.newlist.length : first.Response.length
  await between()
  for (let page = 2; held < first.Total; page++) {
    // Without this stop, a list that runs dry before its Total would be asked for empty pages
    // forever. It also limits a case to 10 pages, or 100 rows.
    if (page > 10) throw new Error(`${c.list} never reached its Total`)
    const next = await ask(c.list, { ...params, page })
    expect(next.ErrCode).toBe(0)
    seen.push(...rowsOf(c.list, next.Response).map(idOf))
    held += rowsOf(c.list, next.Response).length
    totals.push(next.Total)
  }
  return { seen, totals, params }
}

describe('paging while rows are added', () => {
  it.each(cases)('%s neither repeats nor loses a row, keeps its Total, and shows the new rows on the next page 1', async (_case, c) => {
    const laoli = await demoMember(t.db, 'laoli')
    // The readers take turns on the same database, so the visitor's run starts with the two rows
    // added during the member's. That is why before is read anew for both.
    for (const ask of [member(laoli), visitor()]) {
      const before = await readAll(ask, c, async () => undefined)
      const added: number[] = []
      const during = await readAll(ask, c, async () => {
        added.push(await addPublication(await c.row()), await addPublication(await c.row()))
      })
      expect(new Set(during.seen).size).toBe(during.seen.length)
      // Same ids in the same order as the undisturbed read, so neither a shifted row nor one of
      // the two new ones may slip into a later page.
      expect(during.seen).toEqual(before.seen)
      // One distinct value means that later pages repeat page 1's Total despite the two inserts.
      expect(new Set(during.totals).size).toBe(1)
      const again = await ask(c.list, { ...during.params, page: 1 })
      if (c.list === 'HomePageFollow' && before.seen.length === 0) continue // a visitor follows nobody
      // Asking for page 1 again must bring the new rows in, newest first: ids added as 41, 42 are
      // expected as 42, 41.
      expect(rowsOf(c.list, again.Response).slice(0, 2).map(idOf)).toEqual([...added].reverse())
      expect(again.Total).toBe(during.totals[0] + 2)
    }
  })
})

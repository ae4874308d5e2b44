/*
 * Compares the stored counters of all publications with fresh counts of the like, comment and
 * share rows, after the seed, after single writes and after the migration that creates the
 * counters. kept reads the stored side and recounted builds the expected side, both ordered by
 * publication id. A feed card read before and after the writes shows that the members' view moved
 * by the same amounts. The tests share one database, and the second one alters its schema.
 */
import { ThumbsToggle } from '@kestrova/contract'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call, demoMember, demoPublicationId, type Member, type TestApp } from './helpers.ts'

// The counters kept on each publication must equal a count of their rows after every kind of write.

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

async function kept() {
  return t.db.selectFrom('publications').select(['id', 'like_count', 'comment_count', 'share_count', 'views']).orderBy('id').execute()
}

/**
 * Starts from the kept rows and replaces three of their counters with real counts. views is
 * carried over as it stands, so its movement is checked by the feed card at the end, where
 * browse_num must rise by 1.
 */
async function recounted() {
  const countOf = (table: 'publication_likes' | 'comments' | 'share_logs') =>
    t.db.selectFrom(table).select((eb) => ['publication_id', eb.fn.countAll<number>().as('n')]).groupBy('publication_id').execute()
  const [likes, comments, shares] = await Promise.all([countOf('publication_likes'), countOf('comments'), countOf('share_logs')])
  // Grouping yields no row for a publication without likes, comments or shares, hence the 0.
  // Number() makes the count comparable even if the driver hands it back as a string or a bigint.
  const n = (rows: Array<{ publication_id: number; n: number }>, id: number) => Number(rows.find((r) => r.publication_id === id)?.n ?? 0)
  return (await kept()).map((p) => ({ ...p, like_count: n(likes, p.id), comment_count: n(comments, p.id), share_count: n(shares, p.id) }))
}

async function feedCard(publicationId: number, member: Member) {
  // Looks through three pages of ten, so the publication must be among the first 30 cards;
  // otherwise find answers undefined and reading before.thumbs throws.
  const pages = await Promise.all([1, 2, 3].map((page) => call(t.app, 'HomeRecommend', { user_id: member.userId, page, pagesize: 10 }, { cookie: member.cookie })))
  return pages.flatMap((p) => p.body.Response.newlist).find((c: { public_id: number }) => c.public_id === publicationId)
}

it('keeps likes, comments, shares and views equal to their rows through every write', async () => {
  expect(await kept()).toEqual(await recounted()) // the demo as seeded

  const [laoli, pingce] = [await demoMember(t.db, 'laoli'), await demoMember(t.db, 'pingce')]
  const id = await demoPublicationId(t.db, 'endmillTest')
  const as = (m: Member, name: string, params: Record<string, string | number>) =>
    call(t.app, name, { user_id: m.userId, ...params }, { cookie: m.cookie }).then((r) => r.body)
  // Must be read before the steps run, because the last assertion measures all changes from here.
  const before = await feedCard(id, laoli)

  // The steps are functions so that each write starts after the previous one was checked. Their
  // order matters: laoli's like exists in the seed, so the likes move by -1, 0, +1, 0 and then +1
  // for pingce, which leaves one more than before. The repeated calls must succeed without moving
  // the counter.
  const steps: Array<[string, () => Promise<unknown>]> = [
    ['like taken back', () => as(laoli, 'UserGiveThumbs', { publish_id: id, type: ThumbsToggle.unlike })],
    ['unlike twice', () => as(laoli, 'UserGiveThumbs', { publish_id: id, type: ThumbsToggle.unlike })],
    ['like again', () => as(laoli, 'UserGiveThumbs', { publish_id: id, type: ThumbsToggle.like })],
    ['like twice', () => as(laoli, 'UserGiveThumbs', { publish_id: id, type: ThumbsToggle.like })],
    ['a new like', () => as(pingce, 'UserGiveThumbs', { publish_id: id, type: ThumbsToggle.like })],
    ['a member shares', () => as(laoli, 'UserShareLog', { publish_id: id })],
    ['a visitor shares', () => call(t.app, 'UserShareLog', { user_id: 0, publish_id: id }).then((r) => r.body)],
    ['a view', () => call(t.app, 'EssayInfo', { user_id: 0, publish_id: id }).then((r) => r.body)],
  ]
  for (const [step, run] of steps) {
    expect(await run(), step).toMatchObject({ ErrCode: 0 })
    expect(await kept(), step).toEqual(await recounted())
  }

  const write = async (m: Member, parent_id: number, content: string): Promise<number> => {
    const { body } = await call(t.app, 'UserEssayAppeaise', {}, { cookie: m.cookie, body: { user_id: m.userId, publish_id: id, parent_id, content } })
    return body.Response.appraise_id
  }
  const commentId = await write(laoli, 0, '好文')
  // The awaits inside the array run one after the other, so replies[0] is the first reply.
  const replies = [await write(pingce, commentId, '第一条回复'), await write(pingce, commentId, '第二条回复')]
  expect(await kept(), 'comment and replies').toEqual(await recounted())
  expect(await as(pingce, 'DeleteUserPinglun', { evaluate_id: replies[0] })).toMatchObject({ ErrCode: 0 })
  expect(await kept(), 'a reply deleted').toEqual(await recounted())
  // One reply is already gone, so this removes the comment and the remaining reply. Three rows
  // written and three removed leave the comment count of the card where it started.
  expect(await as(laoli, 'DeleteUserPinglun', { evaluate_id: commentId })).toMatchObject({ ErrCode: 0 })
  expect(await kept(), 'a comment deleted with its reply').toEqual(await recounted())
  // The second reply went with its parent, so its own author can no longer delete it.
  expect(await as(pingce, 'DeleteUserPinglun', { evaluate_id: replies[1] })).toMatchObject({ ErrCode: 1 })

  // What the feed card shows moved by exactly what happened: one like more, two shares, one view, no comment.
  expect(await feedCard(id, laoli)).toEqual({
    ...before,
    thumbs: before.thumbs + 1,
    sharenum: before.sharenum + 2,
    browse_num: before.browse_num + 1,
  })
})

it('sets the counters of a database made before they were kept from its rows', async () => {
  const { up } = await import('../src/db/migrations/004_publication_counters.ts')
  // Dropping the three columns brings the table back to its shape before the migration, while the
  // like, comment and share rows stay for up to count.
  await t.db.schema.alterTable('publications').dropColumn('like_count').execute()
  await t.db.schema.alterTable('publications').dropColumn('comment_count').execute()
  await t.db.schema.alterTable('publications').dropColumn('share_count').execute()
  await up(t.db as never)
  expect(await kept()).toEqual(await recounted())
  // Without a publication that has both likes and comments, the equality above could hold with
  // nothing but zeros.
  expect((await kept()).some((p) => p.like_count > 0 && p.comment_count > 0)).toBe(true)
})

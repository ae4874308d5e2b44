/*
 * Tests the channel of followed accounts: its paged posts, the row within it that stands for the
 * strip of suggested accounts, and following someone from that strip. Small helpers send the
 * requests for a given reader, and one of them pages through the feed as a client would. Expected
 * posts and follows are read straight from the database. All tests share one app, so follows made
 * in one remain for the next; tests that need an account without follows log in a new one with its
 * own number.
 */
import { FocusType } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { buildTestApp, call, demoMember, loggedInAccount, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

type Reader = { userId: number; cookie: string }
type Card = { public_id: number; user_id?: number; is_follow?: number }

/**
 * The user_id is the reader's own unless another is given, which lets a test send one member's
 * cookie with another account's id.
 */
const followPage = (r: Reader, page: number, user_id = r.userId) =>
  call(t.app, 'HomePageFollow', { user_id, page, pagesize: 10 }, { cookie: r.cookie })
const suggestions = async (r: Reader) =>
  (await call(t.app, 'MayBeInterestedUser', { user_id: r.userId, type: 0 }, { cookie: r.cookie })).body.Response
/**
 * Type 1 follows, and focustype 1 names an account as the thing followed.
 */
const followFromStrip = (r: Reader, obj_id: number) =>
  call(t.app, 'FollowOrNotFollow', { user_id: r.userId, user_type: 0, focuseid: 0, obj_id, type: 1, focustype: 1 }, { cookie: r.cookie })

/** Asks page after page, as the channel does, until the list holds Total rows. */
async function wholeFeed(r: Reader) {
  const rows: Card[] = []
  const totals: number[] = []
  // The first page is always asked for, since no Total is known yet. After that the Total of page
  // 1 sets the limit, and the strip's row counts towards it like a post.
  for (let page = 1; page === 1 || rows.length < (totals[0] ?? 0); page++) {
    // Ends the test if pages stop adding rows before Total is reached, which would otherwise loop
    // forever.
    if (page > 10) throw new Error('the follow feed never reached its Total')
    const { body } = await followPage(r, page)
    rows.push(...body.Response.newlist)
    totals.push(body.Total ?? 0)
  }
  return { rows, totals }
}

/**
 * Sorts by id as well, newest first, so posts created at the same moment still have one definite
 * order to compare with.
 */
const postsBy = async (authors: number[]) =>
  (await t.db.selectFrom('publications').select('id').where('user_id', 'in', authors).orderBy('created_at', 'desc').orderBy('id', 'desc').execute())
    .map((r) => r.id)

describe('HomePageFollow', () => {
  it('answers a visitor, and a member naming another account, an empty feed with Total 0, never -1', async () => {
    const laoli = await demoMember(t.db, 'laoli')
    // User id 0 with an empty cookie stands for a visitor.
    expect((await followPage({ userId: 0, cookie: '' }, 1)).body).toEqual({ ErrCode: 0, ErrMsg: '', Response: { newlist: [] }, Total: 0 })
    expect((await followPage(laoli, 1, laoli.userId + 1)).body).toMatchObject({ ErrCode: 0, Response: { newlist: [] }, Total: 0 })
  })

  it("pages the followed accounts' posts newest first, the strip's row fourth on page 1 and counted in Total, up to the last post", async () => {
    const laoli = await demoMember(t.db, 'laoli')
    const followed = [(await demoMember(t.db, 'pingce')).userId, (await demoMember(t.db, 'brand')).userId]
    const expected = await postsBy(followed)
    // More than ten posts are needed, or the feed would fit on one page and paging would go
    // untested.
    expect(expected.length).toBeGreaterThan(10)
    const { rows, totals } = await wholeFeed(laoli)
    // Each page has to report the same Total, namely the posts plus one for the strip: 12 posts
    // would give 13.
    expect(totals.every((total) => total === expected.length + 1)).toBe(true)
    expect(rows.length).toBe(expected.length + 1)
    // The strip's row has public_id 0 and no other key; it only marks the place. The checks on
    // posts therefore filter out id 0 first.
    expect(rows[3]).toEqual({ public_id: 0 })
    expect(rows.filter((r) => r.public_id !== 0).map((r) => r.public_id)).toEqual(expected)
    expect(Object.keys(rows[0]).sort()).toEqual([
      'addtimespan', 'appraisenum', 'browse_num', 'file_type', 'fileurllist', 'img_url', 'is_direct', 'is_follow', 'is_sab', 'name',
      'public_id', 'public_type', 'sab_id', 'sab_name', 'sharenum', 'thumbs', 'title', 'type', 'user_id', 'user_img',
    ])
    expect(rows.filter((r) => r.public_id !== 0).every((r) => r.is_follow === 1)).toBe(true)
  })

  // In the shapes 1 is a post and 0 the strip. Two posts are too few for the strip to come fourth,
  // so it follows the last one: [1, 1, 0] with Total 3. With no follows it stands alone and Total
  // is 1.
  it.each([
    ['follows nobody', [], [0]],
    ['follows an account of two posts', ['noname'], [1, 1, 0]],
  ] as const)('puts the strip alone or after the last card when the member %s', async (_case, follows, shape) => {
    // The number ends in how many accounts are followed, 0 or 1, so each case logs in an account
    // of its own that no other test here uses.
    const reader = await loggedInAccount(t.db, `1370000000${follows.length}`)
    for (const account of follows) expect((await followFromStrip(reader, (await demoMember(t.db, account)).userId)).body.ErrCode).toBe(0)
    const { body } = await followPage(reader, 1)
    expect(body.Response.newlist.map((r: Card) => Number(r.public_id !== 0))).toEqual(shape)
    expect(body.Total).toBe(shape.length)
    // Page 2 is empty and does not repeat the strip, yet Total stays the same.
    expect((await followPage(reader, 2)).body).toMatchObject({ ErrCode: 0, Response: { newlist: [] }, Total: shape.length })
  })
})

describe('MayBeInterestedUser and following from the strip', () => {
  it('suggests four accounts, most followed first, never the member or whom they follow', async () => {
    expect((await call(t.app, 'MayBeInterestedUser', { user_id: 0, type: 0 })).body).toEqual({ ErrCode: 0, ErrMsg: '', Response: [] })
    const laoli = await demoMember(t.db, 'laoli')
    const cards = await suggestions(laoli)
    expect(cards).toHaveLength(4)
    expect(Object.keys(cards[0]).sort()).toEqual(['avatar', 'certification_type', 'id', 'nickname'])
    // Narrowed to accounts, because obj_id can also be the id of another kind of followed thing
    // and might equal a user's id by chance.
    const followedByLaoli = (await t.db.selectFrom('follows').select('obj_id').where('follower_id', '=', laoli.userId)
      .where('focus_type', '=', FocusType.account).execute()).map((f) => f.obj_id)
    for (const card of cards) expect([laoli.userId, ...followedByLaoli]).not.toContain(card.id)
    // An account that follows nobody has no one but itself left out, so the head of its list is
    // the most followed account.
    const fresh = await loggedInAccount(t.db, '13700000011')
    // 车工老李 has the most followers among the demo members
    expect((await suggestions(fresh))[0]).toMatchObject({ nickname: '车工老李', certification_type: 0 })
  })

  it("answers the account that enters the strip, and the followed account's posts head the next page 1", async () => {
    const reader = await loggedInAccount(t.db, '13700000012')
    const before = await suggestions(reader)
    // Takes the second card and not the first or last, so the check below also shows that the
    // cards around it keep their order.
    const taken = before[1]
    const { body } = await followFromStrip(reader, taken.id)
    expect(body.ErrMsg).toBe(Msg.followed)
    const after = await suggestions(reader)
    // The remaining three close up and the new account joins at the end: from a, b, c, d with b
    // followed, the next list is a, c, d, e, where e is the `newuser` of the answer.
    expect(after.map((c: { id: number }) => c.id)).toEqual([...before.filter((c: { id: number }) => c.id !== taken.id), body.Response.newuser].map((c) => c.id))
    const newest = (await postsBy([taken.id]))[0]
    // The taken account is the only one this reader follows, so its newest post must be the first
    // row.
    expect((await followPage(reader, 1)).body.Response.newlist[0].public_id).toBe(newest)
  })

  it('answers no newuser for a follow of an account the strip did not show, nor when none is left', async () => {
    const reader = await loggedInAccount(t.db, '13700000013')
    const shown = new Set((await suggestions(reader)).map((c: { id: number }) => c.id))
    const others = (await t.db.selectFrom('users').select('id').where('id', '!=', reader.userId).orderBy('id').execute()).map((u) => u.id)
    // Relies on the demo having more accounts than the strip shows; the first one not shown is
    // taken.
    const unseen = others.find((id) => !shown.has(id))!
    expect((await followFromStrip(reader, unseen)).body.Response).toBeNull()
    // Goes through all other accounts, including the one followed just above, so afterwards nobody
    // is left to suggest.
    for (const id of others) await followFromStrip(reader, id)
    expect(await suggestions(reader)).toEqual([])
  })
})

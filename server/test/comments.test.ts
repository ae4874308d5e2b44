/*
 * Covers the life of a comment: listing, paging replies, writing and deleting, together with the
 * counts that must follow. Small helpers wrap the four entries, and the tests pass the ids from
 * one answer to the next request. All tests share one database, so those that change something
 * mostly use a publication that no other test counts on; wearLecture has its numbers checked and
 * is only read or sent requests that are refused. There are two levels, comments and their
 * replies, and a reply cannot be answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { demoComments } from '../src/seed/demoComments.ts'
import { buildTestApp, call, demoMember, demoPublicationId, type Member, refused, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

/**
 * Comments and replies have the same shape. A reply has an empty childrenlist, a childrencount of
 * 0 and page 1; on a listed comment, page is the reply page to ask for next.
 */
interface Item { appraise_id: number; user_id: number; content: string; childrenlist: Item[]; childrencount: number; page: number }

/**
 * Reads as a visitor unless the options give a member's cookie and user_id.
 */
const commentsOf = (publish_id: number, page = 1, o: { cookie?: string; user_id?: number } = {}) =>
  call(t.app, 'EssayAppeaise', { user_id: o.user_id ?? 0, publish_id, page, pagesize: 10 }, { cookie: o.cookie })
/**
 * Five per page has to match the number of replies embedded in a comment; with another size, page
 * 2 would repeat some of them or skip some.
 */
const repliesOf = (publish_id: number, parent_id: number, page: number) =>
  call(t.app, 'AppeaiseChildrenList', { publish_id, parent_id, page, pagesize: 5 })
/**
 * A parent_id of 0 makes a comment, and a body that names a parent_id makes a reply. The body is
 * spread last, so a test can also replace the defaults with bad values.
 */
const write = (m: Member, body: Record<string, unknown>) =>
  call(t.app, 'UserEssayAppeaise', {}, { cookie: m.cookie, body: { user_id: m.userId, parent_id: 0, ...body } })
const remove = (m: Member, evaluate_id: number) =>
  call(t.app, 'DeleteUserPinglun', { user_id: m.userId, evaluate_id }, { cookie: m.cookie })

async function allComments(publish_id: number): Promise<Item[]> {
  // Three pages reach the first 30 comments, enough for the 13 of wearLecture. A demo publication
  // with more would need more pages here, or the searches built on this would miss some.
  const pages = await Promise.all([1, 2, 3].map((page) => commentsOf(publish_id, page)))
  return pages.flatMap((p) => p.body.Response.newlist)
}

/** A fresh publication's comment, made for a test that changes it. */
async function commentBy(m: Member, publish_id: number, content = '测试评论'): Promise<Item> {
  return (await write(m, { publish_id, content })).body.Response
}

describe('EssayAppeaise', () => {
  it('pages the comments newest first with the whole Total, and counts comments and replies together', async () => {
    const id = await demoPublicationId(t.db, 'wearLecture')
    const seeded = demoComments.filter((c) => c.on === 'wearLecture')
    // Comments without replies have no replies field in the seed, so they add 0.
    const replies = seeded.reduce((n, c) => n + (c.replies?.length ?? 0), 0)
    const pages = await Promise.all([1, 2, 3].map((page) => commentsOf(id, page)))
    // Total counts comments alone, because it drives the paging, while appraise counts the replies
    // too. Both stay the same on every page, even on the empty third one.
    expect(pages.map((p) => [p.body.ErrCode, p.body.Total, p.body.Response.newlist.length, p.body.Response.appraise])).toEqual([
      [0, 13, 10, 13 + replies], [0, 13, 3, 13 + replies], [0, 13, 0, 13 + replies],
    ])
    const contents = pages.flatMap((p) => p.body.Response.newlist.map((c: Item) => c.content))
    // The seed lists comments oldest first, so the expected order is its reverse. map has made a
    // new array, and reversing that leaves the seed as it was.
    expect(contents).toEqual(seeded.map((c) => c.text).reverse())
  })

  it('carries the first five replies of a comment, newest first, its reply count and its next reply page', async () => {
    const comments = await allComments(await demoPublicationId(t.db, 'wearLecture'))
    const busy = comments.find((c) => c.childrencount === 7)!
    const seededReplies = demoComments.find((c) => c.replies?.length === 7)!.replies!.map((r) => r.text)
    // Seven replies with five already embedded: the next page to ask for is 2.
    expect(busy).toMatchObject({ page: 2, childrencount: 7 })
    // The replies are numbered 0 to 6 from oldest to newest. slice(2) leaves 2 to 6, reversed to
    // 6, 5, 4, 3, 2; replies 0 and 1 are left for page 2.
    expect(busy.childrenlist.map((r) => r.content)).toEqual(seededReplies.slice(2).reverse())
    expect(busy.childrenlist[0]).toEqual({
      appraise_id: expect.any(Number), user_id: expect.any(Number), avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\//),
      user_name: '切削前沿', content: seededReplies[6], addtimespan: expect.any(Number), childrenlist: [], childrencount: 0, page: 1,
    })
    // The opposite case: a count of 0 must never come with embedded replies.
    expect(comments.filter((c) => c.childrencount === 0).every((c) => c.childrenlist.length === 0)).toBe(true)
  })

  it('holds own and others\' comments and replies for the main demo member', async () => {
    const laoli = await demoMember(t.db, 'laoli')
    const comments = await allComments(await demoPublicationId(t.db, 'wearLecture'))
    expect(comments.filter((c) => c.user_id === laoli.userId).length).toBeGreaterThanOrEqual(1)
    expect(comments.filter((c) => c.user_id !== laoli.userId).length).toBeGreaterThanOrEqual(10)
    // The member needs a reply under somebody else's comment as well, so that the demo shows
    // deleting in both places.
    expect(comments.some((c) => c.user_id !== laoli.userId && c.childrenlist.some((r) => r.user_id === laoli.userId))).toBe(true)
  })

  it('answers a publication without comments with an empty page and Total 0', async () => {
    const { body } = await commentsOf(await demoPublicationId(t.db, 'expoNotes'))
    // The whole body is compared: an empty list is a success with Total 0, and the two flags are 0
    // for a visitor.
    expect(body).toEqual({ ErrCode: 0, ErrMsg: '', Response: { newlist: [], appraise: 0, is_thumbs: 0, is_collect: 0 }, Total: 0 })
  })

  it('refuses an unknown publication', async () => {
    expect((await commentsOf(9999)).body).toEqual(refused(Msg.contentMissing))
  })
})

describe('AppeaiseChildrenList', () => {
  it('pages the replies by five, the second page following the embedded first without a repeat', async () => {
    const publicationId = await demoPublicationId(t.db, 'wearLecture')
    const busy = (await allComments(publicationId)).find((c) => c.childrencount === 7)!
    const second = await repliesOf(publicationId, busy.appraise_id, 2)
    const third = await repliesOf(publicationId, busy.appraise_id, 3)
    // Joins the five embedded replies with the second page in the way a reader would see them.
    const ids = [...busy.childrenlist, ...second.body.Response.newlist].map((r: Item) => r.appraise_id)
    expect([second.body.Total, second.body.Response.newlist.length, third.body.Response.newlist]).toEqual([7, 2, []])
    // Seven different ids out of 5 + 2 rows mean that no reply came twice and none was left out.
    // The third page is empty and not refused.
    expect(new Set(ids).size).toBe(7)
  })

  it.each([
    ['a comment of another publication', async (own: number, other: Item) => repliesOf(own, other.appraise_id, 1)],
    ['a reply', async (own: number) => {
      // The id of a reply exists in the comments, so this case shows that the parent must itself
      // be a top-level comment.
      const withReply = (await allComments(own)).find((c) => c.childrencount > 0)!
      return repliesOf(own, withReply.childrenlist[0].appraise_id, 1)
    }],
    ['an unknown comment', async (own: number) => repliesOf(own, 99999, 1)],
  ])('refuses the replies of %s', async (_case, ask) => {
    const own = await demoPublicationId(t.db, 'wearLecture')
    const other = (await allComments(await demoPublicationId(t.db, 'gradeGuide')))[0]
    // All three cases give the same answer, so a caller does not learn whether the id exists
    // elsewhere.
    expect((await ask(own, other)).body).toEqual(refused(Msg.commentMissing))
  })
})

describe('UserEssayAppeaise', () => {
  it('writes a comment that leads the list, with the counts and the feed counter one higher', async () => {
    const member = await demoMember(t.db, 'xiaozhang')
    const id = await demoPublicationId(t.db, 'gradeGuide')
    // Reads the counter from the home feed, where the publication must be among the first ten
    // cards; otherwise find gives undefined and the test throws.
    const feedCount = async () => {
      const cards = (await call(t.app, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 10 })).body.Response.newlist
      return cards.find((c: { public_id: number }) => c.public_id === id).appraisenum
    }
    // Both counts are taken before writing, because the demo numbers of this publication are not
    // fixed here.
    const [before, feedBefore] = [(await commentsOf(id)).body, await feedCount()]
    // The id goes in as a string and the text with blanks around it; the answer below must have
    // the text trimmed.
    const { body } = await write(member, { publish_id: String(id), content: '  学习了，写得真好  ' })
    expect(body).toEqual({
      ErrCode: 0, ErrMsg: Msg.commented,
      Response: {
        appraise_id: expect.any(Number), user_id: member.userId, avatar: 'http://kestrova.test/files/seed-v2/avatar-5.avatar.webp',
        user_name: '新手小张', content: '学习了，写得真好', addtimespan: expect.any(Number), childrenlist: [], childrencount: 0, page: 1,
      },
    })
    // addtimespan is in milliseconds, as Date.now is; five seconds leave room for a slow run.
    expect(Date.now() - body.Response.addtimespan).toBeLessThan(5000)
    const after = (await commentsOf(id)).body
    // The fresh comment is answered with page 1, since none of its replies has been loaded. In the
    // list the first reply page is already embedded, even if empty, so page becomes 2 and nothing
    // else may differ.
    expect(after.Response.newlist[0]).toEqual({ ...body.Response, page: 2 })
    // One comment raises three numbers by one: the Total of comments, the count with replies, and
    // the counter on the feed card.
    expect([after.Total, after.Response.appraise, await feedCount()]).toEqual([before.Total! + 1, before.Response.appraise + 1, feedBefore + 1])
  })

  it('writes a reply first under its comment, one more in its count', async () => {
    const member = await demoMember(t.db, 'noname')
    const id = await demoPublicationId(t.db, 'titaniumQuestion')
    const [comment] = (await commentsOf(id)).body.Response.newlist as Item[]
    const { body } = await write(member, { publish_id: id, parent_id: comment.appraise_id, content: 'ok' })
    expect([body.ErrCode, body.ErrMsg, body.Response.content]).toEqual([0, Msg.replied, 'ok'])
    const [after] = (await commentsOf(id)).body.Response.newlist as Item[]
    // The comment keeps its place at the head, its count grows by one, and the new reply comes
    // first among the embedded ones.
    expect([after.appraise_id, after.childrencount, after.childrenlist[0].appraise_id]).toEqual([comment.appraise_id, comment.childrencount + 1, body.Response.appraise_id])
  })

  it('takes 50 characters as a reader counts them, emoji included', async () => {
    const member = await demoMember(t.db, 'pingce')
    // Each of these emoji takes two UTF-16 units, so the string's length is 100. Spreading it
    // counts code points, which gives 50, and the limit has to count in that way.
    const { body } = await write(member, { publish_id: await demoPublicationId(t.db, 'expoLive'), content: '👍'.repeat(50) })
    expect([body.ErrCode, [...body.Response.content].length]).toEqual([0, 50])
  })

  // Each case builds its part of the body in a function, because some need ids that exist only
  // once the app is running. The last column is the message expected.
  it.each([
    ['an empty text', async () => ({ content: '' }), Msg.commentEmpty],
    ['a text of blanks', async () => ({ content: ' \n ' }), Msg.commentEmpty],
    ['51 characters', async () => ({ content: '好'.repeat(51) }), Msg.commentTooLong],
    ['a reply to a reply', async (own: number) => {
      const withReply = (await allComments(own)).find((c) => c.childrencount > 0)!
      // The parent is on the right publication but is a reply itself, which is the only reason to
      // refuse it.
      return { parent_id: withReply.childrenlist[0].appraise_id, content: '回复的回复' }
    }, Msg.commentMissing],
    ['a reply to a comment of another publication', async () => {
      const other = (await allComments(await demoPublicationId(t.db, 'gradeGuide')))[0]
      return { parent_id: other.appraise_id, content: '串门回复' }
    }, Msg.commentMissing],
    ['a reply to an unknown comment', async () => ({ parent_id: 99999, content: '回复' }), Msg.commentMissing],
    ['a comment on an unknown publication', async () => ({ publish_id: 9999, content: '评论' }), Msg.contentMissing],
    ['a text that is not text', async () => ({ content: 12 }), Msg.badParam],
  ])('refuses %s and stores nothing', async (_case, bodyOf, message) => {
    const member = await demoMember(t.db, 'factory')
    const own = await demoPublicationId(t.db, 'wearLecture')
    // Counts the rows of the whole table, so a comment stored under a wrong publication or parent
    // would be noticed too.
    const count = async () => (await t.db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n
    const before = await count()
    // The case's fields are spread after publish_id, which lets the unknown-publication case
    // replace it with 9999.
    expect((await write(member, { publish_id: own, ...(await bodyOf(own)) })).body).toEqual(refused(message))
    expect(await count()).toBe(before)
  })

  it.each([
    ['a visitor', async (m: Member) => ({ ...m, cookie: '' })],
    ['a member naming another account', async (m: Member) => ({ ...m, userId: m.userId + 1 })],
  ])('answers -1 to %s', async (_case, as) => {
    // The case alters the demo member before the call: one loses the cookie, the other keeps it
    // but names the next user_id. Unlike the reading lists, writing refuses this mismatch with -1,
    // the code for a login that is needed.
    const member = await as(await demoMember(t.db, 'factory'))
    const { body } = await write(member, { publish_id: await demoPublicationId(t.db, 'wearLecture'), content: '评论' })
    expect(body).toEqual({ ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null })
  })
})

describe('DeleteUserPinglun', () => {
  it('deletes an own reply, and an own comment with every reply to it, and the counts drop', async () => {
    const [author, replier] = [await demoMember(t.db, 'qianyan'), await demoMember(t.db, 'pingce')]
    const id = await demoPublicationId(t.db, 'holderBooth')
    const comment = await commentBy(author, id)
    const reply = (await write(replier, { publish_id: id, parent_id: comment.appraise_id, content: '回复一' })).body.Response
    await write(author, { publish_id: id, parent_id: comment.appraise_id, content: '回复二' })
    // Gives the comment total, the count with replies and the reply count of the first comment.
    // The optional access is for the end of the test, when no comment is left and the third value
    // is undefined.
    const state = async () => {
      const { body } = await commentsOf(id)
      return [body.Total, body.Response.appraise, body.Response.newlist[0]?.childrencount]
    }
    // One comment and two replies: Total 1, appraise 1 + 2 = 3, childrencount 2. This works only
    // because the publication starts without comments.
    expect(await state()).toEqual([1, 3, 2])
    expect((await remove(replier, reply.appraise_id)).body).toEqual({ ErrCode: 0, ErrMsg: Msg.deleted, Response: null })
    expect(await state()).toEqual([1, 2, 1])
    expect((await remove(author, comment.appraise_id)).body.ErrMsg).toBe(Msg.deleted)
    // Deleting the comment takes the remaining reply with it, although one call named only the
    // comment, so appraise falls from 2 to 0 and not to 1.
    expect(await state()).toEqual([0, 0, undefined])
    // Looks into the table itself: the counts would also be 0 if a reply were left behind without
    // its comment.
    expect(await t.db.selectFrom('comments').select('id').where('publication_id', '=', id).execute()).toEqual([])
  })

  it("refuses another account's comment and reply, and keeps them", async () => {
    const [author, other] = [await demoMember(t.db, 'qianyan'), await demoMember(t.db, 'laoli')]
    const id = await demoPublicationId(t.db, 'ceramicQuestion')
    const comment = await commentBy(author, id)
    const reply = (await write(author, { publish_id: id, parent_id: comment.appraise_id, content: '自己回复' })).body.Response
    // The reply is tried as well as the comment, since ownership has to hold on both levels.
    for (const target of [comment, reply]) {
      expect((await remove(other, target.appraise_id)).body).toEqual(refused(Msg.notYourComment))
    }
    // After both refusals the comment is still there with its one reply.
    expect((await commentsOf(id)).body.Response.newlist[0]).toMatchObject({ appraise_id: comment.appraise_id, childrencount: 1 })
  })

  it('refuses an unknown comment, a visitor and a foreign user_id', async () => {
    const member = await demoMember(t.db, 'laoli')
    const own = await commentBy(member, await demoPublicationId(t.db, 'openDay'))
    expect((await remove(member, 99999)).body).toEqual(refused(Msg.commentMissing))
    // The owner's rights are lost in two ways, without a cookie and with a user_id that does not
    // match it; both ask for a login instead of reporting a foreign comment.
    expect((await remove({ ...member, cookie: '' }, own.appraise_id)).body.ErrCode).toBe(-1)
    expect((await remove({ ...member, userId: member.userId + 1 }, own.appraise_id)).body.ErrCode).toBe(-1)
    // The owner's deletion comes last: it succeeds only if the refused calls left the comment in
    // place.
    expect((await remove(member, own.appraise_id)).body.ErrMsg).toBe(Msg.deleted)
  })
})

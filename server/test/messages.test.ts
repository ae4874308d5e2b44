/*
 * Drives the member API as several fresh members and checks what one of them is told about the
 * others' doings: the list of interactions, the notices, and the unread number that userInfo gives
 * for both together. The helpers act through the app's own entries, so a post, comment or like is
 * made as a client would make it, and the results are read back from the lists or the database.
 * Fetching a page of interactions marks it as read, so the order of calls to interactions,
 * contents and news matters. The clock is moved by hand to keep the order of events certain.
 */
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { InteractionText } from '../src/domain/interactions.ts'
import { postNotice } from '../src/domain/notices.ts'
import { creditCoins, LedgerTitle } from '../src/domain/wallet.ts'
import { appOnMovableClock, callAs, refused } from './helpers.ts'

const env = appOnMovableClock()
const { fresh, tick } = env
type Account = Awaited<ReturnType<typeof fresh>>

/**
 * Reading the number does not lower it, so it can be asked for between steps.
 */
const news = async (m: Account) => (await callAs(env.t.app, m, 'userInfo')).Response.news as number
/**
 * Has a side effect: the entries on the fetched page stop counting as unread. Ask for news first
 * where the number before listing matters; contents goes through here too.
 */
const interactions = async (m: Account, page = 1, pagesize = 20) => callAs(env.t.app, m, 'UserInteractList', { page, pagesize })
const contents = async (m: Account) => (await interactions(m)).Response.map((r: { content: string }) => r.content)

/**
 * Takes the id from the database as the author's highest one, which is the new post only while the
 * same author publishes nothing else at the same time.
 */
async function publishPost(author: Account, content = '今天试了新刀片') {
  expect(await callAs(env.t.app, author, 'UserPublish', { type: 0, content, file_list: [], sab_id: 0, invitation_id: 0 })).toMatchObject({ ErrCode: 0 })
  const row = await env.t.db.selectFrom('publications').select('id').where('user_id', '=', author.userId).orderBy('id', 'desc').executeTakeFirstOrThrow()
  return row.id
}

/**
 * With parent_id 0 the text is a comment on the post itself; with a comment's id it is a reply to
 * that comment. The returned id serves later as a parent or for deletion.
 */
const comment = async (m: Account, publish_id: number, content: string, parent_id = 0) =>
  (await callAs(env.t.app, m, 'UserEssayAppeaise', { publish_id, parent_id, content })).Response.appraise_id as number

describe('interactions', () => {
  it("are written by every write path about a member's content, once, and never for their own doings", async () => {
    const [author, reader] = [await fresh(), await fresh()]
    const postId = await publishPost(author)
    // The tip step further down spends 5 coins, so the reader needs a balance first.
    await creditCoins(env.t.db, reader.userId, 50, LedgerTitle.reward, env.now)

    tick()
    // The author's own comment, reply and like must leave the author's list empty. The id is kept
    // because the reader replies to this comment below.
    const ownComment = await comment(author, postId, '欢迎讨论')
    await comment(author, postId, '自己回复自己', ownComment)
    await callAs(env.t.app, author, 'UserGiveThumbs', { publish_id: postId, type: 2 })
    expect(await contents(author)).toEqual([])

    // Each step is a name, an action and the text it should add to the author's list. An empty
    // text means the action succeeds but adds nothing, as with a repeated like or follow.
    const steps: Array<[string, () => Promise<unknown>, string]> = [
      ['a comment', () => callAs(env.t.app, reader, 'UserEssayAppeaise', { publish_id: postId, parent_id: 0, content: '请问转速多少？' }),
        `${InteractionText.comment}请问转速多少？`],
      ['a reply to their comment', () => callAs(env.t.app, reader, 'UserEssayAppeaise', { publish_id: postId, parent_id: ownComment, content: '学到了' }),
        `${InteractionText.reply}学到了`],
      ['a like', () => callAs(env.t.app, reader, 'UserGiveThumbs', { publish_id: postId, type: 2 }), InteractionText.like],
      ['a second like', () => callAs(env.t.app, reader, 'UserGiveThumbs', { publish_id: postId, type: 2 }), ''],
      ['a follow', () => callAs(env.t.app, reader, 'FollowOrNotFollow', { user_type: 0, obj_id: author.userId, type: 1, focustype: 1 }), InteractionText.follow],
      ['a second follow', () => callAs(env.t.app, reader, 'FollowOrNotFollow', { user_type: 0, obj_id: author.userId, type: 1, focustype: 1 }), ''],
      ['a tip', () => callAs(env.t.app, reader, 'UserRewardMoney', { publish_id: postId, amount: '5' }), InteractionText.tip(5)],
    ]
    const expected: string[] = []
    for (const [step, act, text] of steps) {
      // A new time for each step keeps the latest-first order from resting on ties.
      tick()
      expect(await act(), step).toMatchObject({ ErrCode: 0 })
      // The list has the newest first, so a new text goes to the front: after the first two steps
      // the expectation is the reply, then the comment.
      if (text) expected.unshift(text)
      expect(await contents(author), step).toEqual(expected)
    }
    const rows = (await interactions(author)).Response
    // The first row is the tip, the last step taken. Its time is given to the minute and can be
    // written out here because the test owns the clock.
    expect(rows[0]).toMatchObject({ user_id: reader.userId, public_id: postId, public_type: 0, add_time: '2024-05-01 16:00' })
    // A follow concerns no publication, which is shown as id 0 and type -1; type 0 would read as a
    // post.
    expect(rows.find((r: { content: string }) => r.content === InteractionText.follow)).toMatchObject({ public_id: 0, public_type: -1 })
    expect(await contents(reader)).toEqual([])
  })

  it('go when what they tell of is taken back: a like, a follow, a comment', async () => {
    const [author, reader] = [await fresh(), await fresh()]
    const postId = await publishPost(author)
    const commentId = await comment(reader, postId, '好帖')
    await callAs(env.t.app, reader, 'UserGiveThumbs', { publish_id: postId, type: 2 })
    await callAs(env.t.app, reader, 'FollowOrNotFollow', { user_type: 0, obj_id: author.userId, type: 1, focustype: 1 })
    // Counted before any listing, which would mark the three entries as read.
    expect(await news(author)).toBe(3)

    // The two entries number their types in opposite ways: for likes 2 gives and 1 takes back, for
    // follows 1 follows and 2 unfollows.
    await callAs(env.t.app, reader, 'UserGiveThumbs', { publish_id: postId, type: 1 })
    await callAs(env.t.app, reader, 'FollowOrNotFollow', { user_type: 0, obj_id: author.userId, type: 2, focustype: 1 })
    expect(await contents(author)).toEqual([`${InteractionText.comment}好帖`])
    expect(await callAs(env.t.app, reader, 'DeleteUserPinglun', { evaluate_id: commentId })).toMatchObject({ ErrCode: 0 })
    expect(await interactions(author)).toEqual({ ErrCode: 0, ErrMsg: '', Response: [], Total: 0 })
    expect(await news(author)).toBe(0)
  })
})

describe('the unread count', () => {
  it('drops by exactly the interactions a page showed; showing them again changes nothing', async () => {
    // The first member writes the post and the other three each leave a comment and a like, which
    // makes 6 unread.
    const [author, ...readers] = [await fresh(), await fresh(), await fresh(), await fresh()]
    const postId = await publishPost(author)
    for (const reader of readers) {
      tick()
      await comment(reader, postId, '顶')
      await callAs(env.t.app, reader, 'UserGiveThumbs', { publish_id: postId, type: 2 })
    }
    expect(await news(author)).toBe(6)
    // A page of 4 leaves 6 - 4 = 2 unread, and fetching it again leaves 2. Page 3 starts after the
    // 8th of 6 entries, so it is empty, keeps Total at 6 and marks nothing. Page 2 shows the last
    // 2 and brings the number to 0.
    expect((await interactions(author, 1, 4)).Response).toHaveLength(4)
    expect(await news(author)).toBe(2)
    await interactions(author, 1, 4)
    expect(await news(author)).toBe(2)
    expect(await interactions(author, 3, 4)).toEqual({ ErrCode: 0, ErrMsg: '', Response: [], Total: 6 })
    expect(await news(author)).toBe(2)
    expect((await interactions(author, 2, 4)).Response).toHaveLength(2)
    expect(await news(author)).toBe(0)
  })

  it('counts the notices for the member and those to everyone since they joined; reading lowers it once', async () => {
    // Dated before the members join, so it must appear in neither list nor count, although it is
    // addressed to everyone.
    const oldNotice = await postNotice(env.t.db, { userId: null, title: '旧公告', content: '注册前发出' }, env.now - 1000)
    const [a, b] = [await fresh(), await fresh()]
    tick()
    const forA = await postNotice(env.t.db, { userId: a.userId, title: '给A的通知', content: '只有A能看到' }, env.now)
    // Carries the same time as the notice before it, so the list must settle the tie by putting
    // the one posted later first.
    const forAll = await postNotice(env.t.db, { userId: null, title: '全体公告', content: '大家都能看到' }, env.now)
    const list = async (m: Account) => callAs(env.t.app, m, 'UserNewsList', { page: 1, pagesize: 20 })

    // Listing notices leaves them unread, unlike interactions: the counts checked after both lists
    // are still 2 and 1.
    expect(await list(a)).toEqual({
      ErrCode: 0, ErrMsg: '', Total: 2,
      Response: [
        { id: forAll, title: '全体公告', content: '大家都能看到', is_status: 0 },
        { id: forA, title: '给A的通知', content: '只有A能看到', is_status: 0 },
      ],
    })
    expect((await list(b)).Response.map((n: { id: number }) => n.id)).toEqual([forAll])
    expect([await news(a), await news(b)]).toEqual([2, 1])

    // The second reading gets the same answer as the first, and the count goes from 2 to 1, not to
    // 0. The other member's count stays as it was.
    for (let i = 0; i < 2; i++) expect(await callAs(env.t.app, a, 'UserNewsRead', { read_id: forA })).toEqual({ ErrCode: 0, ErrMsg: Msg.ok, Response: null })
    expect([await news(a), await news(b)]).toEqual([1, 1])
    expect((await list(a)).Response.map((n: { is_status: number }) => n.is_status)).toEqual([0, 1])

    // A notice for someone else, one from before the member joined and one that does not exist get
    // the same answer, so the reply does not tell which it was.
    for (const [who, id] of [[b, forA], [a, oldNotice], [a, 99999]] as const) {
      expect(await callAs(env.t.app, who, 'UserNewsRead', { read_id: id })).toEqual(refused(Msg.noticeMissing))
    }
    // One row remains after two readings by its addressee and a refused attempt by the other
    // member.
    expect(await env.t.db.selectFrom('notice_reads').select('user_id').where('notice_id', '=', forA).execute()).toEqual([{ user_id: a.userId }])
    expect([await news(a), await news(b)]).toEqual([1, 1])
  })
})

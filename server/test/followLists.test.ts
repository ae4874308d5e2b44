/*
 * Checks the member's own lists of followed things, fans and received likes, together with the
 * counters that the profile shows for them. The app runs on a clock the tests can move, and
 * following goes through a helper that moves it first, so the newest-first order is certain. Each
 * test works with newly made accounts, which start without follows, fans or likes and allow exact
 * totals. After an action, list and counter are read again to see that they agree.
 */
import { FanFollowedBack, FocusListType } from '@kestrova/contract'
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { FocusType } from '../src/domain/follows.ts'
import { appOnMovableClock, callAs, demoMember } from './helpers.ts'

const env = appOnMovableClock()
/**
 * Only the functions are taken out here. The app and the current time are read through `env` at
 * each use, so they are the values of that moment.
 */
const { fresh, tick } = env
type Account = { userId: number; cookie: string }

/**
 * Moves the clock before each follow, so that follows made in a row do not share one time. Type 1
 * follows and type 2 takes the follow back.
 */
const follow = (m: Account, obj_id: number, focustype: number, type = 1) => {
  tick()
  return callAs(env.t.app, m, 'FollowOrNotFollow', { user_type: 0, obj_id, type, focustype })
}
/**
 * The first ten rows by default; `extra` is spread last, so it can add a tab's type or replace the
 * page values.
 */
const page = (m: Account, name: string, extra: Record<string, number> = {}) => callAs(env.t.app, m, name, { page: 1, pagesize: 10, ...extra })
const info = async (m: Account) => (await callAs(env.t.app, m, 'userInfo')).Response

describe('UserFocusList', () => {
  it('puts each followed account under the tab of its kind, a forum under forums and a topic under topics', async () => {
    const m = await fresh()
    const account = async (name: 'laoli' | 'brand' | 'pingce' | 'factory' | 'noname') => (await demoMember(env.t.db, name, env.now)).userId
    const forum = await env.t.db.selectFrom('forums').select(['id', 'title']).orderBy('id').executeTakeFirstOrThrow()
    const topic = await env.t.db.selectFrom('topics').select(['id', 'title', 'remark']).orderBy('id').executeTakeFirstOrThrow()
    // The order matters: laoli is followed before noname, and the users tab is expected to show
    // noname first. The calls are awaited in turn to keep it so.
    for (const name of ['laoli', 'noname', 'brand', 'pingce', 'factory'] as const) await follow(m, await account(name), FocusType.account)
    await follow(m, forum.id, FocusType.forum)
    await follow(m, topic.id, FocusType.topic)

    // `user_id` holds the id of whatever is followed, so for a forum or topic it is that row's id
    // and not a user's.
    const tab = async (type: number) => (await page(m, 'UserFocusList', { type })).Response.map((r: { user_id: number }) => r.user_id)
    expect(await tab(FocusListType.users)).toEqual([await account('noname'), await account('laoli')])
    expect(await tab(FocusListType.brands)).toEqual([await account('brand')])
    expect(await tab(FocusListType.toolNumbers)).toEqual([await account('pingce')])
    expect(await tab(FocusListType.factories)).toEqual([await account('factory')])

    // For a forum, lovecount is the number of publications in it, so the expected value is counted
    // from the table.
    const forumPosts = await env.t.db.selectFrom('publications').where('forum_id', '=', forum.id).select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
    expect(await page(m, 'UserFocusList', { type: FocusListType.forums })).toEqual({
      ErrCode: 0, ErrMsg: '', Total: 1,
      Response: [{ user_id: forum.id, avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\//), name: forum.title, lovecount: Number(forumPosts.n), remark: '' }],
    })
    expect((await page(m, 'UserFocusList', { type: FocusListType.topics })).Response)
      .toMatchObject([{ user_id: topic.id, name: topic.title, remark: topic.remark }])
    // The counter covers all kinds together: five accounts, one forum and one topic make 7.
    expect((await info(m)).focus).toBe(7)

    await follow(m, topic.id, FocusType.topic, 2)
    // A tab without rows is a normal answer with Total 0, whereas type 7, below, belongs to no tab
    // and is refused.
    expect(await page(m, 'UserFocusList', { type: FocusListType.topics })).toEqual({ ErrCode: 0, ErrMsg: '', Response: [], Total: 0 })
    expect(await page(m, 'UserFocusList', { type: 7 })).toMatchObject({ ErrCode: 1, ErrMsg: Msg.badParam })
  })
})

describe('UserEtcList', () => {
  it("lists the member's fans with whether the member follows each back", async () => {
    // Created one after another, each with its own session.
    const [star, fan1, fan2] = [await fresh(), await fresh(), await fresh()]
    await follow(fan1, star.userId, FocusType.account)
    await follow(fan2, star.userId, FocusType.account)
    await follow(star, fan1.userId, FocusType.account)
    // fan2 followed last and comes first. Only fan1 is followed back, which shows twice in its
    // row: is_love is yes, and lovecount is 1 because the star is now its one follower.
    expect(await page(star, 'UserEtcList')).toMatchObject({
      Total: 2,
      Response: [
        { user_id: fan2.userId, lovecount: 0, is_love: FanFollowedBack.no },
        { user_id: fan1.userId, lovecount: 1, is_love: FanFollowedBack.yes },
      ],
    })
    expect((await info(star)).love).toBe(2)
  })
})

describe('UserThumbsUp', () => {
  it("lists others' standing likes of the member's publications; the member's own like is no like received", async () => {
    const [author, liker] = [await fresh(), await fresh()]
    await callAs(env.t.app, author, 'UserPublish', { type: 0, content: '新刀片试切', file_list: [], sab_id: 0, invitation_id: 0 })
    // The id is looked up by author; this account has just made its only publication, so the first
    // row is the right one.
    const post = await env.t.db.selectFrom('publications').select('id').where('user_id', '=', author.userId).executeTakeFirstOrThrow()
    // Here 2 gives a like and 1 takes it back, the reverse of the follow entry's numbers.
    const like = (m: Account, type: number) => callAs(env.t.app, m, 'UserGiveThumbs', { publish_id: post.id, type })

    await like(author, 2)
    // The author's own like is stored before anyone else's, and both the counter and the list's
    // Total must stay at 0.
    expect([(await info(author)).thumbs, (await page(author, 'UserThumbsUp')).Total]).toEqual([0, 0])
    await like(liker, 2)
    // The time is compared as exact text down to the minute, which works only because the app
    // takes it from the test's clock. The name pattern is that of a new account that has not
    // chosen one.
    expect(await page(author, 'UserThumbsUp')).toEqual({
      ErrCode: 0, ErrMsg: '', Total: 1,
      Response: [{ user_id: liker.userId, user_img: expect.any(String), user_name: expect.stringMatching(/^会员\d{4}$/), add_time: '2024-05-01 16:00', img_url: '' }],
    })
    expect((await info(author)).thumbs).toBe(1)
    await like(liker, 1)
    // Taking the like back removes it from the counter and the list alike, so the list holds
    // standing likes and is no history.
    expect([(await info(author)).thumbs, (await page(author, 'UserThumbsUp')).Total]).toEqual([0, 0])
  })
})

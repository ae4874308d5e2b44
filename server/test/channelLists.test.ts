/*
 * Checks the paged lists of the home, topic and skill screens, then follows one new post through
 * the feeds that should show it. The expected totals are counted in the app's own database with
 * the condition each list should apply, so they follow the demo data instead of repeating numbers.
 * All tests share one app, and two of them write: one stores a follow, the other a post. Each
 * count is taken just before the requests it is compared with, which keeps it right after such
 * writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { PublishKind } from '../src/domain/publications.ts'
import { VideoCategory } from '../src/seed/demoPublications.ts'
import { buildTestApp, call, demoMember, refused, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

/**
 * Asks as a visitor for the first page of ten unless params say otherwise; they are spread last
 * and so win. A member needs both the cookie and a matching user_id in params.
 */
const page = (name: string, params: Record<string, number | string>, cookie?: string) =>
  call(t.app, name, { user_id: 0, page: 1, pagesize: 10, ...params }, { cookie }).then((r) => r.body)
/**
 * Looks the id up by title, so the tests do not depend on the order of seeding. A renamed title
 * throws here instead of sending an undefined id on.
 */
const idOf = async (table: 'topics' | 'skills', title: string) =>
  (await t.db.selectFrom(table).select('id').where('title', '=', title).executeTakeFirstOrThrow()).id
/**
 * The left join keeps publications that have no topic, so a condition on p alone counts them too,
 * while one on t, such as the topic's category, can be used in the same query. Number evens out
 * the type in which the count arrives.
 */
const count = async (where: (q: any) => any) =>
  Number((await where(t.db.selectFrom('publications as p').leftJoin('topics as t', 't.id', 'p.topic_id')).select((eb: any) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow()).n)
const keys = (row: object) => Object.keys(row).sort()

/**
 * The keys shared by the publication cards of these lists. The id is left out because some lists
 * send public_id, some id and one both.
 */
const listed = ['addtimespan', 'browse_num', 'file_type', 'img_list', 'img_url', 'is_direct', 'is_sab', 'public_type', 'sab_id', 'sab_name', 'title', 'type']
/**
 * The counters are named in each expectation because their spelling depends on the entry:
 * TopicListType sends appraisenum, sharenum and thumbs, TopicOfConversationInfo appraise_num,
 * share_num and thumbs_num.
 */
const authorAndCounters = ['avatar', 'is_follow', 'nickname', 'user_id']

describe('the lists of the home tab and the topic tab', () => {
  // Each row gives the entry, its filter, the same filter as a database condition and the keys of
  // a row. Category 0 means no category: it has to reach every publication with a topic, or every
  // small video.
  it.each([
    ['VisitTheExhibitionList', {}, (q: any) => q.where('p.kind', '=', PublishKind.exhibition), [...listed, 'public_id']],
    ['OriginalList', {}, (q: any) => q.where('p.kind', '=', PublishKind.original), [...listed, 'public_id']],
    ['smallVideoList', { category_id: VideoCategory.machining }, (q: any) => q.where('p.video_category_id', '=', VideoCategory.machining),
      ['avatar', 'id', 'img_url', 'nickname', 'playnum', 'public_id', 'title']],
    ['smallVideoList', { category_id: 0 }, (q: any) => q.where('p.public_type', '=', 1), ['avatar', 'id', 'img_url', 'nickname', 'playnum', 'public_id', 'title']],
    ['TopicListType', { category: 64 }, (q: any) => q.where('t.category_id', '=', 64),
      [...listed, ...authorAndCounters, 'appraisenum', 'public_id', 'sharenum', 'thumbs']],
    ['TopicListType', { category: 0 }, (q: any) => q.where('p.topic_id', 'is not', null),
      [...listed, ...authorAndCounters, 'appraisenum', 'public_id', 'sharenum', 'thumbs']],
  ] as const)('%s %o sends its keys, pages at least twice and reaches a Total of every row it holds', async (name, params, rowsOf, expectedKeys) => {
    const total = await count(rowsOf)
    // With ten rows or fewer there would be no second page, and the paging checks below would
    // prove nothing.
    expect(total).toBeGreaterThan(10)
    const first = await page(name, params)
    expect(first).toMatchObject({ ErrCode: 0, Total: total })
    expect(keys(first.Response[0])).toEqual([...expectedKeys].sort())
    const second = await page(name, { ...params, page: 2 })
    // With a total of 23, page 2 holds min(10, 13) = 10 rows; with 14 it would hold 4.
    expect(second.Response.length).toBe(Math.min(10, total - 10))
    // One page beyond the last: a total of 23 gives ceil(2.3) + 1 = 4, and an exact 20 gives 3.
    // Such a page is empty but no error, and it still reports the full Total.
    const last = await page(name, { ...params, page: Math.ceil(total / 10) + 1 })
    expect(last).toMatchObject({ ErrCode: 0, Response: [], Total: total })
  })

  it('TopicOfConversationInfo sends the head and rows opened by id (public_id as well), and refuses an unknown topic', async () => {
    const coating = await idOf('topics', '刀具涂层那些事')
    const { Response, Total } = await page('TopicOfConversationInfo', { topic_id: coating })
    expect(Total).toBe(await count((q) => q.where('p.topic_id', '=', coating)))
    // At least 23 rows make three pages, so the demo topic stays long enough to scroll through.
    expect(Total).toBeGreaterThanOrEqual(23)
    expect(Response).toMatchObject({ id: coating, title: '刀具涂层那些事', remark: expect.any(String), img_url: expect.stringMatching(/^http/) })
    const row = Response.newlist[0]
    expect(keys(row)).toEqual([...listed, ...authorAndCounters, 'appraise_num', 'id', 'public_id', 'share_num', 'thumbs_num'].sort())
    // Both names have to carry the same number, whichever of them a card uses to open the
    // publication.
    expect(row.public_id).toBe(row.id)
    expect(row).toMatchObject({ is_sab: 1, sab_id: coating, sab_name: '刀具涂层那些事' })
    expect(await page('TopicOfConversationInfo', { topic_id: 9999 })).toEqual(refused(Msg.topicMissing))
  })

  it('SkillList counts each category as SkillHomepage does, whose cards open by id; an unknown category is refused', async () => {
    const library = (await call(t.app, 'SkillList', { rnd: 1 })).body.Response
    expect(library.map((r: { title: string }) => r.title)).toEqual(['车削技术', '铣削技术', '孔加工技术', '刀具材料与涂层'])
    expect(keys(library[0])).toEqual(['img_url', 'piect_num', 'public_id', 'title'])
    for (const row of library) {
      const body = await page('SkillHomepage', { skill_id: row.public_id })
      // The library names its count piect_num and the category's own page piece_num; both, and the
      // page's Total, must be the same number. The public_id of a library row is what
      // SkillHomepage takes as skill_id.
      expect(body).toMatchObject({ ErrCode: 0, Total: row.piect_num, Response: { id: row.public_id, title: row.title, piece_num: row.piect_num } })
    }
    const turning = await page('SkillHomepage', { skill_id: library[0].public_id })
    expect(turning.Total).toBeGreaterThan(10)
    expect(keys(turning.Response.newlist[0])).toEqual([...listed, 'id'].sort())
    // a one-picture card is drawn from its cover, which the demo keeps apart from the picture
    const onePicture = turning.Response.newlist.find((r: { img_list: unknown[]; file_type: number }) => r.file_type === 1 && r.img_list.length === 1)
    expect(onePicture.img_url).not.toBe(onePicture.img_list[0].file_url)
    expect(await page('SkillHomepage', { skill_id: 9999 })).toEqual(refused(Msg.skillMissing))
  })

  it("answers a member's is_follow, and the same rows to a visitor and to a member naming another account", async () => {
    const laoli = await demoMember(t.db, 'laoli')
    const library = await demoMember(t.db, 'library')
    // Stores the follow that the rest of the test reads back. It stays in the shared database for
    // the tests after this one.
    await call(t.app, 'FollowOrNotFollow', { user_id: laoli.userId, user_type: 0, obj_id: library.userId, type: 1, focustype: 1 }, { cookie: laoli.cookie })
    const mine = await page('TopicListType', { user_id: laoli.userId, category: 64 }, laoli.cookie)
    const visitor = await page('TopicListType', { category: 64 })
    // The cookie belongs to laoli but the user_id is the next number. On this read the mismatch is
    // not refused: the caller is answered as a visitor, without laoli's own flags.
    const foreign = await page('TopicListType', { user_id: laoli.userId + 1, category: 64 }, laoli.cookie)
    const flags = (b: any) => b.Response.filter((r: { user_id: number }) => r.user_id === library.userId).map((r: { is_follow: number }) => r.is_follow)
    // Without this check an empty selection would pass, because every is true for an empty array.
    expect(flags(mine).length).toBeGreaterThan(0)
    expect(flags(mine).every((f: number) => f === 1)).toBe(true)
    expect([flags(visitor), flags(foreign)].flat().every((f: number) => f === 0)).toBe(true)
    expect(foreign).toEqual(visitor)
  })

  it('answers the categories these lists filter by', async () => {
    // These are the category types for the small video and skill or topic filters; more than one
    // entry is needed for a filter to offer a choice.
    for (const type of [8, 12]) expect((await call(t.app, 'AttestationType', { type })).body.Response.length).toBeGreaterThan(1)
  })
})

describe('a post published into a topic', () => {
  it("heads the topic's list, the topic tab's feed of its category and of all, and its author's followers' feed", async () => {
    const author = await demoMember(t.db, 'laoli')
    const follower = await demoMember(t.db, 'factory') // follows 车工老李
    const chipControl = await idOf('topics', '断屑与排屑')
    // The topic goes in as a string in sab_id, and the lists below must answer it as a number.
    const body = { user_id: author.userId, type: 0, content: '断屑槽选型求助：不锈钢车削总缠屑', file_list: [], sab_id: String(chipControl), invitation_id: 0 }
    expect((await call(t.app, 'UserPublish', {}, { cookie: author.cookie, body })).body.ErrCode).toBe(0)
    const head = { title: body.content, sab_id: chipControl, user_id: author.userId }
    expect((await page('TopicOfConversationInfo', { topic_id: chipControl })).Response.newlist[0]).toMatchObject(head)
    // The same post must lead both the feed of category 64, which therefore has to be the category
    // of this topic, and the feed of all categories.
    for (const category of [64, 0]) expect((await page('TopicListType', { category })).Response[0]).toMatchObject(head)
    const followFeed = await page('HomePageFollow', { user_id: follower.userId }, follower.cookie)
    // The follower sees the author as followed, so is_follow is 1 here, on top of the fields
    // checked in the other lists.
    expect(followFeed.Response.newlist[0]).toMatchObject({ ...head, is_follow: 1 })
  })
})

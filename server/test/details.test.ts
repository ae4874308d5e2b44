/*
 * Checks the detail pages of articles and video articles, the recommendations beside a video, and
 * the text form of a playing time. Most tests find a seeded publication by its key, call an
 * endpoint and compare the answer with the seed or with the database. Opening a detail page raises
 * the views stored in the shared database, so the tests read the count first and expect one more,
 * or the same number after a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { playingTime } from '../src/api/detailRecords.ts'
import { Msg } from '../src/api/messages.ts'
import { demoPublications } from '../src/seed/demoPublications.ts'
import { buildTestApp, call, demoMember, demoPublicationId, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

/**
 * The ! promises that the key exists in the seed; a misspelt key gives undefined and fails at the
 * first property read from it.
 */
const demo = (key: string) => demoPublications.find((p) => p.key === key)!
/**
 * Reads the stored number straight from the table, because asking a detail endpoint for it would
 * itself count a view.
 */
const views = async (id: number) =>
  (await t.db.selectFrom('publications').select('views').where('id', '=', id).executeTakeFirstOrThrow()).views
/**
 * Without options the call is a visitor's: user_id 0 and no cookie.
 */
const essayInfo = (publish_id: number, o: { cookie?: string; user_id?: number } = {}) =>
  call(t.app, 'EssayInfo', { user_id: o.user_id ?? 0, publish_id }, { cookie: o.cookie })
const videoInfo = (publish_id: number, o: { cookie?: string; user_id?: number } = {}) =>
  call(t.app, 'LookOverVideoInfo', { publish_id, user_id: o.user_id ?? 0 }, { cookie: o.cookie })

describe('EssayInfo', () => {
  it('answers a visitor the whole PublishDetail of an article and counts the view', async () => {
    const id = await demoPublicationId(t.db, 'wearLecture')
    const before = await views(id)
    const { body } = await essayInfo(id)
    // The whole body is compared, so a field added to the answer fails here until it is listed.
    // scannednum is before + 1 because the answer already includes the view being made.
    expect(body).toEqual({
      ErrCode: 0,
      ErrMsg: '',
      Response: {
        user_id: expect.any(Number),
        avatar: 'http://kestrova.test/files/seed-v2/avatar-4.avatar.webp',
        nickname: '锐锋刀具',
        certification_type: 3, // a brand
        addtimespan: expect.any(Number),
        is_follow: 0,
        type: 0,
        title: demo('wearLecture').title,
        content: expect.stringContaining('<li>后刀面磨损带宽度超过0.3毫米'),
        zhaiyao: demo('wearLecture').summary,
        file_list: [],
        scannednum: before + 1,
      },
    })
    expect(await views(id)).toBe(before + 1)
  })

  it('lets none of the script, event attribute or javascript: link of the seeded body through', async () => {
    const { content } = (await essayInfo(await demoPublicationId(t.db, 'wearLecture'))).body.Response
    // The pattern looks for the bare word script, so it would also catch one left in visible text.
    // The two checks after it make sure that the filter keeps ordinary paragraphs and the text of
    // a link whose address it removed.
    expect(content).not.toMatch(/script|onclick|onerror|javascript:|__xss/i)
    expect(content).toContain('<p>建议在首件加工时记录刀片寿命，作为后续换刀的参考。</p>')
    expect(content).toContain('<a>下载刀片寿命记录表</a>')
  })

  it('lists the pictures of an image post in their order, as absolute addresses', async () => {
    const { body } = await essayInfo(await demoPublicationId(t.db, 'titaniumQuestion'))
    // The numbers 4 to 7 stand in the order the pictures must have; the same files in another
    // order fail. Each entry pairs the full picture with the thumbnail of the same number.
    expect(body.Response.file_list).toEqual(
      [4, 5, 6, 7].map((n) => ({
        file_url: `http://kestrova.test/files/seed-v2/photo-${n}.full.webp`,
        thumb_url: `http://kestrova.test/files/seed-v2/photo-${n}.thumb.webp`,
      })),
    )
    expect(body.Response).toMatchObject({ type: 3, content: '' })
  })

  // One article is read by three members, so the reader alone decides the code: 1 for a follower,
  // 0 for someone who does not follow, 2 for the author.
  it.each([
    ['a follower of the author', 'laoli', 'wearLecture', 1],
    ['a reader who does not follow the author', 'xiaozhang', 'wearLecture', 0],
    ['the author', 'brand', 'wearLecture', 2],
  ] as const)('answers is_follow to %s', async (_case, reader, key, isFollow) => {
    const member = await demoMember(t.db, reader)
    const { body } = await essayInfo(await demoPublicationId(t.db, key), { cookie: member.cookie, user_id: member.userId })
    expect(body.Response.is_follow).toBe(isFollow)
  })

  it.each([
    ['a tool-number account', 'gradeGuide', 1],
    ['a personal account', 'turningTips', 0],
    ['an account that is not certified', 'ceramicQuestion', -1],
  ])("codes the author's kind as AuthorCertType for %s", async (_case, key, certType) => {
    // With the brand's 3 in the first test, these rows cover four codes. An account without
    // certification answers -1, since 0 already means a personal account.
    expect((await essayInfo(await demoPublicationId(t.db, key))).body.Response.certification_type).toBe(certType)
  })
})

describe('LookOverVideoInfo', () => {
  it('answers the video article with its poster and playable file, and counts the play', async () => {
    const id = await demoPublicationId(t.db, 'newInsert')
    const before = await views(id)
    const laoli = await demoMember(t.db, 'laoli')
    // laoli follows this author, so is_follow is 1 here, where the visitor's answer above has 0.
    // playnum includes the current play, as scannednum does for an article.
    const { body } = await videoInfo(id, { cookie: laoli.cookie, user_id: laoli.userId })
    expect(body.Response).toEqual({
      user_id: expect.any(Number),
      avatar: 'http://kestrova.test/files/seed-v2/avatar-4.avatar.webp',
      nickname: '锐锋刀具',
      certification_type: 3,
      addtimespan: expect.any(Number),
      is_follow: 1,
      type: 0,
      title: demo('newInsert').title,
      content: demo('newInsert').content,
      zhaiyao: demo('newInsert').summary,
      img_url: 'http://kestrova.test/files/seed-v2/wide-1.card.webp',
      video_url: 'http://kestrova.test/files/seed-v2/clip.mp4',
      playnum: before + 1,
    })
  })
})

describe('the detail entries', () => {
  // Each endpoint serves one kind of publication, and a short video belongs to neither. The kind
  // must be checked before the view is counted, or a refused call would still raise the number.
  it.each([
    ['EssayInfo', 'a video article', 'newInsert'],
    ['EssayInfo', 'a short video', 'chipBreaker'],
    ['LookOverVideoInfo', 'an article', 'gradeGuide'],
    ['LookOverVideoInfo', 'a short video', 'chipBreaker'],
  ])('%s refuses %s with "内容不存在" and counts no view', async (name, _case, key) => {
    const id = await demoPublicationId(t.db, key)
    const before = await views(id)
    expect((await call(t.app, name, { user_id: 0, publish_id: id })).body).toEqual({ ErrCode: 1, ErrMsg: Msg.contentMissing, Response: null })
    expect(await views(id)).toBe(before)
  })

  it.each([['EssayInfo'], ['LookOverVideoInfo']])('%s refuses an unknown id, and a malformed one', async (name) => {
    expect((await call(t.app, name, { user_id: 0, publish_id: 9999 })).body.ErrMsg).toBe(Msg.contentMissing)
    // '12a' starts with digits, so a lenient parser would read it as 12. It must be refused as a
    // bad parameter, not looked up.
    expect((await call(t.app, name, { user_id: 0, publish_id: '12a' })).body.ErrMsg).toBe(Msg.badParam)
  })
})

describe('MoreRecommend', () => {
  it('answers the other video articles, most watched first, with their playing time', async () => {
    const current = await demoPublicationId(t.db, 'drillReview')
    const { body } = await call(t.app, 'MoreRecommend', { user_id: 0, publish_id: current, page: 1, pagesize: 20 })
    // The expected order is read from the database at this moment because earlier tests have
    // raised some views. Equal views are settled by the higher id first; without that second key
    // the order of ties would be open.
    const others = await t.db.selectFrom('publications').select(['id', 'title']).where('public_type', '=', 2)
      .where('id', '!=', current).orderBy('views', 'desc').orderBy('id', 'desc').execute()
    // With fewer than two others, the order compared below would prove nothing.
    expect(others.length).toBeGreaterThan(1)
    expect(body.Total).toBe(others.length)
    expect(body.Response.map((tile: { id: number }) => tile.id)).toEqual(others.map((o) => o.id))
    expect(body.Response[0]).toEqual({
      id: others[0].id, title: others[0].title, longtime: '00:03', img_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/seed-v2\/wide-\d\.thumb\.webp$/),
    })
  })

  // Hours appear from 3600 seconds on and are not padded, while minutes and seconds have two
  // digits: 3725 is 1 hour, 2 minutes and 5 seconds, so 1:02:05. An unknown length gives an empty
  // text, not 00:00.
  it.each([
    [3, '00:03'], [205, '03:25'], [3600, '1:00:00'], [3725, '1:02:05'], [null, ''],
  ])('writes a playing time of %s seconds as "%s"', (seconds, text) => {
    expect(playingTime(seconds)).toBe(text)
  })
})

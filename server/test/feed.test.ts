/*
 * Drives the home page's entries through a test app and compares their answers with the demo seed
 * and with rows read straight from the database. One app and one database are built before the
 * first test and shared down to the last, so what a test writes stays there for later ones unless
 * it is deleted. The recommend tests go through one paging helper, and the dismissal tests put a
 * simulated reader on top of it that asks for pages, dismisses cards and counts what is left. The
 * remaining groups call their entry directly and look up the expected rows or files themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { BannerType } from '../src/domain/banners.ts'
import { PublicType } from '../src/domain/publications.ts'
import { onPath } from '../src/gateways/programs.ts'
import { demoPublications } from '../src/seed/demoPublications.ts'
import { buildTestApp, call, demoMember, demoPublicationId, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
// Returns the promise of close, so the runner waits for the app to shut down.
afterAll(() => t.close())

/**
 * With no options this asks as a visitor: user_id 0 and no cookie. A member needs both the cookie
 * and the matching user_id, since a cookie with another id is answered as a visitor.
 */
const recommendPage = (page: number, o: { cookie?: string; user_id?: number; pagesize?: number } = {}) =>
  call(t.app, 'HomeRecommend', { user_id: o.user_id ?? 0, page, pagesize: o.pagesize ?? 10 }, { cookie: o.cookie })

/**
 * A seed entry that leaves out `recommended` counts as recommended; only an explicit false drops
 * it. The seed's own order is kept, because the first test compares it unsorted with the
 * newest-first feed, so the seed has to be listed newest first.
 */
const recommendedTitles = demoPublications.filter((p) => p.recommended !== false).map((p) => p.title)

describe('HomeRecommend', () => {
  it('answers a visitor every recommended publication, newest first, ten a page, with the whole Total', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => recommendPage(n)))
    // 25 cards at ten a page give 10, 10 and 5. Page 4 lies past the end and still answers ErrCode
    // 0 with the full Total, not an error.
    expect(pages.map((p) => [p.body.ErrCode, p.body.Total, p.body.Response.newlist.length])).toEqual([
      [0, 25, 10], [0, 25, 10], [0, 25, 5], [0, 25, 0],
    ])
    // Promise.all keeps the order of the requests, so the flattened titles read as one list. A
    // card repeated or skipped at a page boundary shows up here even when the page lengths are
    // right.
    expect(pages.flatMap((p) => p.body.Response.newlist.map((card: { title: string }) => card.title))).toEqual(recommendedTitles)
  })

  it('sends the keys of a recommend card, counted from their rows, with absolute addresses', async () => {
    const cards = (await recommendPage(1)).body.Response.newlist
    // The whole card is compared, so an additional key fails as much as a missing one. Ids and the
    // time differ between runs and are checked by type only, while the counters are exact because
    // they follow from the seeded rows.
    expect(cards[0]).toEqual({
      public_id: await demoPublicationId(t.db, 'coatingQuestion'),
      public_type: 0,
      file_type: 1,
      type: 3,
      is_direct: 0,
      is_sab: 1,
      sab_id: expect.any(Number),
      sab_name: '刀具涂层那些事',
      title: demoPublications[0].title,
      fileurllist: [{ imgurl: 'http://kestrova.test/files/seed-v2/photo-1.card.webp' }],
      img_url: 'http://kestrova.test/files/seed-v2/photo-1.card.webp',
      user_id: expect.any(Number),
      user_img: 'http://kestrova.test/files/seed-v2/avatar-1.avatar.webp',
      name: '车工老李',
      addtimespan: expect.any(Number),
      browse_num: 36,
      sharenum: 0,
      appraisenum: 2,
      thumbs: 3,
      is_follow: 0,
    })
    // Searches page 1 only. A publication that moves below the tenth place comes back undefined,
    // and the match on it then fails.
    const byKey = async (key: string) => {
      const id = await demoPublicationId(t.db, key)
      return cards.find((c: { public_id: number }) => c.public_id === id)
    }
    expect(await byKey('gradeGuide')).toMatchObject({ appraisenum: 4, fileurllist: [] }) // a reply counts as a comment
    expect(await byKey('endmillTest')).toMatchObject({ sharenum: 2, thumbs: 4, type: 1, file_type: 0 })
  })

  it('places the demo at the ages its relative times read', async () => {
    const [first, second] = (await recommendPage(1)).body.Response.newlist
    const now = Date.now()
    expect(now - first.addtimespan).toBeLessThan(60 * 1000)
    // Rounding down makes any age from 480,000 to 539,999 ms read as 8 minutes, so the time that
    // passes between seeding and this line does not matter as long as it stays short.
    expect(Math.floor((now - second.addtimespan) / 60000)).toBe(8)
  })

  it('covers every detail kind, media block, card kind and live case, and the title edge cases', async () => {
    const cards = (await Promise.all([1, 2, 3].map((n) => recommendPage(n)))).flatMap((p) => p.body.Response.newlist)
    // Collects the distinct values of one key over all 25 cards. The default sort compares as
    // text, which is enough here because the values are single digits.
    const kinds = (key: string) => [...new Set(cards.map((c) => c[key]))].sort()
    expect([kinds('public_type'), kinds('file_type'), kinds('type')]).toEqual([[0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]])
    const live = cards.filter((c) => c.is_direct === 1)
    // Five live cards are expected, two of them of type 0. A live card added to the seed changes
    // this list.
    expect(live.map((c) => c.type).sort()).toEqual([0, 0, 1, 2, 3])
    expect(live.some((c) => c.file_type === 0)).toBe(true)
    // Lengths 100 and 101 must both occur among the topic cards, one on each side of a limit;
    // other lengths may occur as well.
    const topicTitles = cards.filter((c) => c.is_sab === 1).map((c) => c.title.length)
    expect(topicTitles).toEqual(expect.arrayContaining([100, 101]))
    // A single title has to hold all three characters, which carry meaning in addresses and query
    // strings.
    expect(cards.some((c) => /&/.test(c.title) && /=/.test(c.title) && /%/.test(c.title))).toBe(true)
    expect(cards.some((c) => c.name === '')).toBe(true)
    const counts = cards.filter((c) => c.file_type === 1).map((c) => c.fileurllist.length)
    // Compared as sets, so each picture count from 0 to 4 must occur at least once and no card may
    // have more than four.
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  it('marks the authors the reader follows, and treats a foreign user_id as a visitor', async () => {
    const laoli = await demoMember(t.db, 'laoli')
    const follows = (cards: Array<{ name: string; is_follow: number }>) =>
      [...new Set(cards.filter((c) => c.is_follow === 1).map((c) => c.name))].sort()
    const own = (await recommendPage(1, { cookie: laoli.cookie, user_id: laoli.userId })).body.Response.newlist
    // The expected names are sorted the same way as the answer, so the order they are typed in
    // here does not matter.
    expect(follows(own)).toEqual(['刀具测评君', '锐锋刀具'].sort())
    // The cookie still belongs to laoli, but the id names another account. The request succeeds
    // and carries no follow marks, so neither account's follows show.
    const foreign = (await recommendPage(1, { cookie: laoli.cookie, user_id: laoli.userId + 1 })).body
    expect([foreign.ErrCode, follows(foreign.Response.newlist)]).toEqual([0, []])
  })
})

describe('dismissals in the recommend feed', () => {
  /**
   * Reads the feed as the recommend channel does: appends each page, drops a card at once when it is
   * dismissed, and asks for the next page while it holds fewer cards than Total.
   */
  async function readFeed({ cookie, userId }: { cookie: string; userId: number }, dismissAfterPage: (page: number) => number[]) {
    const shown: number[] = []
    let page = 0
    // Infinity lets the loop start before any answer has given a Total.
    let total = Infinity
    while (shown.length < total) {
      page += 1
      // Three or four pages are enough for 25 cards. If dismissals made the feed lose cards, the
      // count would stay below Total and the loop would not end; this turns that into a failure.
      if (page > 10) throw new Error('the feed never reached its Total')
      const { body } = await recommendPage(page, { cookie, user_id: userId })
      total = body.Total ?? 0
      shown.push(...body.Response.newlist.map((c: { public_id: number }) => c.public_id))
      // Runs after the page's cards were added, so a plan can dismiss cards just shown as well as
      // cards still to come.
      for (const id of dismissAfterPage(page)) {
        expect((await call(t.app, 'loseReduceRecommend', { user_id: userId, publish_id: id }, { cookie })).body).toEqual({
          ErrCode: 0, ErrMsg: Msg.lessLikeThis, Response: null,
        })
        // A card dismissed before it was shown is not in the list. Without the check indexOf would
        // give -1, and splice would remove the last card instead.
        if (shown.includes(id)) shown.splice(shown.indexOf(id), 1)
      }
    }
    return { shown, total }
  }

  // Reads the ids from the table without regard to dismissals, so the result is the full feed from
  // which a test takes away what it dismissed.
  const everyId = async () => {
    const rows = await t.db.selectFrom('publications').select('id').where('recommended', '=', 1).orderBy('created_at', 'desc').execute()
    return rows.map((r) => r.id)
  }

  // Each plan takes all ids in feed order and returns which to dismiss after a given page. In the
  // first case all[0] and all[1] go after page 1; if page 2 simply skipped ten of the 23 left, it
  // would start at all[12] and lose all[10] and all[11]. In the last case page 3 still reports 23
  // while 22 cards are held, so a fourth page is asked for, which is why the plan stops at page 3.
  it.each([
    ['two cards of page 1 once it is shown', (all: number[]) => (page: number) => (page === 1 ? all.slice(0, 2) : [])],
    ['a card of page 3 before it is shown', (all: number[]) => (page: number) => (page === 1 ? [all[24]] : [])],
    ['every card of page 2 before it is shown', (all: number[]) => (page: number) => (page === 1 ? all.slice(10, 20) : [])],
    ['one card on every page', (all: number[]) => (page: number) => (page <= 3 ? [all[(page - 1) * 10]] : [])],
  ])('never skips or repeats a card, and reaches Total, after dismissing %s', async (_case, plan) => {
    const member = await demoMember(t.db, 'xiaozhang')
    // The cases share one member and one database, so dismissals of the case before would shorten
    // this feed.
    await t.db.deleteFrom('dismissals').execute()
    const all = await everyId()
    const dismissPlan = plan(all)
    const dismissed = new Set<number>()
    // Wraps the plan to record the ids actually handed out, so the expectations below follow from
    // what happened and not from the case's wording.
    const { shown, total } = await readFeed(member, (page) => {
      const ids = dismissPlan(page)
      ids.forEach((id) => dismissed.add(id))
      return ids
    })
    expect(shown).toEqual(all.filter((id) => !dismissed.has(id)))
    expect(total).toBe(25 - dismissed.size)
  })

  // Uses a member for whom no other test here stores dismissals, as the rows are expected to be
  // exactly one. Total falls from 25 to 24 for this member and stays 25 for a visitor.
  it('keeps one dismissal for two, and only for the reader who dismissed', async () => {
    const member = await demoMember(t.db, 'factory')
    const id = await demoPublicationId(t.db, 'gradeGuide')
    for (let i = 0; i < 2; i++) await call(t.app, 'loseReduceRecommend', { user_id: member.userId, publish_id: id }, { cookie: member.cookie })
    const rows = await t.db.selectFrom('dismissals').selectAll().where('user_id', '=', member.userId).execute()
    expect(rows.map((r) => r.publication_id)).toEqual([id])
    expect((await recommendPage(1, { cookie: member.cookie, user_id: member.userId })).body.Total).toBe(24)
    expect((await recommendPage(1)).body.Total).toBe(25)
  })

  it.each([
    ['a visitor', { publish_id: 2 }, undefined, { ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null }],
    ['an unknown publication', { publish_id: 9999 }, 'member', { ErrCode: 1, ErrMsg: Msg.contentMissing, Response: null }],
  ])('refuses %s', async (_case, params, who, answer) => {
    // The third column only decides whether a session cookie is sent; the member is the same
    // whenever there is one.
    const cookie = who ? (await demoMember(t.db, 'pingce')).cookie : undefined
    expect((await call(t.app, 'loseReduceRecommend', params, { cookie })).body).toEqual(answer)
  })
})

describe('PageSmallVideo', () => {
  it('answers the ten newest short videos as strip cards', async () => {
    const { body } = await call(t.app, 'PageSmallVideo', { page: 1, pagesize: 10 })
    const videos = await t.db.selectFrom('publications').select(['id', 'title']).where('public_type', '=', 1)
      .orderBy('created_at', 'desc').execute()
    expect(body.Total).toBe(videos.length)
    // Makes sure there are more videos than fit on the page. Otherwise the check of the first ten
    // would pass even if pagesize were ignored.
    expect(videos.length).toBeGreaterThan(10)
    expect(body.Response.map((c: { id: number }) => c.id)).toEqual(videos.slice(0, 10).map((v) => v.id))
    expect(body.Response[0]).toEqual({
      public_id: videos[0].id, id: videos[0].id, title: videos[0].title,
      img_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/seed-v2\/upright-\d\.card\.webp$/),
      avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\//), nickname: expect.any(String), playnum: expect.any(Number),
    })
  })
})

describe('HomeBanner', () => {
  it.each(Object.entries(BannerType))('answers the %s carousel: two or more slides, one without a jump, of different kinds', async (_name, type) => {
    const { body } = await call(t.app, 'HomeBanner', { type })
    const slides = body.Response as Array<{ img_url: string; is_jump: number; public_type: number; obj_id: number }>
    expect(slides.length).toBeGreaterThanOrEqual(2)
    // Exactly one slide per carousel may be without a jump; a second one fails as well as none.
    expect(slides.filter((s) => s.is_jump === 0)).toHaveLength(1)
    expect(new Set(slides.map((s) => s.public_type)).size).toBeGreaterThan(1)
    for (const slide of slides) {
      expect(Object.keys(slide)).toEqual(['img_url', 'is_jump', 'public_type', 'obj_id'])
      // Even a slide without a jump must name an existing publication, since the lookup throws
      // when there is no row.
      const target = await t.db.selectFrom('publications').select('public_type').where('id', '=', slide.obj_id).executeTakeFirstOrThrow()
      // a slide opens its publication's page, or promotes what no page of the app opens
      if (Object.values(PublicType).includes(slide.public_type as never)) expect(target.public_type).toBe(slide.public_type)
      // The request is injected into the app without a network, so only the path of the absolute
      // address is used.
      const image = await t.app.inject({ url: new URL(slide.img_url).pathname })
      expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/webp'])
      expect(slide.img_url).toMatch(/\.banner\.webp$/)
    }
  })

  it.each([[4], [5], [10]])('answers type %s, which no page sends, with no slides', async (type) => {
    // An unknown type is no error here: ErrCode stays 0 and the list is empty.
    expect((await call(t.app, 'HomeBanner', { type })).body).toEqual({ ErrCode: 0, ErrMsg: '', Response: [] })
  })
})

describe('DrawQuestionnaire', () => {
  it('shows both entries until one is switched off', async () => {
    const status = async () => (await call(t.app, 'DrawQuestionnaire', { rnd: 10 })).body.Response
    // The status runs opposite to the `shown` column: 0 means the entry is visible, and a row with
    // shown 0 turns it into 1.
    expect(await status()).toEqual({ draw_status: 0, questionnaire_status: 0 })
    await t.db.insertInto('activity_switches').values({ activity: 'questionnaire', shown: 0 }).execute()
    expect(await status()).toEqual({ draw_status: 0, questionnaire_status: 1 })
    // Empties the table again, as the database is shared.
    await t.db.deleteFrom('activity_switches').execute()
  })
})

describe('the demo media', () => {
  // The condition is evaluated while the tests are being collected, before the app exists. On a
  // machine without ffmpeg there is no clip to serve, so the test is skipped, not failed.
  it.skipIf(onPath('ffmpeg') === null)('serves the short clip that ffmpeg made as an MP4', async () => {
    const reply = await t.app.inject({ url: '/files/seed-v2/clip.mp4' })
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'video/mp4'])
  })
})

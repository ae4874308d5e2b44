/*
 * Checks what a brand's screens receive: its hot and case lists, its videos, its sample manuals
 * and their PDF files, the carousel and the region list. One app is built before the first test
 * and closed after the last, and the tests read from it without writing, so their order does not
 * matter. Requests go through call by entry name, while the manual files are fetched by the path
 * taken from the file_url just answered. Expected lists come partly from the demo seed and partly
 * from literals, so a change to the demo brands can require a change here.
 */
import { BannerType, BrandHomeTab, CategoryList } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { DemoBrandId, DemoManualId, demoBrandPages } from '../src/seed/demoBrands.ts'
import { buildTestApp, call, refused, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

const { ruishi, guanfeng, changcheng } = DemoBrandId
type Card = { id: number; title: string; file_type: number; img_list: Array<{ file_url: string }>; img_url: string }
/**
 * Params are spread last, so a test names only what differs from a visitor's first hot page of ten
 * for ruishi. The whole body is returned rather than its Response, because Total and the refusal
 * codes sit beside Response.
 */
const homePage = async (params: Record<string, string | number>) =>
  (await call(t.app, 'BrandHomePage', { user_id: 0, brand_id: ruishi, type: BrandHomeTab.hot, page: 1, pagesize: 10, ...params })).body
const titles = (cards: Card[]) => cards.map((c) => c.title)

// The demo order: most viewed first, newest first among as many views.
const byViewsThenNewest = (pubs: typeof demoBrandPages.ruishi.publications) =>
  [...pubs].sort((a, b) => b.views - a.views || a.ago - b.ago).map((p) => p.title)

describe('a brand\'s hot and case tabs (BrandHomePage)', () => {
  // The views often tie in a demo list, so the age has to decide between equals; without a fixed
  // second key a card could appear on two pages and another on none.
  it('pages the hot tab most viewed first, newest first among equals, with the whole Total', async () => {
    const all = demoBrandPages.ruishi.publications
    // The seed holds 25 publications, so pages of ten give 10, 10, 5 and then an empty fourth page
    // that still reports 25. Promise.all keeps the order of its input, whichever reply arrives
    // first, so joining the pages below gives the list in page order.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => homePage({ page })))
    expect(pages.map((p) => [p.Total, p.Response.list.length])).toEqual([[25, 10], [25, 10], [25, 5], [25, 0]])
    expect(pages.flatMap((p) => titles(p.Response.list))).toEqual(byViewsThenNewest(all))
  })

  it('lists only the cases in the cases tab, newest first', async () => {
    const { Response, Total } = await homePage({ type: BrandHomeTab.cases, pagesize: 50 })
    // A smaller ago means a more recent publication, hence the ascending sort for newest first.
    // The sort works in place, but on the array filter has just made, so the shared seed keeps its
    // order.
    const cases = demoBrandPages.ruishi.publications.filter((p) => p.isCase).sort((a, b) => a.ago - b.ago)
    expect(Total).toBe(cases.length)
    expect(titles(Response.list)).toEqual(cases.map((p) => p.title))
  })

  it('answers each card with the keys the cards read; a compact card\'s cover in img_list, a picture card\'s first picture as img_url', async () => {
    const cards: Card[] = (await homePage({ pagesize: 50 })).Response.list
    // Comparing the whole sorted key list makes an additional key fail as well as a lost one,
    // while the order in which the server writes them is left free.
    expect(Object.keys(cards[0]).sort()).toEqual([
      'addtimespan', 'appraise_num', 'file_type', 'id', 'img_list', 'img_url', 'is_direct', 'is_sab', 'public_id', 'public_type',
      'sab_name', 'share_num', 'thumbs_num', 'title',
    ])
    // File_type 0 marks the compact card here: its img_list holds exactly one picture, with the
    // same URL as the cover.
    const compact = cards.find((c) => c.file_type === 0)!
    expect(compact.img_list).toEqual([{ file_url: compact.img_url }])
    const pictureCards = cards.filter((c) => c.file_type === 1)
    // At least one picture card must carry three pictures; otherwise the loop below could pass on
    // single-picture cards alone.
    expect(pictureCards.map((c) => c.img_list.length).sort()).toContain(3)
    // Drops the size name and the extension, so two sizes of one picture compare equal: both
    // a.card.webp and a.avatar.webp become a. The cover and the first picture may therefore differ
    // in size but not in the picture they show.
    const picturePath = (url: string) => url.replace(/\.\w+\.webp$/, '')
    for (const c of pictureCards) expect(picturePath(c.img_url)).toBe(picturePath(c.img_list[0].file_url))
    const topicCard = cards.find((c) => c.title === '锐石涂层技术解析')
    expect(topicCard).toMatchObject({ is_sab: 1, sab_name: '刀具涂层那些事' })
    expect(cards.find((c) => c.title === '现场直播：新品发布会')).toMatchObject({ is_direct: 1 })
  })

  it('refuses a tab that does not exist, and an account that is no listed brand', async () => {
    // The number 1 is neither the hot nor the cases tab, so it is a bad parameter and not an empty
    // list. The brand itself exists in this call, which leaves the tab as the only reason to
    // refuse.
    expect(await homePage({ type: 1 })).toEqual(refused(Msg.badParam))
    expect(await homePage({ brand_id: 99999 })).toEqual(refused(Msg.brandMissing))
  })
})

describe('a brand\'s videos (BrandVideoList)', () => {
  it('answers the groups in order, each with its served videos; a brand without videos has none', async () => {
    const { body } = await call(t.app, 'BrandVideoList', { brand_id: ruishi })
    expect(body.Response.map((g: { title: string; video_list: unknown[] }) => [g.title, g.video_list.length])).toEqual([['加工演示', 3], ['产品介绍', 1]])
    const video = body.Response[0].video_list[0]
    // toEqual allows no further keys, so a video carries just its title, cover and file. The
    // patterns pin the host and the ending and leave the stored name open.
    expect(video).toEqual({
      title: '不锈钢外圆车削演示',
      img_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/.+\.card\.webp$/),
      file_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/.+\.mp4$/),
    })
    // An existing brand with no videos answers an empty list, while an id that is no brand is
    // refused; a caller can tell the two apart.
    expect((await call(t.app, 'BrandVideoList', { brand_id: changcheng })).body.Response).toEqual([])
    expect((await call(t.app, 'BrandVideoList', { brand_id: 99999 })).body).toEqual(refused(Msg.brandMissing))
  })
})

type ManualGroup = { title: string; manual_list: Array<{ id: number; title: string; img_url: string; file_url: string }> }
const manuals = async (brand_id: number): Promise<ManualGroup[]> => (await call(t.app, 'ManualList', { brand_id })).body.Response

describe('a brand\'s sample manuals (ManualList) and their files', () => {
  it('answers the groups with their manuals; a manual two brands list keeps one id and one file', async () => {
    const own = await manuals(ruishi)
    // Group order, manual order and ids are all fixed by this comparison. The manual with the
    // missing file is listed like the others, since a later test needs its URL.
    expect(own.map((g) => [g.title, g.manual_list.map((m) => [m.id, m.title])])).toEqual([
      ['车削刀具', [[DemoManualId.turning2024, '车刀样本2024'], [DemoManualId.missingFile, '缺失文件样本']]],
      ['铣削刀具', [[DemoManualId.milling2024, '铣刀样本2024']]],
    ])
    expect(Object.keys(own[0].manual_list[0]).sort()).toEqual(['file_url', 'id', 'img_url', 'title'])
    // The whole entry is compared, so the second brand must answer the same id, title, cover and
    // file_url, not a copy under an id of its own.
    const shared = (await manuals(guanfeng))[0].manual_list[0]
    expect(shared).toEqual(own[0].manual_list[0])
    expect(await manuals(changcheng)).toEqual([])
    expect((await call(t.app, 'ManualList', { brand_id: 99999 })).body).toEqual(refused(Msg.brandMissing))
  })

  it('serves a manual as an inline PDF the browser may not reinterpret', async () => {
    const [{ manual_list: [manual] }] = await manuals(ruishi)
    // The answered file_url is absolute, while inject hands the request straight to the app
    // without a network connection, so only the path is passed on.
    const reply = await t.app.inject({ method: 'GET', url: new URL(manual.file_url).pathname })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['content-disposition']).toBe('inline')
    // The raw bytes are read as latin1, which maps each byte to one character and cannot fail on
    // binary data. The first five bytes show that it is a PDF, and the last six that the file
    // arrived to its end.
    expect(reply.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    expect(reply.rawPayload.subarray(-6).toString('latin1')).toBe('%%EOF\n')
  })

  it('answers a manual whose file is gone with a plain 404, never a page or a server error', async () => {
    const missing = (await manuals(ruishi))[0].manual_list[1]
    // The manual was picked by position, so its id is checked first; if the demo order changed,
    // the test would stop here instead of asking for a file that exists.
    expect(missing.id).toBe(DemoManualId.missingFile)
    const reply = await t.app.inject({ method: 'GET', url: new URL(missing.file_url).pathname })
    expect(reply.statusCode).toBe(404)
    expect(reply.headers['content-type']).toMatch(/^text\/plain/)
    // The length limit keeps out a whole HTML page sent under a plain text type.
    expect(reply.body.length).toBeLessThan(100)
  })
})

describe('the brand tab\'s carousel and regions (HomeBanner 9, AttestationType 5)', () => {
  it('answers the slides in order, one that does not jump and one of a kind the app opens nothing for', async () => {
    const { body } = await call(t.app, 'HomeBanner', { type: BannerType.brand })
    // Each pair is is_jump and public_type. The second slide has 0 for both and does not jump; the
    // third says it jumps, with kind 5, and must still be sent as stored.
    expect(body.Response.map((s: { is_jump: number; public_type: number }) => [s.is_jump, s.public_type])).toEqual([[1, 2], [0, 0], [1, 5]])
    expect(Object.keys(body.Response[0]).sort()).toEqual(['img_url', 'is_jump', 'obj_id', 'public_type'])
  })

  it('answers the regions', async () => {
    const { body } = await call(t.app, 'AttestationType', { type: CategoryList.region })
    // Ids and order are both part of the answer, so a region that is renumbered or moved fails
    // here.
    expect(body.Response).toEqual([
      { id: 39, title: '欧洲' }, { id: 40, title: '中国' }, { id: 41, title: '美国' }, { id: 42, title: '日本' }, { id: 43, title: '韩国' },
      { id: 44, title: '其他地区' },
    ])
  })
})

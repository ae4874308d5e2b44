/*
 * Tests the brand pages: the list by letter and region, a brand's head and follow state, its
 * introduction, its news and its dealers. All tests share one app and one seeded database, so
 * order matters: the test that expects the exact full list has to run before the one that adds
 * brands in region 43. The follow test ends by unfollowing, which leaves the brand as it found it.
 */
import { FocusListType, FocusType, FollowToggle } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { Msg } from '../src/api/messages.ts'
import { dateText } from '../src/api/timeText.ts'
import { listBrandAccount } from '../src/domain/brandAccounts.ts'
import { createAccount, UserCertType } from '../src/domain/accounts.ts'
import { DemoBrandId, demoBrandPages } from '../src/seed/demoBrands.ts'
import { cityTable } from '../../app/src/data/cityTable.ts'
import { buildTestApp, call, callAs, demoMember, refused, type Member, type TestApp } from './helpers.ts'

let t: TestApp
let laoli: Member
beforeAll(async () => {
  t = await buildTestApp()
  laoli = await demoMember(t.db, 'laoli')
})
afterAll(() => t.close())

const { ruishi, beijixing, guanfeng } = DemoBrandId
type Group = { Key: string; firstList: Array<{ id: number; avatar: string; nickname: string }> }
const brandList = async (params: Record<string, string | number>) =>
  (await call(t.app, 'BrandUserList', { brand_type: 0, area_type: 0, page: 1, pagesize: 10, ...params })).body
/**
 * Keeps only letters and names, in their order, so one comparison covers both the grouping and the
 * sorting.
 */
const names = (groups: Group[]) => groups.map((g) => [g.Key, g.firstList.map((b) => b.nickname)])

describe('the brand tab (BrandUserList)', () => {
  it('answers every listed brand by letter, whatever page and pagesize ask', async () => {
    const all = await brandList({})
    expect(all.ErrCode).toBe(0)
    // 长 reads chang in 长城 and 重 zhong in 重型: C and Z
    expect(names(all.Response)).toEqual([
      ['B', ['北极星工具']], ['C', ['长城精工']], ['G', ['冠锋刀具']], ['R', ['锐锋刀具', '锐石刀具']], ['Z', ['重型刀具']],
    ])
    expect(Object.keys(all.Response[0]).sort()).toEqual(['Key', 'firstList'])
    expect(all.Response[0].firstList[0]).toEqual({ id: beijixing, avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/.+\.avatar\.webp$/), nickname: '北极星工具' })
    expect((await brandList({ page: 2, pagesize: 1 })).Response).toEqual(all.Response)
  })

  // Regions without a listed brand, even the made-up id 99999, answer an empty list and not a
  // refusal.
  it.each([
    [40, [['B', ['北极星工具']], ['R', ['锐锋刀具', '锐石刀具']]]],
    [42, [['G', ['冠锋刀具']]]],
    [39, [['C', ['长城精工']]]],
    [41, [['Z', ['重型刀具']]]],
    [44, []],
    [99999, []],
  ])('lists only the brands of region %i', async (area_type, expected) => {
    expect(names((await brandList({ area_type })).Response)).toEqual(expected)
  })

  it('refuses parameters that are no numbers', async () => {
    expect(await brandList({ area_type: 'x' })).toEqual(refused(Msg.badParam))
    expect(await brandList({ page: '-1' })).toEqual(refused(Msg.badParam))
  })

  it('orders within a letter by the reading of the name, then by listing; names of no letter go last under "#"', async () => {
    // No seeded brand is listed in this region, so the exact expectation below sees only the
    // accounts made here.
    const korea = 43
    const list = async (nickname: string) => {
      // Two steps are needed: creating the account gives it the brand certification, and listing
      // it puts it under a region.
      const userId = await createAccount(t.db, { mobile: null, nickname, certType: UserCertType.brand }, Date.now())
      await listBrandAccount(t.db, { userId, regionIds: [korea] })
      return userId
    }
    await list('3D刀具')
    const later = await list('长江刀具')
    const first = await list('长江刀具')
    await list('陈氏刀具')
    await list('_刀具')
    const unlisted = await list('长安刀具')
    // Only the certification changes and the listing is not touched, so the brand list has to take
    // the account's current kind into account.
    await t.db.updateTable('users').set({ cert_type: UserCertType.factory }).where('id', '=', unlisted).execute()

    const groups: Group[] = (await brandList({ area_type: korea })).Response
    // chang jiang before chen shi; a brand whose certification went is no longer listed
    expect(names(groups)).toEqual([['C', ['长江刀具', '长江刀具', '陈氏刀具']], ['#', ['3D刀具', '_刀具']]])
    // The two namesakes can be told apart only by id. Sorting the ids in ascending order gives the
    // expected order of listing, whatever the variables are called.
    expect(groups[0].firstList.filter((b) => b.nickname === '长江刀具').map((b) => b.id)).toEqual([later, first].sort((a, b) => a - b))
    // In plain character order "#" would come before the letters, so this shows that it is placed
    // last on purpose, after Z in the full list.
    expect((await brandList({})).Response.at(-1).Key).toBe('#')
  })
})

/**
 * Without a member the request goes out as a visitor's, with user_id 0 and no cookie. Both
 * branches give the reply body, so callers can treat them alike.
 */
const brandInfo = (brand_id: number | string, member?: Member) =>
  member ? callAs(t.app, member, 'BrandInfo', { brand_id }) : call(t.app, 'BrandInfo', { user_id: 0, brand_id }).then((r) => r.body)
const follow = (member: Member, type: number) =>
  callAs(t.app, member, 'FollowOrNotFollow', { user_type: 0, obj_id: ruishi, type, focustype: FocusType.account })

describe('a brand\'s head and following it (BrandInfo, FollowOrNotFollow)', () => {
  it('answers the head with the reader\'s follow, 0 for a visitor', async () => {
    const { body } = await call(t.app, 'BrandInfo', { user_id: 0, brand_id: ruishi })
    expect(body.ErrCode).toBe(0)
    expect(body.Response).toEqual({
      brand_id: ruishi,
      avatar: expect.stringMatching(/\.avatar\.webp$/),
      nickname: '锐石刀具',
      brand_backimg: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/.+\.card\.webp$/),
      is_follow: 0,
    })
  })

  it('follows a brand as an account: the head says so for that member alone, and the brands tab of the follows lists it', async () => {
    expect((await follow(laoli, FollowToggle.follow)).ErrMsg).toBe(Msg.followed)
    expect((await brandInfo(ruishi, laoli)).Response.is_follow).toBe(1)
    // The same brand is read by a visitor and by another member after laoli's follow, to show that
    // the flag belongs to the reader and not to the brand.
    expect((await brandInfo(ruishi)).Response.is_follow).toBe(0)
    expect((await brandInfo(ruishi, await demoMember(t.db, 'xiaozhang'))).Response.is_follow).toBe(0)
    const followed = await callAs(t.app, laoli, 'UserFocusList', { type: FocusListType.brands, page: 1, pagesize: 10 })
    expect(followed.Response.map((r: { nickname?: string; name?: string }) => r.nickname ?? r.name)).toContain('锐石刀具')

    expect((await follow(laoli, FollowToggle.unfollow)).ErrMsg).toBe(Msg.unfollowed)
    expect((await brandInfo(ruishi, laoli)).Response.is_follow).toBe(0)
  })

  it('answers "品牌不存在" for an account that is no listed brand, and refuses an id that is no number', async () => {
    const factory = (await demoMember(t.db, 'factory')).userId
    // A personal account, a factory and an unknown id get the same answer, so the reply does not
    // tell whether such an account exists.
    for (const id of [laoli.userId, factory, 99999]) expect(await brandInfo(id)).toEqual(refused(Msg.brandMissing))
    expect(await brandInfo('abc')).toEqual(refused(Msg.badParam))
  })
})

describe('a brand\'s introduction (BrandPersonalInfo)', () => {
  it('answers the introduction cleaned of scripts and event attributes, keeping its wide picture, which is served 2000 px wide', async () => {
    const { body } = await call(t.app, 'BrandPersonalInfo', { brand_id: ruishi })
    expect(Object.keys(body.Response).sort()).toEqual(['avatar', 'brand_info', 'nickname'])
    const html: string = body.Response.brand_info
    expect(html).not.toMatch(/script|onerror|__xss|src="x"/i)
    // If the picture is missing, the fallback leaves src undefined and the next expectation fails,
    // instead of the destructuring throwing on null.
    const [, src] = /<img src="([^"]+)"/.exec(html) ?? []
    expect(src).toMatch(/^http:\/\/kestrova\.test\/files\/.+\.webp$/)
    // The request is injected into the app without a network, so only the path of the picture's
    // address is used.
    const picture = await t.app.inject({ method: 'GET', url: new URL(src).pathname })
    expect(picture.statusCode).toBe(200)
    // The width is measured from the bytes actually served, so a picture scaled down on the way
    // would be caught.
    expect((await sharp(picture.rawPayload).metadata()).width).toBe(2000)
  })

  it('answers "品牌不存在" for an account that is no listed brand', async () => {
    expect((await call(t.app, 'BrandPersonalInfo', { brand_id: laoli.userId })).body).toEqual(refused(Msg.brandMissing))
  })
})

describe('a brand\'s news (BrandTrends, BrandTrendsInfo)', () => {
  it('lists the headlines newest first with their dates; a brand without news lists none', async () => {
    const { body } = await call(t.app, 'BrandTrends', { brand_id: ruishi })
    // A smaller ago means a newer item. The array is copied before sorting because sort works in
    // place and would reorder the seed that other tests read.
    const news = [...demoBrandPages.ruishi.news].sort((a, b) => a.ago - b.ago)
    expect(body.Response.map((n: { id: number }) => n.id)).toEqual(news.map((n) => n.id))
    expect(body.Response[0]).toEqual({ id: news[0].id, title: news[0].title, zhaiyao: news[0].summary, add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // The pattern above proves only the shape of the date; the stored moment, put through
    // dateText, proves the day itself.
    const stored = await t.db.selectFrom('brand_trends').select('created_at').where('id', '=', news[0].id).executeTakeFirstOrThrow()
    expect(body.Response[0].add_time).toBe(dateText(stored.created_at))
    // A listed brand without news answers an empty list, while an id that is no brand is refused,
    // so the two cases stay distinct.
    expect((await call(t.app, 'BrandTrends', { brand_id: guanfeng })).body.Response).toEqual([])
    expect((await call(t.app, 'BrandTrends', { brand_id: 99999 })).body).toEqual(refused(Msg.brandMissing))
  })

  it('answers one item with its cleaned HTML and its pictures; an unknown item is "内容不存在"', async () => {
    const { body } = await call(t.app, 'BrandTrendsInfo', { trend_id: 601 })
    expect(Object.keys(body.Response).sort()).toEqual(['content', 'title'])
    expect(body.Response.title).toBe('锐石刀具亮相年度机床展')
    expect(body.Response.content).toMatch(/<img src="http:\/\/kestrova\.test\/files\/[^"]+"/)
    expect((await call(t.app, 'BrandTrendsInfo', { trend_id: 99999 })).body).toEqual(refused(Msg.contentMissing))
    // An empty id is a bad parameter, unlike 99999, which is well formed but matches no item.
    expect((await call(t.app, 'BrandTrendsInfo', { trend_id: '' })).body).toEqual(refused(Msg.badParam))
  })
})

describe('nearby dealers (NearbyDealersList)', () => {
  it('seeds dealers only in cities the city picker offers, spelt as it spells them', () => {
    const offered = new Set(cityTable.city.flatMap((group) => group.lists))
    const cities = Object.values(demoBrandPages).flatMap((page) => page.dealers.map((d) => d.city))
    // Filtering keeps the offending names, so a failure prints the misspelt cities. Dealers are
    // looked up by city name, so one the picker does not offer could not be reached by picking.
    expect(cities.filter((city) => !offered.has(city))).toEqual([])
  })

  const dealers = async (brand_id: number, city: string) => (await call(t.app, 'NearbyDealersList', { brand_id, city })).body

  // A trailing 市 and surrounding blanks make no difference to the match. When nothing is left
  // after that, as with "市" or an empty string, no dealer is listed, not all of them.
  it.each([
    ['上海', ['锐石上海旗舰店', '锐石浦东服务点']],
    ['上海市', ['锐石上海旗舰店', '锐石浦东服务点']],
    [' 上海 ', ['锐石上海旗舰店', '锐石浦东服务点']],
    ['杭州市', ['锐石杭州经销部']],
    ['北京', []],
    ['市', []],
    ['', []],
  ])('lists the brand\'s dealers of "%s" by level', async (city, expected) => {
    expect((await dealers(ruishi, city)).Response.map((d: { title: string }) => d.title)).toEqual(expected)
  })

  it('answers each dealer with its served map picture and its level', async () => {
    const [first, second] = (await dealers(ruishi, '上海')).Response
    expect(first).toEqual({
      title: '锐石上海旗舰店', add_ress: '上海市闵行区示范路88号', mobile: '021-55550101', lv: 1,
      img_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/.+\.webp$/),
    })
    // The flagship store has level 1 and the service point level 4, so a lower number comes first.
    expect(second.lv).toBe(4)
    expect((await t.app.inject({ method: 'GET', url: new URL(first.img_url).pathname })).statusCode).toBe(200)
    // Beijing had no dealer for the other brand above but has one here, so the city is searched
    // within the brand asked for.
    expect((await dealers(beijixing, '北京')).Response.map((d: { title: string }) => d.title)).toEqual(['北极星北京服务中心'])
  })

  it('answers "品牌不存在" for an account that is no listed brand', async () => {
    // Shanghai does have dealers, so the refusal comes from the brand; an empty list would hide
    // the wrong id.
    expect(await dealers(99999, '上海')).toEqual(refused(Msg.brandMissing))
  })
})

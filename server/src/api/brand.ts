/*
 * Answers the requests for the tab of brands and for the pages of a single brand. An entry parses
 * its parameters, asks the domain layer for rows and passes them through the record builders into
 * an envelope. A brand that cannot be shown leads to the same message by two routes: entries that
 * list things check first that the brand is listed, while those that load one record of the brand
 * fail when their query finds nothing. The paged publications also need a reading, which is
 * fetched before the query and belongs to one brand and one tab.
 */
import type { ApiResponse } from '@kestrova/contract'
import { isListedBrand } from '../domain/brandAccounts.ts'
import { brandManualGroups, brandVideoGroups } from '../domain/brandMedia.ts'
import { brandNews, newsItem } from '../domain/brandNews.ts'
import { BrandHomeTab, brandHead, brandIntroduction, brandPublicationPage, brandsByLetter } from '../domain/brandPages.ts'
import { dealersIn } from '../domain/dealers.ts'
import {
  brandHeadRecord,
  brandIntroductionRecord,
  brandPublicationItem,
  dealerRecord,
  letterGroup,
  manualGroupRecord,
  newsHeadlineRecord,
  newsItemRecord,
  videoGroupRecord,
} from './brandRecords.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type EntryContext, type Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { id, oneOf, paging, text } from './params.ts'
import { readingOf } from './readerKey.ts'

// The brand tab and a brand's pages: all public reads.

/** Runs `read` for a listed brand; any other account, or none, is "品牌不存在". */
async function ofListedBrand(ctx: EntryContext, brandId: number, read: () => Promise<ApiResponse>) {
  // `read` is passed as a function, so its queries start after the check has passed. Passing a
  // promise instead would run them for unlisted brands too.
  return (await isListedBrand(ctx.services.db, brandId)) ? read() : fail(Msg.brandMissing)
}

export const brand: Handlers<'Brand'> = {
  // The tab shows every brand at once: `page` and `pagesize` are read and then ignored. `brand_type` too.
  BrandUserList: entry(
    { brand_type: id().default(0), area_type: id().default(0), ...paging },
    async ({ services: { db, settings } }, p) => ok((await brandsByLetter(db, p.area_type)).map((g) => letterGroup(settings, g))),
  ),

  BrandInfo: entry({ brand_id: id() }, async ({ services: { db, settings }, viewerId }, { brand_id }) => {
    // The viewer's id goes along because the head also says whether this reader follows the brand.
    const head = await brandHead(db, brand_id, viewerId)
    return head ? ok(brandHeadRecord(settings, head)) : fail(Msg.brandMissing)
  }),

  BrandHomePage: entry(
    { brand_id: id(), type: oneOf(BrandHomeTab.hot, BrandHomeTab.cases), ...paging },
    (ctx, p) =>
      ofListedBrand(ctx, p.brand_id, async () => {
        // The key carries both brand and tab, so two tabs of brand 7 get two different keys. With
        // either part left out, lists with different rows would share one.
        const reading = await readingOf(ctx, `BrandHomePage:${p.brand_id}:${p.type}`, p.page)
        const { rows, total } = await brandPublicationPage(ctx.services.db, { brandId: p.brand_id, tab: p.type }, reading, p.page, p.pagesize)
        // `total` stays outside the payload, next to an object holding `list`; it is the query's
        // total and not the length of this page.
        return okPage({ list: rows.map((row) => brandPublicationItem(ctx.services.settings, row)) }, total)
      }),
  ),

  BrandVideoList: entry({ brand_id: id() }, (ctx, { brand_id }) =>
    ofListedBrand(ctx, brand_id, async () =>
      ok((await brandVideoGroups(ctx.services.db, brand_id)).map((g) => videoGroupRecord(ctx.services.settings, g))))),

  ManualList: entry({ brand_id: id() }, (ctx, { brand_id }) =>
    ofListedBrand(ctx, brand_id, async () =>
      ok((await brandManualGroups(ctx.services.db, brand_id)).map((g) => manualGroupRecord(ctx.services.settings, g))))),

  BrandPersonalInfo: entry({ brand_id: id() }, async ({ services: { db, settings } }, { brand_id }) => {
    const intro = await brandIntroduction(db, brand_id)
    return intro ? ok(brandIntroductionRecord(settings, intro)) : fail(Msg.brandMissing)
  }),

  BrandTrends: entry({ brand_id: id() }, (ctx, { brand_id }) =>
    ofListedBrand(ctx, brand_id, async () => ok((await brandNews(ctx.services.db, brand_id)).map(newsHeadlineRecord)))),

  BrandTrendsInfo: entry({ trend_id: id() }, async ({ services: { db } }, { trend_id }) => {
    // The request names no brand, just the news item, so a miss is answered as missing content and
    // not as a missing brand.
    const news = await newsItem(db, trend_id)
    return news ? ok(newsItemRecord(news)) : fail(Msg.contentMissing)
  }),

  // No city, or one without dealers, lists none.
  NearbyDealersList: entry({ brand_id: id(), city: text(50).default('') }, (ctx, p) =>
    ofListedBrand(ctx, p.brand_id, async () =>
      ok((await dealersIn(ctx.services.db, p.brand_id, p.city)).map((d) => dealerRecord(ctx.services.settings, d))))),
}

import { fansPage, followedPage, focusListTypes, likesReceivedPage } from '../domain/followLists.ts'
import { okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { fanItem, followedItem, likeReceivedItem } from './memberRecords.ts'
import { oneOf, paging } from './params.ts'

// The lists behind the member card's counters "关注", "粉丝" and "获赞": always the session's own.

export const memberFollows: Handlers<'UserBase'> = {
  UserFocusList: entry({ type: oneOf(...focusListTypes), ...paging }, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await followedPage(db, viewerId, p.type, p.page, p.pagesize)
    return okPage(rows.map((row) => followedItem(settings, p.type, row)), total)
  }),

  UserEtcList: entry(paging, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await fansPage(db, viewerId, p.page, p.pagesize)
    return okPage(rows.map((row) => fanItem(settings, row)), total)
  }),

  UserThumbsUp: entry(paging, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await likesReceivedPage(db, viewerId, p.page, p.pagesize)
    return okPage(rows.map((row) => likeReceivedItem(settings, row)), total)
  }),
}

import { interactionsPage } from '../domain/interactions.ts'
import { noticesPage, readNotice } from '../domain/notices.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { interactionItem, noticeItem } from './memberRecords.ts'
import { Msg } from './messages.ts'
import { id, paging } from './params.ts'

// The messages page: system notices, read one by one, and interactions, read by being listed.

export const memberMessages: Handlers<'UserBase'> = {
  UserNewsList: entry(paging, async ({ services: { db }, viewerId }, p) => {
    const { rows, total } = await noticesPage(db, viewerId, p.page, p.pagesize)
    return okPage(rows.map(noticeItem), total)
  }),

  // The page sends it on every unfolding and folding, so a notice read before answers as the first time.
  UserNewsRead: entry({ read_id: id() }, async ({ services: { db, clock }, viewerId }, { read_id }) =>
    (await readNotice(db, viewerId, read_id, clock())) ? ok(null, Msg.ok) : fail(Msg.noticeMissing),
  ),

  UserInteractList: entry(paging, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await interactionsPage(db, viewerId, p.page, p.pagesize)
    return okPage(rows.map((row) => interactionItem(settings, row)), total)
  }),
}

import { otherShortVideosPage, shortVideoById } from '../domain/feeds.ts'
import { recordView } from '../domain/history.ts'
import { countView, PublicType } from '../domain/publications.ts'
import { likedAmong, likesIt } from '../domain/reactions.ts'
import { noteRead } from './activityHooks.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { shortVideoItem } from './feedRecords.ts'
import { Msg } from './messages.ts'
import { id, paging } from './params.ts'
import { readingOf } from './readerKey.ts'

// The short-video pager: the video opened, then the others after it.

export const shortVideos: Handlers<'Home'> = {
  // Opening counts a play and, for a member, goes into the history as the detail pages do.
  SmallVideoInfo: entry({ publish_id: id() }, async (ctx, { publish_id }) => {
    const { services: { db, settings, clock }, viewerId } = ctx
    if (!(await countView(db, publish_id, PublicType.shortVideo))) return fail(Msg.contentMissing)
    await recordView(db, viewerId, publish_id, clock())
    await noteRead(ctx, publish_id)
    const row = await shortVideoById(db, viewerId, publish_id)
    if (!row) return fail(Msg.contentMissing)
    const likes = await likesIt(db, viewerId, row.id)
    return ok(shortVideoItem(settings, row, { id: viewerId, likes }))
  }),

  // The pager asks for the next page each time the reader reaches its last video, past the end too; its
  // pages never hold the opened video, so pages in flight at once cannot show it twice.
  VideoInfoList: entry({ publish_id: id(), ...paging }, async (ctx, p) => {
    const { services: { db, settings }, viewerId } = ctx
    const reading = await readingOf(ctx, `VideoInfoList:${p.publish_id}`, p.page)
    const { rows, total } = await otherShortVideosPage(db, { viewerId, exceptId: p.publish_id }, reading, p.page, p.pagesize)
    const liked = await likedAmong(db, viewerId, rows.map((r) => r.id))
    return okPage(rows.map((row) => shortVideoItem(settings, row, { id: viewerId, likes: liked.has(row.id) })), total)
  }),
}

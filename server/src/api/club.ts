/*
 * Answers the forum side of the club: the grouped list of forums, the sections of one forum and
 * its posts. Both requests about a single forum establish that it exists before reading anything
 * else, so an unknown id gives the missing-forum message and not an empty list.
 */
import { CategoryList } from '../domain/categories.ts'
import { forumPage } from '../domain/feeds.ts'
import { clubGroups, forumExists, forumHead, forumSections } from '../domain/forums.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { forumHeadFields, forumItem, forumPostItem } from './forumRecords.ts'
import { Msg } from './messages.ts'
import { id, page, pageSize } from './params.ts'

export const club: Handlers<'Club'> = {
  ClubList: entry({}, async ({ services: { db, settings } }) => {
    const groups = await clubGroups(db, CategoryList.forum)
    return ok(groups.map((g) => ({ type: g.groupType, title: g.title, list_type: g.forums.map((f) => forumItem(settings, f)) })))
  }),

  InvitationType: entry({ invitation_id: id() }, async ({ services: { db } }, { invitation_id }) =>
    (await forumExists(db, invitation_id)) ? ok(await forumSections(db, invitation_id)) : fail(Msg.forumMissing),
  ),

  // A `type_id` that is no section of this forum lists nothing.
  InvitationList: entry(
    { invitation_id: id(), type_id: id().default(0), page: page(), pagesize: pageSize() },
    async ({ services: { db, settings }, viewerId }, p) => {
      // Loaded for the viewer and used twice: as the existence check and as the head fields of the
      // answer.
      const head = await forumHead(db, p.invitation_id, viewerId)
      if (!head) return fail(Msg.forumMissing)
      // `type_id` is 0 when the request names no section. Paging here works from page and size
      // alone, without a reading.
      const { rows, total } = await forumPage(db, viewerId, p.invitation_id, p.type_id, p.page, p.pagesize)
      return okPage({ ...forumHeadFields(settings, head), newlist: rows.map((row) => forumPostItem(settings, row)) }, total)
    },
  ),
}

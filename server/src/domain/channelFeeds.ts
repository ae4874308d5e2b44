import { FocusType } from './follows.ts'
import { snapshotList } from './feeds.ts'
import { PublicType, PublishKind } from './publications.ts'

// The lists of the home tab's other channels, the technology library and the topics, each paged within its
// reader's snapshot (listSnapshots.ts). A category of 0 means every category.

/** The publications of the accounts the reader follows, counting the follows made by page 1 of this reading. */
export const followedPage = snapshotList(
  (from, v: { followerId: number; followsUntil: number }) =>
    from.where((eb) =>
      eb.exists(
        eb.selectFrom('follows as ff').select('ff.obj_id')
          .where('ff.follower_id', '=', v.followerId)
          .where('ff.focus_type', '=', FocusType.account)
          .where('ff.created_at', '<=', v.followsUntil)
          .whereRef('ff.obj_id', '=', 'p.user_id'),
      )),
  { dismissable: true },
)

/** Publications of one kind: exhibition ("逛展览") or own-authored ("原创"). */
export const kindPage = snapshotList((from, v: { kind: number }) => from.where('p.kind', '=', v.kind), { dismissable: false })

export const ChannelKind = { exhibition: PublishKind.exhibition, original: PublishKind.original } as const

/** Short videos of a category (`AttestationType` 12). */
export const shortVideosOfCategory = snapshotList(
  (from, v: { category: number }) =>
    from
      .where('p.public_type', '=', PublicType.shortVideo)
      .where((eb) => eb.or([eb(eb.val(v.category), '=', 0), eb('p.video_category_id', '=', v.category)])),
  { dismissable: false },
)

/** The articles of a technology category. */
export const skillArticlesPage = snapshotList((from, v: { skillId: number }) => from.where('p.skill_id', '=', v.skillId), {
  dismissable: false,
})

/** Posts in a topic of a topic category (`AttestationType` 8). */
export const topicCategoryPage = snapshotList(
  (from, v: { category: number }) =>
    from
      .where('p.topic_id', 'is not', null)
      .where((eb) => eb.or([eb(eb.val(v.category), '=', 0), eb('t.category_id', '=', v.category)])),
  { dismissable: true },
)

/** The posts of one topic. */
export const topicPostsPage = snapshotList((from, v: { topicId: number }) => from.where('p.topic_id', '=', v.topicId), {
  dismissable: true,
})

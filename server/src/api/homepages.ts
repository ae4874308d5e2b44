import { HomepageTab, homepagePage, profileOf } from '../domain/homepages.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { avatarUrl } from './fileUrls.ts'
import { forumPostItem } from './forumRecords.ts'
import { Msg } from './messages.ts'
import { id, oneOf, paging } from './params.ts'
import { readingOf } from './readerKey.ts'

// A member's home page. Its `user_id` names the member whose page it is (access.ts), so anyone may read it.

export const homepages: Handlers<'UserBase'> = {
  // An empty `info` shows as "暂无简介".
  PersonalHomepage: entry({ user_id: id() }, async ({ services: { db, settings } }, { user_id }) => {
    const profile = await profileOf(db, user_id)
    if (!profile) return fail(Msg.userMissing)
    return ok({
      avatar: avatarUrl(settings, profile.avatar),
      nickname: profile.nickname,
      certification_type: profile.certType,
      info: profile.info,
      dynamic_num: profile.publications,
      fans_num: profile.followers,
    })
  }),

  // The rows carry a forum post's keys: the page's own and, harmlessly, the author's.
  PersonalHomepageAll: entry(
    { user_id: id(), type: oneOf(HomepageTab.all, HomepageTab.articles, HomepageTab.shortVideos).default(HomepageTab.all), ...paging },
    async (ctx, p) => {
      const reading = await readingOf(ctx, `PersonalHomepageAll:${p.user_id}:${p.type}`, p.page)
      const { rows, total } = await homepagePage(ctx.services.db, { ownerId: p.user_id, tab: p.type }, reading, p.page, p.pagesize)
      return okPage(rows.map((row) => forumPostItem(ctx.services.settings, row)), total)
    },
  ),
}

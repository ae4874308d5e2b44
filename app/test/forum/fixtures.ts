import type { PublishItem } from '@/utils/publish'
import { ok } from '../support/backend'

// A forum as the back end answers for it: its head, its sections, and its posts paged by section.

const MINUTE = 60_000

/** A post of a forum, in section `section`, made three minutes ago. */
export function post(id: number, section: number, over: Partial<PublishItem> = {}): PublishItem & { section: number } {
  return {
    id,
    public_id: id,
    public_type: 0,
    file_type: 1,
    type: 3,
    user_id: 100 + id,
    avatar: 'http://img.test/a.jpg',
    nickname: `会员${id}`,
    is_sab: 0,
    sab_name: '',
    title: `帖子${id}`,
    img_url: `http://img.test/${id}.jpg`,
    img_list: [{ file_url: `http://img.test/${id}.jpg` }],
    share_num: 1,
    appraise_num: 2,
    thumbs_num: 3,
    browse_num: 9,
    is_direct: 0,
    is_follow: 0,
    addtimespan: Date.now() - 3 * MINUTE,
    ...over,
    section,
  }
}

export const sections = [
  { id: 5, title: '技术求助' },
  { id: 6, title: '经验分享' },
]

export interface ForumState {
  title: string
  content: string
  isfollow: number | string
  posts: ReturnType<typeof post>[]
}

/** The forum's entries over `state`; every page-1 answer carries the head as it is now. */
export function forumBackend(state: ForumState) {
  return {
    InvitationType: () => ok(sections),
    InvitationList: (q: Record<string, string>) => {
      const section = Number(q.type_id)
      const rows = state.posts.filter((p) => section === 0 || p.section === section)
      const size = Number(q.pagesize)
      const start = (Number(q.page) - 1) * size
      const head = { id: Number(q.invitation_id), title: state.title, img_url: 'http://img.test/f.jpg', count: state.posts.length,
        content: state.content, isfollow: state.isfollow, followid: 0 }
      return ok({ ...head, newlist: rows.slice(start, start + size) }, rows.length)
    },
    FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '关注成功' }),
    loseReduceRecommend: () => ({ ErrCode: 0, ErrMsg: '' }),
  }
}

export const postsOf = (n: number, section = (i: number) => (i % 2 ? 6 : 5)) =>
  Array.from({ length: n }, (_, i) => post(i + 1, section(i)))

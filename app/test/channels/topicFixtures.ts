import type { PublishItem } from '@/utils/publish'
import { ok } from '../support/backend'

// Topics, their categories and their posts as the back end pages them, for the topic tab and a topic's list.

const MINUTE = 60_000

export const categories = [
  { id: 4, title: '刀具' },
  { id: 5, title: '机床' },
]

export const topics = [
  { id: 12, img_url: 'http://img.test/t1.jpg', title: 'T1', remark: 'r1', category: 4 },
  { id: 13, img_url: 'http://img.test/t2.jpg', title: 'T2', remark: 'r2', category: 5 },
]

/** A user post in topic `topicId`, made three minutes ago, with the keys of both lists. */
export function topicPost(id: number, topicId: number, over: Partial<PublishItem> = {}): PublishItem {
  const topic = topics.find((t) => t.id === topicId)!
  return {
    id,
    public_id: id,
    public_type: 0,
    file_type: 1,
    type: 3,
    is_direct: 0,
    is_sab: 1,
    sab_id: topicId,
    sab_name: topic.title,
    title: `帖子${id}`,
    img_url: `http://img.test/${id}.jpg`,
    img_list: [{ file_url: `http://img.test/${id}-1.jpg` }, { file_url: `http://img.test/${id}-2.jpg` }],
    user_id: 100 + id,
    avatar: 'http://img.test/a.jpg',
    nickname: `会员${id}`,
    addtimespan: Date.now() - 3 * MINUTE,
    browse_num: 9,
    sharenum: 1,
    appraisenum: 2,
    thumbs: 3,
    share_num: 1,
    appraise_num: 2,
    thumbs_num: 3,
    is_follow: 0,
    ...over,
  }
}

/** 23 posts in T1 (ids 1–23) and 5 in T2 (ids 101–105), newest first. */
export const allPosts = (): PublishItem[] => [
  ...Array.from({ length: 23 }, (_, i) => topicPost(i + 1, 12)),
  ...Array.from({ length: 5 }, (_, i) => topicPost(101 + i, 13)),
]

const pageOf = <T>(rows: T[], q: Record<string, string>) => {
  const size = Number(q.pagesize)
  const start = (Number(q.page) - 1) * size
  return rows.slice(start, start + size)
}

export interface TopicState {
  posts: PublishItem[]
  /** The remark T1 answers with now. */
  remark: string
}

/** The entries of both pages over `state`. */
export function topicBackend(state: TopicState) {
  const categoryOf = (post: PublishItem) => topics.find((t) => t.id === post.sab_id)!.category
  return {
    HomeBanner: () => ok([{ img_url: 'http://img.test/b.jpg', is_jump: 1, public_type: 0, obj_id: 9 }]),
    HotTopics: () => ok(topics.map(({ category: _, ...topic }) => (topic.id === 12 ? { ...topic, remark: state.remark } : topic))),
    AttestationType: () => ok(categories),
    TopicListType: (q: Record<string, string>) => {
      const category = Number(q.category)
      const rows = state.posts.filter((p) => category === 0 || categoryOf(p) === category)
      return ok(pageOf(rows, q), rows.length)
    },
    TopicOfConversationInfo: (q: Record<string, string>) => {
      const topic = topics.find((t) => t.id === Number(q.topic_id))
      if (!topic) return { ErrCode: 1, ErrMsg: '话题不存在' }
      const rows = state.posts.filter((p) => p.sab_id === topic.id)
      const { category: _, ...head } = topic
      return ok({ ...head, remark: topic.id === 12 ? state.remark : topic.remark, // its rows name their publication by `id` only
      newlist: pageOf(rows, q).map(({ public_id: _, ...row }) => row) }, rows.length)
    },
    FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '关注成功' }),
    loseReduceRecommend: () => ({ ErrCode: 0, ErrMsg: '将减少此类推荐' }),
  }
}

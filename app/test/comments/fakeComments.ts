import type { CommentItem } from '@kestrova/contract'
import { fakeBackend, type Answer, type Handler } from '../support/backend'

// The comments of one publication on the test back end, paged and answered as the server does: newest
// first, a comment read in its list carries its first 5 replies and `page` 2, writes need a logged-in
// reader (`user_id` other than 0, else `ErrCode` -1).

export const ME = 7
const MINUTE = 60_000
const REPLIES_EMBEDDED = 5

interface StoredComment {
  id: number
  userId: number
  content: string
  at: number
  replies: StoredComment[]
}

const record = (c: StoredComment, inList = false): CommentItem => ({
  appraise_id: c.id,
  user_id: c.userId,
  avatar: `http://img.test/${c.userId}.jpg`,
  user_name: `用户${c.userId}`,
  content: c.content,
  addtimespan: c.at,
  childrenlist: inList ? c.replies.slice(0, REPLIES_EMBEDDED).map((r) => record(r)) : [],
  childrencount: inList ? c.replies.length : 0,
  page: inList ? 2 : 1,
})

/** A comment as a page of the list carries it, written three minutes ago by user 100. */
export const listedComment = (id: number): CommentItem =>
  record({ id, userId: 100, content: `评论${id}`, at: Date.now() - 3 * MINUTE, replies: [] }, true)

const pageOf = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size)

export interface Seed {
  /** How many comments, newest first; comment n (from 1) has id n, written by `authors(n)`. */
  comments?: number
  authors?: (n: number) => number
  /** Replies of the comment with this id, newest first, ids from 1000. */
  replies?: Record<number, number>
  liked?: boolean
  collected?: boolean
}

export function commentsBackend(seed: Seed = {}) {
  const authors = seed.authors ?? (() => 100)
  let nextId = 5000
  let replyId = 1000
  // newest first
  const comments: StoredComment[] = Array.from({ length: seed.comments ?? 0 }, (_, i) => {
    const id = (seed.comments ?? 0) - i
    const replies = Array.from({ length: seed.replies?.[id] ?? 0 }, (): StoredComment => {
      const reply = replyId++
      return { id: reply, userId: authors(reply), content: `回复内容${reply}`, at: Date.now() - 3 * MINUTE, replies: [] }
    })
    return { id, userId: authors(id), content: `评论${id}`, at: Date.now() - 3 * MINUTE, replies }
  })
  const reactions = { liked: !!seed.liked, collected: !!seed.collected }

  const ok = (Response: unknown, ErrMsg = '', Total?: number): Answer => ({ ErrCode: 0, ErrMsg, Response, Total })
  const fail = (ErrMsg: string): Answer => ({ ErrCode: 1, ErrMsg })
  const count = () => comments.reduce((n, c) => n + 1 + c.replies.length, 0)
  const signedIn = (write: Handler): Handler => (q, body) =>
    String(q.user_id ?? body.user_id ?? '') === '0' ? { ErrCode: -1, ErrMsg: '请先登录' } : write(q, body)

  const backend = fakeBackend({
    EssayAppeaise: (q) =>
      ok(
        {
          newlist: pageOf(comments, Number(q.page), Number(q.pagesize)).map((c) => record(c, true)),
          appraise: count(),
          is_thumbs: Number(reactions.liked),
          is_collect: Number(reactions.collected),
        },
        '',
        comments.length,
      ),
    AppeaiseChildrenList: (q) => {
      const parent = comments.find((c) => c.id === Number(q.parent_id))
      if (!parent) return fail('评论不存在')
      return ok({ newlist: pageOf(parent.replies, Number(q.page), Number(q.pagesize)).map((r) => record(r)) })
    },
    UserEssayAppeaise: signedIn((_, body) => {
      const content = String(body.content).trim()
      if (!content) return fail('请填写内容！')
      const written: StoredComment = { id: nextId++, userId: Number(body.user_id), content, at: Date.now(), replies: [] }
      const parentId = Number(body.parent_id)
      if (parentId === 0) comments.unshift(written)
      else {
        const parent = comments.find((c) => c.id === parentId)
        if (!parent) return fail('评论不存在')
        parent.replies.unshift(written)
      }
      return ok(record(written), parentId === 0 ? '评论成功' : '回复成功')
    }),
    DeleteUserPinglun: signedIn((q) => {
      const id = Number(q.evaluate_id)
      const at = comments.findIndex((c) => c.id === id)
      if (at >= 0) comments.splice(at, 1)
      for (const c of comments) c.replies = c.replies.filter((r) => r.id !== id)
      return ok(null, '删除成功')
    }),
    UserGiveThumbs: signedIn((q) => {
      reactions.liked = q.type === '2'
      return ok({ thumb_num: Number(reactions.liked) }, reactions.liked ? '点赞成功' : '已取消点赞')
    }),
    UserCancelOrCollect: signedIn((q) => {
      reactions.collected = q.type === '1'
      return ok(null, reactions.collected ? '收藏成功' : '已取消收藏')
    }),
  })

  return {
    ...backend,
    /** The next answers of an entry, instead of the stored comments' own. */
    answerOnce: backend.answer,
    reactions,
  }
}

export { silentFeedback as feedbackStandIn } from '../support/feedback'

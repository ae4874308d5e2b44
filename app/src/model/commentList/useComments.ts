import { ErrCode, type ApiResponse } from '@kestrova/contract'
import { ref } from 'vue'
import { hideLoading, nativeConfirm, showLoading } from '@/platform'
import { useServices } from '@/services'
import { SUBMITTING } from '@/utils/failTexts'
import { withRelativeTime } from '@/utils/publish'
import type { LoadStatus } from '@/model/loadMore/usePagedList'
import type { CommentItem } from './comment'
import { createPageCursor } from './pageCursor'
import { useInFlight } from './useInFlight'

const PAGESIZE = 10
const REPLY_PAGESIZE = 5

export interface CommentsOptions {
  /** After each page of comments that arrived. */
  onPage?: () => void
  /** After a comment (not a reply) left the list. */
  onRemoved?: (comment: CommentItem) => void
}

/** Appends the records that `into` does not hold yet: a page moved by rows written or deleted here repeats some. */
function appendNew(into: CommentItem[], records: CommentItem[]) {
  const held = new Set(into.map((c) => c.appraise_id))
  for (const record of records) {
    if (held.has(record.appraise_id)) continue
    held.add(record.appraise_id)
    into.push(record)
  }
}

/** `Response` of `EssayAppeaise`. */
interface CommentsPage {
  newlist?: CommentItem[]
  appraise?: number
  is_thumbs?: number
  is_collect?: number
}

const failed = (data: ApiResponse | undefined) => data?.ErrCode !== ErrCode.ok

/**
 * The comments of one publication, as both comment components hold them: paging, the replies of each
 * comment, posting and deleting. `id` is read once: the host creates the component once it knows it.
 */
export function useComments(id: string | number, o: CommentsOptions = {}) {
  const { $urlData, $user, $msg, $getDateDiff } = useServices()
  const inFlight = useInFlight()

  const list = ref<CommentItem[]>([])
  const page = ref(1)
  const pagesize = PAGESIZE
  const status = ref<LoadStatus>('more')
  const appraise = ref(0)
  const is_thumbs = ref(0)
  const is_collect = ref(0)
  // posts and deletions move the back end's pages: of the comments, and of each comment's replies
  const commentPages = createPageCursor(PAGESIZE)
  const replyCursors = new Map<number, ReturnType<typeof createPageCursor>>()
  function replyPages(comment: CommentItem) {
    let cursor = replyCursors.get(comment.appraise_id)
    // from the comment's own `page`, the next one as the back end counted it
    if (!cursor) replyCursors.set(comment.appraise_id, (cursor = createPageCursor(REPLY_PAGESIZE, comment.page)))
    return cursor
  }

  // what the list shows of a comment's time
  const dated = (record: CommentItem): CommentItem => withRelativeTime(record, $getDateDiff)

  /**
   * The next page, one request at a time. A failed answer leaves the footer at "loading" and the next
   * request moves on to the page after it; no answer at all (the transfer failed, or the login page opened)
   * gives the footer back, and the same page is due again.
   */
  function EssayAppeaise() {
    inFlight.run('page', (done) => {
      status.value = 'loading'
      page.value = commentPages.ask()
      const params = { user_id: $user.userId(), publish_id: id, page: page.value, pagesize }
      $urlData.EssayAppeaise(params, ({ data }) => {
        done()
        commentPages.answered()
        if (failed(data)) {
          $msg(data?.ErrMsg || '评论加载失败，请稍后重试')
          return
        }
        arrived(data)
      }, () => {
        done()
        status.value = 'more'
      })
    })
  }

  /** A page of comments: its new records appended, the counts and flags refreshed, the footer's state. */
  function arrived(data: ApiResponse<CommentsPage>) {
    const answer = data.Response ?? {}
    appendNew(list.value, (answer.newlist ?? []).map(dated))
    appraise.value = answer.appraise ?? 0
    is_thumbs.value = answer.is_thumbs ?? 0
    is_collect.value = answer.is_collect ?? 0
    // equality only: comments written here can carry the list past Total
    status.value = list.value.length === Number(data.Total) ? 'noMore' : 'more'
    o.onPage?.()
  }

  /** The inline variant asks whatever the footer shows; the popup variant only while it offers more. */
  const nextPage = EssayAppeaise

  /** The comment's next page of replies, after those it shows. */
  function AppeaiseChildrenList(comment: CommentItem) {
    inFlight.run(`replies:${comment.appraise_id}`, (done) => {
      const cursor = replyPages(comment)
      const asked = cursor.ask()
      const params = { publish_id: id, parent_id: comment.appraise_id, page: asked, pagesize: REPLY_PAGESIZE }
      $urlData.AppeaiseChildrenList(params, ({ data }) => {
        done()
        if (failed(data)) {
          $msg(data?.ErrMsg || '回复加载失败，请稍后重试')
          return
        }
        cursor.answered()
        appendNew(comment.childrenlist, data.Response?.newlist ?? [])
        comment.page = asked + 1
      }, done)
    })
  }

  /**
   * The comment replied to, by its id: `index` was taken when the reply began, and a deletion since may
   * have moved it, or taken it away.
   */
  function commentOf(parent_id: number, index: number): CommentItem | undefined {
    const atIndex = list.value[index]
    return atIndex?.appraise_id === parent_id ? atIndex : list.value.find((c) => c.appraise_id === parent_id)
  }

  /** Sends a comment (`parent_id` 0) or a reply; `posted` runs once it stands in the list. */
  function UserEssayAppeaise(content: string, parent_id: number, index: number, posted: () => void) {
    inFlight.run('post', (done) => {
      showLoading({ title: SUBMITTING, mask: true })
      const body = { user_id: $user.userId(), publish_id: id, parent_id, content }
      $urlData.UserEssayAppeaise({}, body, ({ data }) => {
        done()
        hideLoading()
        const ok = !failed(data)
        $msg(data?.ErrMsg || (ok ? '发送成功' : '发送失败，请稍后重试'))
        if (!ok) return
        const record = dated(data.Response)
        if (parent_id > 0) {
          // a comment gone since shows no reply; the back end has it all the same
          const comment = commentOf(parent_id, index)
          if (comment) {
            comment.childrenlist.unshift(record)
            comment.childrencount += 1
            replyPages(comment).moved(1)
          }
        } else {
          list.value.unshift(record)
          commentPages.moved(1)
        }
        posted()
      }, done)
    })
  }

  function DeleteUserPinglun(record: CommentItem, comment?: CommentItem) {
    $urlData.DeleteUserPinglun({ user_id: $user.userId(), evaluate_id: record.appraise_id }, ({ data }) => {
      const ok = !failed(data)
      $msg(data?.ErrMsg || (ok ? '删除成功' : '删除失败，请稍后重试'))
      if (!ok) return
      const from = comment ? comment.childrenlist : list.value
      const at = from.findIndex((c) => c.appraise_id === record.appraise_id)
      if (at < 0) return
      from.splice(at, 1)
      if (comment) replyPages(comment).moved(-1)
      else {
        commentPages.moved(-1)
        replyCursors.delete(record.appraise_id)
        o.onRemoved?.(record)
      }
    })
  }

  /** A long press on a comment, or on a reply of `comment`: only one's own, and only after the confirm. */
  async function removeOwn(record: CommentItem, comment?: CommentItem) {
    const me = $user.userId()
    if (me === 0 || Number(record.user_id) !== me) return
    if (await nativeConfirm('是否删除这条评论')) DeleteUserPinglun(record, comment)
  }

  return {
    list,
    status,
    appraise,
    is_thumbs,
    is_collect,
    EssayAppeaise,
    nextPage,
    AppeaiseChildrenList,
    UserEssayAppeaise,
    removeOwn,
  }
}

export type Comments = ReturnType<typeof useComments>

import { inject, provide, type InjectionKey } from 'vue'
import { useCommentInput } from './useCommentInput'
import { useComments } from './useComments'
import { useReactions } from './useReactions'

/** What one comment component holds of a publication, shared with the rows, bars and input popup in it. */
export interface CommentThread {
  comments: ReturnType<typeof useComments>
  reactions: ReturnType<typeof useReactions>
  input: ReturnType<typeof useCommentInput>
}

export interface CommentThreadOptions {
  /** After each page of comments that arrived. */
  onPage?: (thread: CommentThread) => void
  /** After a post stands in the list, before the input popup closes. */
  afterPost: (wasReply: boolean) => void
}

const THREAD_KEY: InjectionKey<CommentThread> = Symbol('comment-thread')

/** Makes the thread of publication `id`, gives it to the parts inside the component and loads page 1. */
export function provideCommentThread(id: string | number, o: CommentThreadOptions): CommentThread {
  const comments = useComments(id, {
    onPage: () => o.onPage?.(thread),
    onRemoved: (comment) => thread.input.forget(comment),
  })
  const thread: CommentThread = {
    comments,
    reactions: useReactions(id, comments),
    input: useCommentInput(comments.UserEssayAppeaise, o.afterPost),
  }
  provide(THREAD_KEY, thread)
  comments.EssayAppeaise()
  return thread
}

export function injectCommentThread(): CommentThread {
  const thread = inject(THREAD_KEY)
  if (!thread) throw new Error('a part of the comment list stands outside a comment component')
  return thread
}

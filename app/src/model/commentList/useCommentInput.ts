import { ref } from 'vue'
import { useServices } from '@/services'
import { displayName } from '@/utils/displayName'
import { DEFAULT_PLACEHOLDER, type CommentItem } from './comment'
import type { Comments } from './useComments'

/**
 * The text being written and whom it answers. The reply target lasts until a post succeeds: closing the
 * input popup keeps it, and the next opening still replies to that comment.
 */
export function useCommentInput(post: Comments['UserEssayAppeaise'], afterPost: (wasReply: boolean) => void) {
  const { $msg } = useServices()

  const text = ref('')
  const placeholder = ref(DEFAULT_PLACEHOLDER)
  const parent_id = ref(0)
  const index = ref(0)
  const show = ref(false)

  function replyTo(comment: CommentItem, at: number) {
    parent_id.value = comment.appraise_id
    index.value = at
    placeholder.value = `回复${displayName(comment.user_name)}`
    show.value = true
  }

  function commentOnPublication() {
    parent_id.value = 0
    index.value = 0
    placeholder.value = DEFAULT_PLACEHOLDER
  }

  /** The comment left the list: a reply to it can no longer be written, so the text goes to the publication. */
  function forget(comment: CommentItem) {
    if (parent_id.value === comment.appraise_id) commentOnPublication()
  }

  function send() {
    if (!text.value.trim()) {
      $msg('请填写内容！')
      return
    }
    const wasReply = parent_id.value > 0
    post(text.value, parent_id.value, index.value, () => {
      afterPost(wasReply)
      show.value = false
      text.value = ''
      commentOnPublication()
    })
  }

  return { text, placeholder, parent_id, index, show, replyTo, forget, send }
}

import type { PublishItem } from '@/utils/publish'

/** The head of a topic's list, as `TopicOfConversationInfo` answers it beside its rows. */
export interface TopicHead {
  id?: number
  img_url?: string
  title?: string
  remark?: string
}

export function headOf({ id, img_url, remark, title }: TopicHead): TopicHead {
  return { id, img_url, remark, title }
}

/**
 * A row of a topic's list names its publication by `id`; the action sheet reports and dismisses by
 * `public_id`, so a row without one gets its `id` there.
 */
export const withPublicId = (row: PublishItem): PublishItem => ({ ...row, public_id: row.public_id ?? row.id })

import { FollowToggle, type FollowToggleCode } from '@kestrova/contract'
import { defineComponent, h, type PropType } from 'vue'
import { displayName } from '@/utils/displayName'
import { code } from '@/utils/publish'
import { authorLabel, httpUrl, type PublishDetail } from './publishDetail'
import './authorRow.css'

// The author line of both detail pages: avatar (to the author's home page), name, kind and time, and the
// follow button. Written as a render function to sit beside the record it draws.

function followButton(isFollow: PublishDetail['is_follow']): { text: string; type: FollowToggleCode } | null {
  const following = code(isFollow)
  if (following === 1) return { text: '已关注', type: FollowToggle.unfollow }
  if (following === 0) return { text: '关注', type: FollowToggle.follow }
  return null
}

export default defineComponent({
  name: 'AuthorRow',
  props: {
    detail: { type: Object as PropType<PublishDetail>, required: true },
    /** Light text, for the dark video page. */
    dark: { type: Boolean, default: false },
  },
  emits: {
    avatar: () => true,
    follow: (type: FollowToggleCode) => type > 0,
  },
  setup(props, { emit }) {
    return () => {
      const d = props.detail
      const avatar = httpUrl(d.avatar)
      const button = followButton(d.is_follow)
      return h('div', { class: ['author-row', { 'author-row--dark': props.dark }] }, [
        h(
          'button',
          { type: 'button', class: 'author-row__avatar', 'aria-label': '作者主页', onClick: () => emit('avatar') },
          avatar ? [h('img', { src: avatar, alt: '' })] : [],
        ),
        h('div', { class: 'author-row__text' }, [
          h('p', { class: 'author-row__name' }, displayName(d.nickname)),
          h('p', { class: 'author-row__meta' }, `${authorLabel(d.certification_type)}${d.addtimespan ?? ''}`),
        ]),
        button &&
          h(
            'button',
            {
              type: 'button',
              class: ['author-row__follow', { 'author-row__follow--on': button.type === FollowToggle.unfollow }],
              onClick: () => emit('follow', button.type),
            },
            button.text,
          ),
      ])
    }
  },
})

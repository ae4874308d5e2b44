import { ErrCode, followAccount, FollowToggle, ThumbsToggle, type ApiResponse } from '@kestrova/contract'
import { ref } from 'vue'
import type { Services } from '@/services'
import { ACTION_FAILED, LOAD_FAILED } from '@/utils/failTexts'
import type { ShortVideoItem } from './shortVideo'

const PAGESIZE = 10

const failed = (data: ApiResponse | undefined) => data?.ErrCode !== ErrCode.ok

/**
 * The pager's items: the opened video, then `VideoInfoList`'s pages (which never hold the opened one) as
 * they arrive, one page more each time the last item becomes current. Likes and follows change an item
 * only on success.
 */
export function usePager(services: Services) {
  const { $urlData, $user, $msg } = services

  const lists = ref<ShortVideoItem[]>([])
  const current = ref(0)
  const page = ref(0)
  const pagesize = PAGESIZE
  // the opened video, sent with every page
  let publish_id = ''
  // one like or follow request per item at a time
  const busy = new Set<string>()

  function once(key: string, run: (done: () => void) => void) {
    if (busy.has(key)) return
    busy.add(key)
    run(() => busy.delete(key))
  }

  /** Opens the pager on `opened`. */
  function SmallVideoInfo(opened: string) {
    publish_id = opened
    $urlData.SmallVideoInfo({ user_id: $user.userId(), publish_id }, ({ data }) => {
      if (failed(data)) $msg(data?.ErrMsg || LOAD_FAILED)
      else if (data.Response) lists.value.unshift(data.Response)
      page.value = 1
      VideoInfoList()
    })
  }

  /** Asks for `page`; several may be under way, each answer appended as it arrives. */
  function VideoInfoList() {
    const params = { user_id: $user.userId(), publish_id, page: page.value, pagesize }
    $urlData.VideoInfoList(params, ({ data }) => {
      if (failed(data)) return $msg(data?.ErrMsg || LOAD_FAILED)
      lists.value.push(...((data.Response as ShortVideoItem[] | null) ?? []))
    })
  }

  /** The pager settled on `index`. */
  function changed(index: number) {
    if (index === current.value) return
    current.value = index
    if (index === lists.value.length - 1) {
      page.value += 1
      VideoInfoList()
    }
  }

  function UserGiveThumbs(item: ShortVideoItem) {
    once(`thumbs:${item.id}`, (done) => {
      const type = item.is_thumbs ? ThumbsToggle.unlike : ThumbsToggle.like
      $urlData.UserGiveThumbs({ user_id: $user.userId(), publish_id: item.id, type }, ({ data }) => {
        done()
        if (failed(data)) return $msg(data?.ErrMsg || ACTION_FAILED)
        item.is_thumbs = type === ThumbsToggle.like ? 1 : 0
        item.thumbs_num = Number(data.Response?.thumb_num ?? item.thumbs_num)
      }, done)
    })
  }

  function FollowOrNotFollow(item: ShortVideoItem) {
    once(`follow:${item.id}`, (done) => {
      const params = { ...followAccount($user.userId(), item.user_id, FollowToggle.follow), focuseid: item.follow_id }
      $urlData.FollowOrNotFollow(params, ({ data }) => {
        done()
        if (failed(data)) return $msg(data?.ErrMsg || ACTION_FAILED)
        item.is_follow = 1
      }, done)
    })
  }

  return { lists, current, page, SmallVideoInfo, changed, UserGiveThumbs, FollowOrNotFollow }
}

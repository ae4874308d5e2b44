import { ErrCode, FollowToggle, type FollowToggleCode, type ParamRecord } from '@kestrova/contract'
import { onShow } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED } from '@/utils/failTexts'

/**
 * The follow button in a page's head: one request at a time, so a double tap sends one; `followed` is told
 * the new state only on success. An answer the login page took never comes back, so showing the page again
 * frees the button.
 */
export function useHeadFollow(params: (toggle: FollowToggleCode) => ParamRecord, followed: (on: 1 | 0) => void) {
  const { $urlData, $msg } = useServices()
  let following = false
  onShow(() => {
    following = false
  })

  return function FollowOrNotFollow(toggle: FollowToggleCode) {
    if (following) return
    following = true
    const done = () => {
      following = false
    }
    $urlData.FollowOrNotFollow(
      params(toggle),
      ({ data }) => {
        done()
        if (data?.ErrCode === ErrCode.ok) followed(toggle === FollowToggle.follow ? 1 : 0)
        else $msg(data?.ErrMsg || ACTION_FAILED)
      },
      done,
    )
  }
}

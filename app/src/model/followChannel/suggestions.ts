import { ErrCode, followAccount, FollowToggle } from '@kestrova/contract'
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { useServices } from '@/services'
import { code, type Code } from '@/utils/publish'
import { ACTION_FAILED, LOAD_FAILED } from '@/utils/failTexts'

/** A suggested account (`UserCard` of `MayBeInterestedUser`, and the `newuser` a follow answers). */
export interface UserCard {
  id: number
  avatar?: string
  nickname?: string
  /** `AuthorCertType`: 0 personal, 1 tool-number account, 2 factory, 3 brand; anything else not certified. */
  certification_type?: Code
}

const CERT_LABELS = ['个人', '刀具号', '工厂', '品牌商']

/** The badge of a suggested account. */
export const certLabel = (type: Code) => CERT_LABELS[code(type)] ?? '未认证'

/** The follow channel's suggested accounts, and following one of them from the strip. */
export function useSuggestions() {
  const { $urlData, $user, $msg } = useServices()
  const userList = ref<UserCard[]>([])
  // accounts whose follow is on its way: a second tap sends nothing
  const following = new Set<number>()

  function MayBeInterestedUser() {
    $urlData.MayBeInterestedUser({ user_id: $user.userId(), type: 0 }, ({ data }) => {
      if (data?.ErrCode === ErrCode.ok) userList.value = Array.isArray(data.Response) ? data.Response : []
      else $msg(data?.ErrMsg || LOAD_FAILED)
    })
  }

  function follow(account: UserCard) {
    if (following.has(account.id)) return
    following.add(account.id)
    showLoading({ title: '关注中...', mask: true })
    const done = () => {
      following.delete(account.id)
      hideLoading()
    }
    $urlData.FollowOrNotFollow(
      { ...followAccount($user.userId(), account.id, FollowToggle.follow), focuseid: 0 },
      ({ data }) => {
        done()
        if (data?.ErrCode !== ErrCode.ok) return $msg(data?.ErrMsg || ACTION_FAILED)
        // by its id: a pull-down may have brought a new strip while the answer was on its way
        userList.value = userList.value.filter((shown) => shown.id !== account.id)
        const next = data.Response?.newuser as UserCard | undefined
        if (next && !userList.value.some((shown) => shown.id === next.id)) userList.value.push(next)
      },
      done,
    )
  }

  return { userList, MayBeInterestedUser, follow }
}

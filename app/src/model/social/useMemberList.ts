import { usePagedList } from '@/model/loadMore/usePagedList'
import { useServices } from '@/services'

/** The member's own lists that answer their rows as Response, asked by page for the member. */
export type MemberListEntry = 'UserEtcList' | 'UserThumbsUp' | 'UserNewsList' | 'UserInteractList'

/** One of the member's own lists, page by page. */
export function useMemberList<T extends object>(entry: MemberListEntry, pagesize = 10) {
  const { $urlData, $user, $msg } = useServices()
  return usePagedList<T>({
    pagesize,
    send: (page, size, answer, failed) => $urlData[entry]({ user_id: $user.userId(), page, pagesize: size }, answer, failed),
    rows: (answer) => answer.Response,
    toast: $msg,
  })
}

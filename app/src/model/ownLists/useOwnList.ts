import { ErrCode, type ParamRecord } from '@kestrova/contract'
import { useInFlight } from '@/model/commentList/useInFlight'
import { usePagedList } from '@/model/loadMore/usePagedList'
import type { ApiCallback } from '@/request'
import { useServices } from '@/services'
import { ACTION_FAILED } from '@/utils/failTexts'

type OwnListEntry = 'UserCollectList' | 'UserPublicList' | 'UserHistoryLog'

export interface OwnListOptions<T> {
  entry: OwnListEntry
  /** The tab's code, as this list codes its tabs. */
  type: number
  /** The key of the row's time, turned into relative text when the row arrives. */
  timeKey: keyof T & string
}

/**
 * One tab of an own list: its pages, loaded from the first as soon as it is made, and the removal of a row
 * after the reader confirmed it. A row being removed is not asked about again until its answer is in, so a
 * second long press sends nothing twice.
 */
export function useOwnList<T extends object>(o: OwnListOptions<T>) {
  const { $urlData, $user, $msg, $getDateDiff } = useServices()
  const feed = usePagedList<T>({
    send: (page, pagesize, answer, failed) =>
      $urlData[o.entry]({ user_id: $user.userId(), type: o.type, page, pagesize }, answer, failed),
    rows: (answer) => (Array.isArray(answer.Response) ? answer.Response : []),
    prepare: (row) => ({ ...row, [o.timeKey]: $getDateDiff(Number(row[o.timeKey])) }),
    toast: $msg,
  })
  const inFlight = useInFlight()

  /**
   * Asks the reader with `ask`; on yes sends `entry` with `params`. Its message is shown; a success takes the
   * row out (the back end no longer lists it either).
   */
  function removeRow(row: T, key: number, ask: () => Promise<boolean>, entry: RemovalEntry, params: ParamRecord) {
    inFlight.run(String(key), async (done) => {
      if (!(await ask())) return done()
      const answered: ApiCallback = ({ data }) => {
        done()
        const ok = data?.ErrCode === ErrCode.ok
        const text = data?.ErrMsg || (ok ? '' : ACTION_FAILED)
        if (text) $msg(text)
        if (ok) feed.removeDeleted(row)
      }
      $urlData[entry]({ user_id: $user.userId(), ...params }, answered, done)
    })
  }

  feed.load()
  return { ...feed, removeRow }
}

type RemovalEntry = 'UserCancelOrCollect' | 'DeletePersonal' | 'DeleteUserHistory'

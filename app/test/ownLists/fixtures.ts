import { ok, type Handlers } from '../support/backend'

// The own lists as the back end keeps them: rows per list and tab, paged by offset, and removals that take
// a row out of the back end's list too (so its later rows move up).

export const ME = 7
const MINUTE = 60_000

type Row = Record<string, unknown>
export type Shelves = Record<number, Row[]>

export interface OwnState {
  UserCollectList: Shelves
  UserPublicList: Shelves
  UserHistoryLog: Shelves
}

/** `n` rows of a tab, ids from `from`, in the keys of `entry`. */
export function rowsOf(entry: keyof OwnState, n: number, o: { from?: number; kind?: number; over?: Row } = {}): Row[] {
  const from = o.from ?? 1
  return Array.from({ length: n }, (_, i) => {
    const id = from + i
    const common = { public_type: o.kind ?? 0, title: `标题${id}`, img_url: `http://img.test/${id}.jpg` }
    const at = Date.now() - 3 * MINUTE
    const row =
      entry === 'UserCollectList'
        ? { obj_id: id, number: 2, sad_name: '话题甲', addtimssapn: at }
        : entry === 'UserPublicList'
          ? { id, browse_num: 9, sab_name: '话题甲', addtimespan: at }
          : { historyid: 500 + id, public_id: id, sab_name: '话题甲', appraisenum: 4, addtimespan: at }
    return { ...common, ...row, ...o.over }
  })
}

const pageOf = (rows: Row[], q: Record<string, string>) => {
  const size = Number(q.pagesize)
  const start = (Number(q.page) - 1) * size
  return ok(rows.slice(start, start + size), rows.length)
}

function take(shelf: Row[] | undefined, key: string, id: string) {
  const at = shelf?.findIndex((r) => String(r[key]) === id) ?? -1
  if (at < 0) return ok(null)
  shelf!.splice(at, 1)
  return { ...ok(null), ErrMsg: '删除成功' }
}

/** The entries over `state`: lists by `type`, and their removals. */
export function ownBackend(state: OwnState): Handlers {
  const list = (entry: keyof OwnState) => (q: Record<string, string>) => pageOf(state[entry][Number(q.type)] ?? [], q)
  const removals: Handlers = {
    UserCancelOrCollect: (q) => {
      const shelf = Object.values(state.UserCollectList).find((rows) => rows.some((r) => String(r.obj_id) === q.publish_id))
      return take(shelf, 'obj_id', q.publish_id)
    },
    DeletePersonal: (q) => {
      const shelf = Object.values(state.UserPublicList).find((rows) => rows.some((r) => String(r.id) === q.publish_id))
      return take(shelf, 'id', q.publish_id)
    },
    DeleteUserHistory: (q) => take(state.UserHistoryLog[Number(q.type)], 'historyid', q.history_id),
  }
  return {
    UserCollectList: list('UserCollectList'),
    UserPublicList: list('UserPublicList'),
    UserHistoryLog: list('UserHistoryLog'),
    ...removals,
  }
}

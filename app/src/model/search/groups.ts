import { isSet, srcDet, type Code } from '@/utils/publish'

// The search answer: a record whose keys name the groups, in the order the back end chose.

export interface SearchHit {
  id: number
  title: string
  public_type: Code
  is_direct: Code
}

export interface SearchGroup {
  title: string
  items: SearchHit[]
}

/** A hot or history term. */
export interface SearchTerm {
  search_term: string
}

const GROUP_TITLES: Readonly<Record<string, string>> = {
  listone: '逛展览',
  listtwo: '原创',
  listthree: '刀具号',
  listfour: '直播',
  listfive: '小视频',
  listsix: '话题',
}
const OTHER_TITLE = '技术库'

/** The groups to show, in the answer's key order; a key with no items gives no group. */
export function searchGroups(answer: unknown): SearchGroup[] {
  if (!answer || typeof answer !== 'object') return []
  return Object.entries(answer)
    .filter((entry): entry is [string, SearchHit[]] => Array.isArray(entry[1]) && entry[1].length > 0)
    .map(([key, items]) => ({ title: GROUP_TITLES[key] ?? OTHER_TITLE, items: [...items] }))
}

/** A live broadcast opens nothing from here; anything else opens its detail page. */
export function openHit(hit: SearchHit): void {
  if (isSet(hit.is_direct)) return
  srcDet(hit.public_type, hit.id)
}

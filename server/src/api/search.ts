import { PublicType, PublishKind, UserCertType } from '@kestrova/contract'
import {
  clearSearchHistory, hotSearchTerms, noteSearch, searchHistory, searchPublications, type SearchMatch,
} from '../domain/search.ts'
import { ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { text } from './params.ts'

// Search from the home header: results by group, the member's own history and the hot terms.

/** The result groups in the order the page shows them: every key is sent, empty or not. */
const resultGroups: ReadonlyArray<readonly [key: string, holds: (m: SearchMatch) => boolean]> = [
  ['listone', (m) => m.kind === PublishKind.exhibition],
  ['listtwo', (m) => m.kind === PublishKind.original],
  ['listthree', (m) => m.authorCertType === UserCertType.toolNumber],
  ['listfour', (m) => m.isDirect === 1],
  ['listfive', (m) => m.publicType === PublicType.shortVideo],
  ['listsix', (m) => m.topicId !== null],
  // the page titles any further key "技术库"
  ['listseven', (m) => m.skillId !== null],
]

/** Results shown per group at most. */
const GROUP_MAX = 20

const resultItem = (m: SearchMatch) => ({ id: m.id, title: m.title, public_type: m.publicType, is_direct: m.isDirect })

/** The matches grouped; a publication shows in every group it belongs to. */
function grouped(found: SearchMatch[]): Record<string, Array<ReturnType<typeof resultItem>>> {
  return Object.fromEntries(resultGroups.map(([key, holds]) => [key, found.filter(holds).slice(0, GROUP_MAX).map(resultItem)]))
}

const termItem = (term: string) => ({ search_term: term })

export const search: Handlers<'Home'> = {
  // The text is searched as typed, cut to 50 characters; only a member's search is kept.
  SearchList: entry({ keywords: text(2000).default('') }, async ({ services: { db, clock }, viewerId }, { keywords }) => {
    const found = await searchPublications(db, keywords)
    await noteSearch(db, viewerId, keywords, clock())
    return ok(grouped(found))
  }),

  SearchHottest: entry({}, async ({ services: { db } }) => ok((await hotSearchTerms(db)).map(termItem))),

  // A visitor has no history; this is no login gate, since the page asks on every show.
  SearchHistory: entry({}, async ({ services: { db }, viewerId }) => ok((await searchHistory(db, viewerId)).map(termItem))),

  DeleteHistory: entry({}, async ({ services: { db }, viewerId }) => {
    await clearSearchHistory(db, viewerId)
    return ok(null, Msg.historyCleared)
  }),
}

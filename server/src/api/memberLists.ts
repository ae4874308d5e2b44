import { CollectListType, HistoryListType, HistoryOperation, PublicListType } from '@kestrova/contract'
import { deleteHistoryEntry } from '../domain/history.ts'
import { collectedPage, historyPage, publishedPage, type Shelf } from '../domain/ownLists.ts'
import { deleteOwnPublication, type RemovalOutcome } from '../domain/publicationRemoval.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { collectedItem, historyItem, publishedItem } from './memberRecords.ts'
import { Msg } from './messages.ts'
import { id, oneOf, paging } from './params.ts'

// The member's own lists: collections, own publications and browsing history, each by tab; and removing
// from them. Each list codes its tabs its own way.

const collectShelf: Readonly<Record<number, Shelf>> = {
  [CollectListType.articles]: 'articles',
  [CollectListType.videos]: 'videos',
  [CollectListType.topicPosts]: 'topicPosts',
}

const publicShelf: Readonly<Record<number, Shelf>> = {
  [PublicListType.pictures]: 'articles',
  [PublicListType.videos]: 'videos',
  [PublicListType.topicPosts]: 'topicPosts',
}

const historyShelf: Readonly<Record<number, Shelf>> = {
  [HistoryListType.articles]: 'articles',
  [HistoryListType.videos]: 'videos',
  [HistoryListType.toolNumbers]: 'toolNumbers',
  [HistoryListType.topicPosts]: 'topicPosts',
}

const tabOf = (shelves: Readonly<Record<number, Shelf>>) => oneOf(...Object.keys(shelves).map(Number))

const removalRefusal: Readonly<Record<Exclude<RemovalOutcome, 'deleted'>, string>> = {
  missing: Msg.contentMissing,
  notOwner: Msg.notYourPublication,
}

export const memberLists: Handlers<'UserBase'> = {
  UserCollectList: entry({ type: tabOf(collectShelf), ...paging }, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await collectedPage(db, viewerId, collectShelf[p.type], p.page, p.pagesize)
    return okPage(rows.map((row) => collectedItem(settings, row)), total)
  }),

  UserPublicList: entry({ type: tabOf(publicShelf), ...paging }, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await publishedPage(db, viewerId, publicShelf[p.type], p.page, p.pagesize)
    return okPage(rows.map((row) => publishedItem(settings, row)), total)
  }),

  DeletePersonal: entry({ publish_id: id() }, async ({ services: { db }, viewerId }, { publish_id }) => {
    const outcome = await deleteOwnPublication(db, viewerId, publish_id)
    return outcome === 'deleted' ? ok(null, Msg.deleted) : fail(removalRefusal[outcome])
  }),

  UserHistoryLog: entry({ type: tabOf(historyShelf), ...paging }, async ({ services: { db, settings }, viewerId }, p) => {
    const { rows, total } = await historyPage(db, viewerId, historyShelf[p.type], p.page, p.pagesize)
    return okPage(rows.map((row) => historyItem(settings, row)), total)
  }),

  // `type` names the tab the entry was on; the entry's id alone says which it is.
  DeleteUserHistory: entry(
    { operation: oneOf(HistoryOperation.deleteOne), type: tabOf(historyShelf), history_id: id() },
    async ({ services: { db }, viewerId }, { history_id }) =>
      (await deleteHistoryEntry(db, viewerId, history_id)) ? ok(null, Msg.deleted) : fail(Msg.historyMissing),
  ),
}

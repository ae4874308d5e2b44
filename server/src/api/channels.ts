/*
 * Serves the home channels and topic lists, which share one pattern. An entry looks up its head
 * record if it has one, gets the reading for its list, queries one page with that reading and maps
 * the rows to the card this list sends. The reading comes before the query because the query takes
 * it as an argument, and its key names the list together with the category, skill or topic that
 * narrows it. The follow channel differs by adding a row that is no publication.
 */
import { ChannelKind, followedPage, kindPage, shortVideosOfCategory, skillArticlesPage, topicCategoryPage, topicPostsPage } from '../domain/channelFeeds.ts'
import { skillCategories, skillCategory } from '../domain/skills.ts'
import { suggestedAccounts } from '../domain/suggestions.ts'
import { topicHead } from '../domain/topics.ts'
import {
  channelItem, skillArticleItem, skillCategoryRow, skillHead, SUGGESTIONS_AFTER, SUGGESTIONS_PLACE, topicFeedItem, topicPostItem, userCard,
} from './channelRecords.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { recommendItem, smallVideoCard } from './feedRecords.ts'
import { topicItem } from './forumRecords.ts'
import { Msg } from './messages.ts'
import { id, oneOf, paging } from './params.ts'
import { readingOf } from './readerKey.ts'

// The follow, exhibition, short-video and technology channels of the home tab, the own-authored list, and the
// topic tab's feed and one topic's list. Every page counts among the rows of its reader's page 1.

/** The follow channel's page 1 with the suggestions strip's place among the cards; later pages as they are. */
function withSuggestionsPlace<T>(cards: T[], page: number): Array<T | typeof SUGGESTIONS_PLACE> {
  if (page !== 1) return cards
  // Ten cards give eleven rows with the strip at index 3. With two cards the second slice is empty
  // and the strip comes last; with none it is the sole row.
  return [...cards.slice(0, SUGGESTIONS_AFTER), SUGGESTIONS_PLACE, ...cards.slice(SUGGESTIONS_AFTER)]
}

/**
 * Builds an entry for a list that differs from its siblings just in kind; `list` names its
 * reading, so two kinds must not be given the same name.
 */
const kindList = (kind: number, list: string) =>
  entry(paging, async (ctx, p) => {
    // The query runs with viewer 0 even for a member, since `channelItem` sends no author and so
    // no follow mark.
    const { rows, total } = await kindPage(ctx.services.db, { viewerId: 0, kind }, await readingOf(ctx, list, p.page), p.page, p.pagesize)
    return okPage(rows.map((row) => channelItem(ctx.services.settings, row)), total)
  })

export const channels: Handlers<'Home'> = {
  // A visitor follows nobody: no cards and no strip. A member's Total counts the strip's row, so that the list
  // reaches it only with its last card.
  HomePageFollow: entry(paging, async (ctx, p) => {
    const { services: { db, settings }, viewerId } = ctx
    // Has to come before the strip is added: further down an empty list would still answer with
    // the strip and a total of 1.
    if (viewerId === 0) return okPage({ newlist: [] }, 0)
    const reading = await readingOf(ctx, 'HomePageFollow', p.page)
    // The member is both viewer and follower here, and the reading's time also bounds the follows.
    const { rows, total } = await followedPage(db, { viewerId, followerId: viewerId, followsUntil: reading.at }, reading, p.page, p.pagesize)
    // The extra one is added on later pages too, though they carry no strip, so that the total
    // stays alike across pages: 25 cards are reported as 26 on page 1 and on page 2.
    return okPage({ newlist: withSuggestionsPlace(rows.map((row) => recommendItem(settings, row)), p.page) }, total + 1)
  }),

  MayBeInterestedUser: entry({ type: oneOf(0).default(0) }, async ({ services: { db, settings }, viewerId }) =>
    ok((await suggestedAccounts(db, viewerId)).map((account) => userCard(settings, account))),
  ),

  VisitTheExhibitionList: kindList(ChannelKind.exhibition, 'VisitTheExhibitionList'),
  OriginalList: kindList(ChannelKind.original, 'OriginalList'),

  smallVideoList: entry({ category_id: id().default(0), ...paging }, async (ctx, p) => {
    // Without a category the id is 0, which makes `smallVideoList:0` a key of its own beside those
    // of the real categories.
    const reading = await readingOf(ctx, `smallVideoList:${p.category_id}`, p.page)
    const { rows, total } = await shortVideosOfCategory(ctx.services.db, { viewerId: 0, category: p.category_id }, reading, p.page, p.pagesize)
    return okPage(rows.map((row) => smallVideoCard(ctx.services.settings, row)), total)
  }),

  SkillList: entry({}, async ({ services: { db, settings } }) => ok((await skillCategories(db)).map((s) => skillCategoryRow(settings, s)))),

  SkillHomepage: entry({ skill_id: id(), ...paging }, async (ctx, p) => {
    const { db, settings } = ctx.services
    // Looked up before the reading, so an unknown skill fails without one being fetched.
    const skill = await skillCategory(db, p.skill_id)
    if (!skill) return fail(Msg.skillMissing)
    const reading = await readingOf(ctx, `SkillHomepage:${skill.id}`, p.page)
    const { rows, total } = await skillArticlesPage(db, { viewerId: 0, skillId: skill.id }, reading, p.page, p.pagesize)
    // The head goes out with each page, not just the first, merged into the same object as the
    // cards.
    return okPage({ ...skillHead(settings, skill), newlist: rows.map((row) => skillArticleItem(settings, row)) }, total)
  }),

  TopicListType: entry({ category: id().default(0), ...paging }, async (ctx, p) => {
    const { services: { db, settings }, viewerId } = ctx
    // Unlike the short videos, this list needs the real viewer: its cards carry `is_follow` for
    // the author.
    const reading = await readingOf(ctx, `TopicListType:${p.category}`, p.page)
    const { rows, total } = await topicCategoryPage(db, { viewerId, category: p.category }, reading, p.page, p.pagesize)
    return okPage(rows.map((row) => topicFeedItem(settings, row)), total)
  }),

  TopicOfConversationInfo: entry({ topic_id: id(), ...paging }, async (ctx, p) => {
    const { services: { db, settings }, viewerId } = ctx
    // The topic comes first for two reasons: a missing one ends the request, and its record
    // supplies the head fields sent next to the posts.
    const topic = await topicHead(db, p.topic_id)
    if (!topic) return fail(Msg.topicMissing)
    const reading = await readingOf(ctx, `TopicOfConversationInfo:${topic.id}`, p.page)
    const { rows, total } = await topicPostsPage(db, { viewerId, topicId: topic.id }, reading, p.page, p.pagesize)
    return okPage({ ...topicItem(settings, topic), newlist: rows.map((row) => topicPostItem(settings, row)) }, total)
  }),
}

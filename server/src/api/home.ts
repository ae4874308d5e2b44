import { HotList } from '@kestrova/contract'
import { activityEntries } from '../domain/activities.ts'
import { bannerSlides } from '../domain/banners.ts'
import { TaskEventKind } from '../domain/dailyTasks.ts'
import { categoryListTypes, categoryOptions } from '../domain/categories.ts'
import {
  addComment, commentCount, commentsPage, deleteComment, isCommentOn, repliesPage, type CommentRefusal, type DeleteOutcome,
} from '../domain/comments.ts'
import { dismiss } from '../domain/dismissals.ts'
import { moreVideoArticles, recommendPage, shortVideoPage } from '../domain/feeds.ts'
import { authorRelation } from '../domain/follows.ts'
import { hotForums } from '../domain/forums.ts'
import { recordView } from '../domain/history.ts'
import { publishPost, type PostRefusal } from '../domain/posts.ts'
import { publicationExists, PublicType, viewPublication } from '../domain/publications.ts'
import { CollectToggle, logShare, readerReactions, setCollected, setLiked, ThumbsToggle } from '../domain/reactions.ts'
import { reportPublication, type ReportOutcome } from '../domain/reports.ts'
import { hotTopics } from '../domain/topics.ts'
import { tipAmount, tipAuthor, type TipOutcome } from '../domain/wallet.ts'
import { noteDone, noteRead } from './activityHooks.ts'
import { commentItem } from './commentRecords.ts'
import { articleDetail, recommendationTile, videoArticleDetail } from './detailRecords.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type EntryContext, type Handlers } from './entry.ts'
import { bannerItem, recommendItem, smallVideoCard } from './feedRecords.ts'
import { storedPathOf } from './fileUrls.ts'
import { forumItem, topicItem } from './forumRecords.ts'
import { Msg } from './messages.ts'
import { channels } from './channels.ts'
import { drawEntries } from './draw.ts'
import { search } from './search.ts'
import { surveyEntries } from './surveys.ts'
import { shortVideos } from './shortVideos.ts'
import { readingOf } from './readerKey.ts'
import { id, oneOf, paging, text, typedDigits } from './params.ts'
import { z } from 'zod'

/** The `type` of a report that names a publication; the only kind the app sends. */
const REPORTED_PUBLICATION = 2

const reportRefusal: Readonly<Record<Exclude<ReportOutcome, 'reported'>, string>> = {
  noReason: Msg.chooseReportReason,
  noteTooLong: Msg.reportNoteTooLong,
  already: Msg.alreadyReported,
}

/** `HotTopics` lists topics (1) or forums (2). */

const postRefusal: Readonly<Record<PostRefusal, string>> = {
  topicAndForum: Msg.topicAndForum,
  tooLong: Msg.postTooLong,
  empty: Msg.postEmpty,
  tooManyPictures: Msg.tooManyPictures,
  oneVideo: Msg.oneVideo,
  notPicture: Msg.picturesOnly,
  badFile: Msg.badPostFile,
  usedFile: Msg.usedPostFile,
  noTopic: Msg.topicMissing,
  noForum: Msg.forumMissing,
}

const commentRefusal: Readonly<Record<CommentRefusal, string>> = {
  empty: Msg.commentEmpty,
  tooLong: Msg.commentTooLong,
  noParent: Msg.commentMissing,
}

const deleteRefusal: Readonly<Record<Exclude<DeleteOutcome, 'deleted'>, string>> = {
  missing: Msg.commentMissing,
  notOwner: Msg.notYourComment,
}

const tipRefusal: Readonly<Record<Exclude<TipOutcome, 'tipped'>, string>> = {
  missing: Msg.contentMissing,
  self: Msg.tipSelf,
  notEnough: Msg.notEnoughCoins,
}

/** A detail page's publication, its view counted and in the reader's history, with how the reader stands to its author. */
async function openDetail(ctx: EntryContext, publicationId: number, publicType: number) {
  const { services: { db, clock }, viewerId } = ctx
  const detail = await viewPublication(db, publicationId, publicType)
  if (!detail) return null
  await recordView(db, viewerId, publicationId, clock())
  await noteRead(ctx, publicationId)
  return { detail, relation: await authorRelation(db, viewerId, detail.authorId) }
}

export const home: Handlers<'Home'> = {
  HomeRecommend: entry(paging, async (ctx, p) => {
    const { services: { db, settings }, viewerId } = ctx
    const { rows, total } = await recommendPage(db, { viewerId }, await readingOf(ctx, 'HomeRecommend', p.page), p.page, p.pagesize)
    return okPage({ newlist: rows.map((row) => recommendItem(settings, row)) }, total)
  }),

  PageSmallVideo: entry(paging, async ({ services: { db, settings } }, p) => {
    const { rows, total } = await shortVideoPage(db, p.page, p.pagesize)
    return okPage(rows.map((row) => smallVideoCard(settings, row)), total)
  }),

  HomeBanner: entry({ type: id() }, async ({ services: { db, settings } }, { type }) =>
    ok((await bannerSlides(db, type)).map((slide) => bannerItem(settings, slide))),
  ),

  loseReduceRecommend: entry({ publish_id: id() }, async ({ services: { db, clock }, viewerId }, { publish_id }) => {
    if (!(await publicationExists(db, publish_id))) return fail(Msg.contentMissing)
    await dismiss(db, viewerId, publish_id, clock())
    return ok(null, Msg.lessLikeThis)
  }),

  UserReportPublish: entry(
    { publish_id: id(), type: oneOf(REPORTED_PUBLICATION), content: text(2000).default(''), typestr: text(500).default('') },
    async ({ services: { db, clock }, viewerId }, p) => {
      if (!(await publicationExists(db, p.publish_id))) return fail(Msg.contentMissing)
      const report = { userId: viewerId, publicationId: p.publish_id, reasons: p.typestr, note: p.content }
      const outcome = await reportPublication(db, report, clock())
      return outcome === 'reported' ? ok(null, Msg.reported) : fail(reportRefusal[outcome])
    },
  ),

  EssayInfo: entry({ publish_id: id() }, async (ctx, { publish_id }) => {
    const opened = await openDetail(ctx, publish_id, PublicType.article)
    return opened ? ok(articleDetail(ctx.services.settings, opened.detail, opened.relation)) : fail(Msg.contentMissing)
  }),

  LookOverVideoInfo: entry({ publish_id: id() }, async (ctx, { publish_id }) => {
    const opened = await openDetail(ctx, publish_id, PublicType.videoArticle)
    return opened ? ok(videoArticleDetail(ctx.services.settings, opened.detail, opened.relation)) : fail(Msg.contentMissing)
  }),

  MoreRecommend: entry({ publish_id: id(), ...paging }, async ({ services: { db, settings } }, p) => {
    const { rows, total } = await moreVideoArticles(db, p.publish_id, p.page, p.pagesize)
    return okPage(rows.map((tile) => recommendationTile(settings, tile)), total)
  }),

  EssayAppeaise: entry({ publish_id: id(), ...paging }, async ({ services: { db, settings }, viewerId }, p) => {
    if (!(await publicationExists(db, p.publish_id))) return fail(Msg.contentMissing)
    const [{ rows, total }, appraise, reactions] = await Promise.all([
      commentsPage(db, p.publish_id, p.page, p.pagesize),
      commentCount(db, p.publish_id),
      readerReactions(db, viewerId, p.publish_id),
    ])
    const newlist = rows.map((row) => commentItem(settings, row, true))
    return okPage({ newlist, appraise, is_thumbs: Number(reactions.liked), is_collect: Number(reactions.collected) }, total)
  }),

  AppeaiseChildrenList: entry({ publish_id: id(), parent_id: id(), ...paging }, async ({ services: { db, settings } }, p) => {
    if (!(await isCommentOn(db, p.parent_id, p.publish_id))) return fail(Msg.commentMissing)
    const { rows, total } = await repliesPage(db, p.parent_id, p.page, p.pagesize)
    return okPage({ newlist: rows.map((row) => commentItem(settings, row)) }, total)
  }),

  UserEssayAppeaise: entry(
    { publish_id: id(), parent_id: id().default(0), content: text(2000) },
    async (ctx, p) => {
      const { services: { db, settings, clock }, viewerId } = ctx
      if (!(await publicationExists(db, p.publish_id))) return fail(Msg.contentMissing)
      const written = { userId: viewerId, publicationId: p.publish_id, parentId: p.parent_id, content: p.content }
      const result = await addComment(db, written, clock())
      if (!result.ok) return fail(commentRefusal[result.refusal])
      await noteDone(ctx, TaskEventKind.comment, p.publish_id)
      return ok(commentItem(settings, result.comment), p.parent_id === 0 ? Msg.commented : Msg.replied)
    },
  ),

  DeleteUserPinglun: entry({ evaluate_id: id() }, async ({ services: { db }, viewerId }, { evaluate_id }) => {
    const outcome = await deleteComment(db, viewerId, evaluate_id)
    return outcome === 'deleted' ? ok(null, Msg.deleted) : fail(deleteRefusal[outcome])
  }),

  UserGiveThumbs: entry(
    { publish_id: id(), type: oneOf(ThumbsToggle.like, ThumbsToggle.unlike) },
    async (ctx, p) => {
      const { services: { db, clock }, viewerId } = ctx
      if (!(await publicationExists(db, p.publish_id))) return fail(Msg.contentMissing)
      const liking = p.type === ThumbsToggle.like
      const thumbs = await setLiked(db, viewerId, p.publish_id, liking, clock())
      if (liking) await noteDone(ctx, TaskEventKind.like, p.publish_id)
      return ok({ thumb_num: thumbs }, liking ? Msg.liked : Msg.unliked)
    },
  ),

  UserCancelOrCollect: entry(
    { publish_id: id(), type: oneOf(CollectToggle.collect, CollectToggle.uncollect) },
    async ({ services: { db, clock }, viewerId }, p) => {
      if (!(await publicationExists(db, p.publish_id))) return fail(Msg.contentMissing)
      const collecting = p.type === CollectToggle.collect
      await setCollected(db, viewerId, p.publish_id, collecting, clock())
      return ok(null, collecting ? Msg.collected : Msg.uncollected)
    },
  ),

  UserShareLog: entry({ publish_id: id() }, async (ctx, { publish_id }) => {
    const { services: { db, clock }, viewerId } = ctx
    if (!(await publicationExists(db, publish_id))) return fail(Msg.contentMissing)
    await logShare(db, viewerId, publish_id, clock())
    await noteDone(ctx, TaskEventKind.share, publish_id)
    return ok(null, Msg.shared)
  }),

  // The page sends the amount as typed, unchecked; it is judged here.
  UserRewardMoney: entry({ publish_id: id(), amount: typedDigits(32) }, async ({ services: { db, clock }, viewerId }, p) => {
    const amount = tipAmount(p.amount)
    if (amount === null) return fail(Msg.badTipAmount)
    const outcome = await tipAuthor(db, { fromId: viewerId, publicationId: p.publish_id, amount }, clock())
    return outcome === 'tipped' ? ok(null, Msg.tipped) : fail(tipRefusal[outcome])
  }),

  // A type that names no list (10 among them) is a caller's mistake, so it fails rather than answer an empty list.
  AttestationType: entry({ type: id() }, async ({ services }, { type }) =>
    categoryListTypes.includes(type) ? ok(await categoryOptions(services.db, type)) : fail(Msg.badParam),
  ),

  HotTopics: entry(
    { keywords: text(200).default(''), category_id: id().default(0), type: oneOf(HotList.topics, HotList.forums) },
    async ({ services: { db, settings } }, p) =>
      p.type === HotList.topics
        ? ok((await hotTopics(db, p.keywords, p.category_id)).map((topic) => topicItem(settings, topic)))
        : ok((await hotForums(db, p.keywords, p.category_id)).map((forum) => forumItem(settings, forum))),
  ),

  // The author is the session's account; `user_id` in the body has been checked against it and says no more.
  // Lengths are judged by the post's rules, so that a long text or list is told why.
  UserPublish: entry(
    {
      type: oneOf(0, 1),
      content: text(20_000).default(''),
      file_list: z.array(z.string().max(2000)).max(100).default([]),
      sab_id: id().default(0),
      invitation_id: id().default(0),
    },
    async (ctx, p) => {
      const { services: { db, settings, clock }, viewerId } = ctx
      const post = {
        authorId: viewerId,
        type: p.type,
        content: p.content,
        files: p.file_list.map((address) => storedPathOf(settings, address)),
        topicId: p.sab_id,
        forumId: p.invitation_id,
      }
      const outcome = await publishPost(db, post, clock())
      if (!outcome.ok) return fail(postRefusal[outcome.refusal])
      await noteDone(ctx, TaskEventKind.post, outcome.id)
      return ok(null, Msg.published)
    },
  ),

  DrawQuestionnaire: entry({}, async ({ services }) => {
    const shown = await activityEntries(services.db, services.clock())
    return ok({ draw_status: shown.draw ? 0 : 1, questionnaire_status: shown.questionnaire ? 0 : 1 })
  }),

  ...channels,
  ...shortVideos,
  ...search,
  ...drawEntries,
  ...surveyEntries,
}

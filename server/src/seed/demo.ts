/*
 * Builds the demo data set in dependency order: accounts, topics, forums and skills first, then
 * publications, then the follows, likes, comments, shares and tips that point at them. The demo
 * files refer to each other by string keys; each insert step turns its keys into database ids,
 * which later steps look up. All times are offsets from the one `now` passed in. Where a domain
 * function such as noteLike or noteComment exists for an event, it is called after the row it
 * concerns has been written. The recount has to stay last, since it works from the rows that are
 * there by then.
 */
import type { Db } from '../db/schema.ts'
import { createAccount } from '../domain/accounts.ts'
import { recountPublication } from '../domain/counters.ts'
import { FocusType } from '../domain/follows.ts'
import { noteComment, noteFollow, noteLike } from '../domain/interactions.ts'
import { summaryOf } from '../domain/posts.ts'
import { countSearches } from '../domain/search.ts'
import { creditCoins, LedgerTitle, tipAuthor } from '../domain/wallet.ts'
import { demoAccounts, demoSocialAccount, type DemoAccount } from './demoAccounts.ts'
import { demoClubGroups, demoForums, demoTopics, type DemoForum, type DemoTopic } from './demoCommunity.ts'
import { demoForumPosts, forumPostShape, type DemoForumPost } from './demoForumPosts.ts'
import { demoChannelPublications } from './demoChannels.ts'
import { demoPublications, demoSkills } from './demoPublications.ts'
import { demoComments } from './demoComments.ts'
import { demoBanners, demoFollows, demoLikes, demoShares, type DemoFollow } from './demoReactions.ts'
import { demoCoinGrants, demoPackages, demoTips } from './demoWallet.ts'
import { insertImages, insertPublication } from './publicationRows.ts'
import { seedBrands } from './brands.ts'
import type { SeedContext } from './fixtures.ts'
import { seedMemberCentre } from './memberCentre.ts'
import { seedActivities } from './activities.ts'
import { demoHotTerms } from './demoSearch.ts'
import { seedAccountProfiles } from './demoProfiles.ts'

// Writes the demo content. Members joined a while before the oldest publication; reactions come a minute
// after what they react to, and never after `now`.

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
const YEAR = 365 * DAY

/**
 * Keeps the literal keys of the demo object, so a misspelt account, topic or forum key fails to
 * compile.
 */
type Ids<K extends string> = Record<K, number>

/**
 * Inserts one entry at a time, awaiting each, so rows are created in the order the keys are
 * written. The result is complete only once the loop ends; if one insert throws, no ids are
 * returned at all.
 */
async function insertAll<K extends string, V>(entries: Record<K, V>, insert: (value: V) => Promise<number>): Promise<Ids<K>> {
  const ids = {} as Ids<K>
  for (const [key, value] of Object.entries(entries) as Array<[K, V]>) ids[key] = await insert(value)
  return ids
}

async function insertForumPost(db: Db, p: DemoForumPost, ids: { accounts: Ids<DemoAccount>; forums: Ids<DemoForum> }, now: number) {
  const forumId = ids.forums[p.forum]
  // Only forum ids are kept when forums are seeded, so the section is found again by its title.
  // The forum id is part of the search because two forums may use the same section title. A title
  // the forum doesn't have throws here, before the post is written.
  const section = await db.selectFrom('forum_sections').select('id').where('forum_id', '=', forumId).where('title', '=', p.section)
    .executeTakeFirstOrThrow()
  const { id } = await db
    .insertInto('publications')
    .values({
      public_type: forumPostShape.publicType,
      file_type: forumPostShape.fileType,
      kind: forumPostShape.kind,
      user_id: ids.accounts[p.author],
      forum_id: forumId,
      forum_section_id: section.id,
      title: p.title,
      summary: summaryOf(p.title),
      views: p.views,
      recommended: 0,
      created_at: now - p.ago,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  // Images are stored against the publication's id, so they can only follow its insert.
  await insertImages(db, id, p.images)
}

/**
 * Picks the id map that matches the kind of follow. The number means nothing without its
 * `focus_type`, as an account and a topic can share the same id. Whatever is neither account nor
 * topic is looked up as a forum.
 */
function followTarget(f: DemoFollow, accounts: Ids<DemoAccount>, topics: Ids<DemoTopic>, forums: Ids<DemoForum>): number {
  if (f.focus === FocusType.account) return accounts[f.account]
  return f.focus === FocusType.topic ? topics[f.topic] : forums[f.forum]
}

export async function seedDemo(db: Db, { now, publicUrl }: SeedContext): Promise<void> {
  // 730 days back. The oldest channel post, the last of 21 in the coating topic, is 90 days plus
  // 20 × 6 hours old, which makes 95 days.
  const joined = now - 2 * YEAR
  const accounts = await insertAll(demoAccounts, (account) => createAccount(db, account, joined))
  await db
    .insertInto('social_accounts')
    .values({ provider: demoSocialAccount.provider, only_id: demoSocialAccount.onlyId, user_id: accounts[demoSocialAccount.account], created_at: joined })
    .execute()

  const topics = await insertAll(demoTopics, async (t) => {
    const values = { title: t.title, remark: t.remark, cover_path: t.cover, category_id: t.category, created_at: joined }
    return (await db.insertInto('topics').values(values).returning('id').executeTakeFirstOrThrow()).id
  })
  const forums = await insertAll(demoForums, async (f) => {
    const values = { title: f.title, content: f.content, cover_path: f.cover, category_id: f.category, created_at: joined }
    const { id } = await db.insertInto('forums').values(values).returning('id').executeTakeFirstOrThrow()
    // Sections must exist before the forum posts are inserted, because each post looks its section
    // up. Their order in the demo data becomes `sort`.
    await db.insertInto('forum_sections').values(f.sections.map((title, sort) => ({ forum_id: id, title, sort }))).execute()
    return id
  })
  await db.insertInto('club_groups').values(demoClubGroups.map(([category_id, group_type], sort) => ({ category_id, group_type, sort }))).execute()

  const skills = await insertAll(demoSkills, async (s) => {
    const { id } = await db.insertInto('skills').values({ title: s.title, cover_path: s.cover }).returning('id').executeTakeFirstOrThrow()
    return id
  })

  // Holds the creation time next to the id, because reactions are dated from it. The keys are
  // plain strings here, so a wrong key in the likes, comments, shares, tips or banners compiles
  // and only fails when its entry is read.
  const publications: Record<string, { id: number; createdAt: number }> = {}
  for (const p of demoPublications) {
    publications[p.key] = { id: await insertPublication(db, p, { authorId: accounts[p.author], topics, skills }, now), createdAt: now - p.ago }
  }
  // After the feed's publications, so that their ids stay as they were; the other channels' content after that.
  for (const p of demoForumPosts) await insertForumPost(db, p, { accounts, forums }, now)
  // The returned ids are dropped, so the reactions below can't refer to these publications by key.
  for (const p of demoChannelPublications) await insertPublication(db, p, { authorId: accounts[p.author], topics, skills }, now)
  // Gives a time some minutes after a publication, capped at `now`. For one written 30 seconds
  // ago, one minute later would lie 30 seconds ahead, so `now` is returned.
  const after = (key: string, minutes = 1) => Math.min(now, publications[key].createdAt + minutes * MINUTE)

  for (const f of demoFollows) {
    const target = followTarget(f, accounts, topics, forums)
    await db.insertInto('follows').values({ follower_id: accounts[f.follower], focus_type: f.focus, obj_id: target, created_at: joined }).execute()
    // Only a followed account gets the extra step; following a topic or forum leaves just the
    // `follows` row.
    if (f.focus === FocusType.account) await noteFollow(db, accounts[f.follower], target, joined)
  }
  for (const [key, likers] of Object.entries(demoLikes)) {
    const rows = likers.map((by) => ({ publication_id: publications[key].id, user_id: accounts[by], created_at: after(key) }))
    await db.insertInto('publication_likes').values(rows).execute()
    // Runs after the bulk insert and reuses each row's own time, so the like and whatever is noted
    // for it carry the same date.
    for (const row of rows) await noteLike(db, { actorId: row.user_id, publicationId: row.publication_id, now: row.created_at })
  }
  // The k-th comment on a publication comes k minutes after it, each of its replies ten seconds after the last.
  const commentsSoFar = new Map<string, number>()
  for (const c of demoComments) {
    // Counted per publication, so comments on different publications may be mixed in the list. The
    // third comment on one gets k = 3 and is dated three minutes after it, wherever it stands.
    const k = (commentsSoFar.get(c.on) ?? 0) + 1
    commentsSoFar.set(c.on, k)
    const publicationId = publications[c.on].id
    const at = after(c.on, k)
    const { id } = await db
      .insertInto('comments')
      .values({ publication_id: publicationId, user_id: accounts[c.by], parent_id: null, content: c.text, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow()
    // A top-level comment is passed on with parent 0, while its row stores null.
    await noteComment(db, { actorId: accounts[c.by], publicationId, now: at, commentId: id, parentId: 0, content: c.text })
    for (const [j, r] of (c.replies ?? []).entries()) {
      // Replies hang on the top-level comment, never on each other. With the comment at minute 2,
      // the first reply comes at 2:10 and the second at 2:20; a sixth would fall on minute 3,
      // level with the next comment.
      const reply = { publication_id: publicationId, user_id: accounts[r.by], parent_id: id, content: r.text, created_at: Math.min(now, at + (j + 1) * 10_000) }
      const written = await db.insertInto('comments').values(reply).returning('id').executeTakeFirstOrThrow()
      await noteComment(db, { actorId: reply.user_id, publicationId, now: reply.created_at, commentId: written.id, parentId: id, content: r.text })
    }
  }
  for (const [key, sharers] of Object.entries(demoShares)) {
    // An empty entry in the sharers stands for a share without an account and is stored with a
    // null user.
    const rows = sharers.map((by) => ({ publication_id: publications[key].id, user_id: by ? accounts[by] : null, created_at: after(key) }))
    await db.insertInto('share_logs').values(rows).execute()
  }
  for (const [account, coins] of Object.entries(demoCoinGrants) as Array<[DemoAccount, number]>) {
    // Grants come before the tips in the code as well as by date, ten days back against one, so
    // the coins are there when tipAuthor runs.
    await creditCoins(db, accounts[account], coins, LedgerTitle.reward, now - 10 * DAY)
  }
  for (const [tipper, key, amount] of demoTips) {
    const outcome = await tipAuthor(db, { fromId: accounts[tipper], publicationId: publications[key].id, amount }, now - DAY)
    // A tip that doesn't go through is reported as a return value, not an exception. Throwing
    // stops the seeding with the tipper, publication and outcome named, where the tip would
    // otherwise just be absent.
    if (outcome !== 'tipped') throw new Error(`demo tip of ${tipper} on ${key}: ${outcome}`)
  }
  await db.insertInto('recharge_packages').values(demoPackages.map(([apple_guid, gold], sort) => ({ apple_guid, gold, sort }))).execute()
  for (const [type, slides] of Object.entries(demoBanners)) {
    // Object keys arrive as strings, hence the conversion of `type` back to a number. A slide may
    // leave out its last element, which is then stored as null.
    const rows = slides.map(([image, isJump, key, publicType], sort) => ({
      banner_type: Number(type), sort, image_path: image, is_jump: isJump, publication_id: publications[key].id, public_type: publicType ?? null,
    }))
    await db.insertInto('banners').values(rows).execute()
  }
  // These seeders need the ids gathered above, so they can't move up. They receive a lookup
  // function that gives out only the id, not the creation time.
  await seedMemberCentre(db, { accounts, publications: (key) => publications[key].id }, now)
  await seedAccountProfiles(db, accounts, now)
  await seedActivities(db, { accounts, publications: (key) => publications[key].id }, now)
  await seedBrands(db, { topics, skills, now, publicUrl })
  for (const [term, searches] of demoHotTerms) await countSearches(db, term, searches)
  // The rows above are written in bulk, so the counters are set from them once at the end.
  await recountPublication(db)
}

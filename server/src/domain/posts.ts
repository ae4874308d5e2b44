import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { recountPublication } from './counters.ts'
import { forumExists } from './forums.ts'
import { FileType, PublicType, PublishKind } from './publications.ts'
import { topicExists } from './topics.ts'

// A member's post: a text with up to nine pictures, or one video, tagged with a topic or sent into a forum.
// Its files are the member's own uploads, each used by one post only. The text is plain: it goes into the
// title the cards show, never into the HTML body.

export const PostType = { pictures: 0, video: 1 } as const

export const POST_MAX_UNITS = 1000 // UTF-16 code units, as the editor counts them
export const POST_MAX_PICTURES = 9
const SUMMARY_CHARS = 50

/** A post's summary: the start of its text. */
export const summaryOf = (text: string) => Array.from(text).slice(0, SUMMARY_CHARS).join('')

export interface NewPost {
  authorId: number
  type: number
  content: string
  /** Paths under the files folder, in the order shown; null for an address that names no file of ours. */
  files: Array<string | null>
  topicId: number
  forumId: number
}

export type PostRefusal =
  | 'topicAndForum' | 'tooLong' | 'empty' | 'tooManyPictures' | 'oneVideo'
  | 'badFile' | 'usedFile' | 'notPicture' | 'noTopic' | 'noForum'

export type PostOutcome = { ok: true; id: number } | { ok: false; refusal: PostRefusal }

const uploadByPath = reusableQuery((db, v: { path: string }) =>
  db.selectFrom('uploads').select(['user_id', 'kind', 'cover_path', 'publication_id']).where('path', '=', v.path))

const markUsed = reusableQuery((db, v: { path: string; userId: number; publicationId: number }) =>
  db.updateTable('uploads').set({ publication_id: v.publicationId })
    .where('path', '=', v.path).where('user_id', '=', v.userId).where('publication_id', 'is', null))

/** What is wrong with the post before its files are looked at. */
function shapeRefusal(post: NewPost): PostRefusal | null {
  if (post.topicId !== 0 && post.forumId !== 0) return 'topicAndForum'
  if (post.content.length > POST_MAX_UNITS) return 'tooLong'
  if (post.type === PostType.video) return post.files.length === 1 ? null : 'oneVideo'
  if (post.files.length > POST_MAX_PICTURES) return 'tooManyPictures'
  return post.content.trim() === '' && post.files.length === 0 ? 'empty' : null
}

type Upload = { kind: string; coverPath: string | null }

/** Each file must be an unused upload of the author, of the kind the post takes. */
async function filesRefusal(db: Db, post: NewPost): Promise<PostRefusal | { uploads: Upload[] }> {
  if (new Set(post.files).size !== post.files.length) return 'usedFile'
  const uploads: Upload[] = []
  for (const path of post.files) {
    const { rows: [row] } = path === null ? { rows: [] } : await uploadByPath(db, { path })
    if (!row || row.user_id !== post.authorId) return 'badFile'
    if (row.publication_id !== null) return 'usedFile'
    if (row.kind !== (post.type === PostType.video ? 'video' : 'image')) return post.type === PostType.video ? 'oneVideo' : 'notPicture'
    uploads.push({ kind: row.kind, coverPath: row.cover_path })
  }
  return { uploads }
}

async function placeRefusal(db: Db, post: NewPost): Promise<PostRefusal | null> {
  if (post.topicId !== 0 && !(await topicExists(db, post.topicId))) return 'noTopic'
  if (post.forumId !== 0 && !(await forumExists(db, post.forumId))) return 'noForum'
  return null
}

/** Checks and writes a post in one transaction: the publication, its files, its place and its counters. */
export async function publishPost(db: Db, post: NewPost, now: number): Promise<PostOutcome> {
  const shape = shapeRefusal(post)
  if (shape) return { ok: false, refusal: shape }
  return inTransaction(db, async (trx) => {
    const checked = await filesRefusal(trx, post)
    if (typeof checked === 'string') return { ok: false, refusal: checked }
    const place = await placeRefusal(trx, post)
    if (place) return { ok: false, refusal: place }

    const paths = post.files as string[]
    const video = post.type === PostType.video
    const { id } = await trx
      .insertInto('publications')
      .values({
        user_id: post.authorId,
        public_type: video ? PublicType.shortVideo : PublicType.article,
        file_type: video ? FileType.shortVideo : FileType.images,
        kind: PublishKind.post,
        topic_id: post.topicId || null,
        forum_id: post.forumId || null,
        title: post.content,
        summary: summaryOf(post.content),
        cover_path: video ? checked.uploads[0].coverPath : null,
        video_path: video ? paths[0] : null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    if (!video && paths.length > 0) {
      await trx.insertInto('publication_images').values(paths.map((path, position) => ({ publication_id: id, position, path }))).execute()
    }
    for (const path of paths) {
      const marked = await markUsed(trx, { path, userId: post.authorId, publicationId: id })
      if (Number(marked.numAffectedRows) !== 1) throw new Error('an upload checked as unused was taken meanwhile')
    }
    await recountPublication(trx, id)
    return { ok: true, id }
  })
}

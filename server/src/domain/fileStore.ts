import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, open, readdir, rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { Readable } from 'node:stream'
import { pictureSizeNames, sizePath, writePictureSizes } from '../gateways/pictures.ts'
import { detectFileType, newFilePath, SIZE_LIMIT, SNIFF_BYTES, type FileType } from './files.ts'

// Uploads are written to a scratch file while they arrive and moved under the files folder once whole and
// accepted, so a refused or broken upload never appears at a served address.

export interface FileFolders {
  /** Served at /files/. */
  files: string
  /** Scratch space, never served. */
  incoming: string
}

export const fileFolders = (dataDir: string): FileFolders => ({
  files: join(dataDir, 'files'),
  incoming: join(dataDir, 'incoming'),
})

export type Refusal = 'unsupported' | 'tooLarge' | 'empty'

export type StoreResult =
  | { ok: true; path: string; type: FileType; size: number }
  | { ok: false; reason: Refusal; type: FileType | null }

interface Received {
  type: FileType | null
  size: number
  refused: Refusal | null
}

/** Copies the stream to `out`, deciding its type from the first bytes; the rest of a refused file is drained. */
async function receive(stream: Readable, out: { write(b: Buffer): Promise<unknown> }): Promise<Received> {
  let head = Buffer.alloc(0)
  let type: FileType | null = null
  let size = 0
  let refused: Refusal | null = null
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length
    if (refused) continue
    if (!type) {
      head = Buffer.concat([head, chunk])
      if (head.length < SNIFF_BYTES) continue
      type = detectFileType(head)
      if (!type) {
        refused = 'unsupported'
        continue
      }
      await out.write(head)
    } else {
      await out.write(chunk)
    }
    if (size > SIZE_LIMIT[type.kind]) refused = 'tooLarge'
  }
  if (size === 0) refused = 'empty'
  else if (!type) refused = 'unsupported' // shorter than any accepted file's signature
  return { type, size, refused }
}

/** Reads the whole stream (so the request can finish), keeping it only when its bytes are an accepted type. */
export async function storeUpload(stream: Readable, folders: FileFolders, now: number): Promise<StoreResult> {
  await mkdir(folders.incoming, { recursive: true })
  const scratch = join(folders.incoming, randomBytes(16).toString('hex'))
  const out = await open(scratch, 'wx')
  let received: Received
  try {
    received = await receive(stream, out)
  } catch (error) {
    await out.close()
    await rm(scratch, { force: true })
    throw error
  }
  await out.close()
  const { type, size, refused } = received
  if (refused || !type) {
    await rm(scratch, { force: true })
    return { ok: false, reason: refused ?? 'unsupported', type }
  }
  const path = newFilePath(type.extension, new Date(now))
  const target = join(folders.files, path)
  await mkdir(dirname(target), { recursive: true })
  await rename(scratch, target)
  return { ok: true, path, type, size }
}

const storedPicture = /\.(jpg|png|gif|webp)$/
const pictureSize = new RegExp(`\\.(${pictureSizeNames.join('|')})\\.webp$`)

// Written once every stored picture has been given its sizes, so later starts walk no folder.
const SIZES_MADE_MARKER = '.picture-sizes-made'

/**
 * Makes the sizes that stored pictures lack: those kept before pictures had sizes. A picture that will not
 * decode is left as it is. Runs once per files folder; answers how many pictures got their sizes.
 */
export async function makeMissingPictureSizes(filesDir: string): Promise<number> {
  const marker = join(filesDir, SIZES_MADE_MARKER)
  if (!existsSync(filesDir) || existsSync(marker)) return 0
  const paths = (await readdir(filesDir, { recursive: true })).filter((path) => storedPicture.test(path) && !pictureSize.test(path))
  const lacking = paths.filter((path) => pictureSizeNames.some((size) => !existsSync(join(filesDir, sizePath(path, size)))))
  let made = 0
  for (const path of lacking) {
    try {
      await writePictureSizes(filesDir, path)
      made += 1
    } catch {
      // not a picture sharp can read: its address keeps answering the file as it is
    }
  }
  await writeFile(marker, '')
  return made
}

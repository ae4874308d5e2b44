import { mkdir, rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import sharp, { type Sharp } from 'sharp'

// Every stored picture has its sizes beside it, WebP files named after its own path
// ("202701/ab12.jpg" → "202701/ab12.card.webp"), so any stored path gives the address of each size.

/**
 * The boxes the app draws pictures in, in device pixels of a 2x phone (1 rpx ≈ 1 px). A size covers its box
 * whole without cropping (the lists stretch or crop as they like) and is never larger than the picture.
 */
export const PICTURE_SIZES = {
  /** 3-column grids, compact covers, the "more" tiles: boxes of about 226×169 and 223×223. */
  thumb: { width: 240, height: 240 },
  /** A card's one picture and video covers: 690×366, upright 410×528. */
  card: { width: 690, height: 366 },
  /** A carousel at the full width: 690×200. */
  banner: { width: 690, height: 200 },
  /** Avatars: 40 to 80 rpx. */
  avatar: { width: 100, height: 100 },
  /** The preview at the full screen width; its height follows, so that a long picture can be zoomed. */
  full: { width: 1080, height: undefined },
} as const satisfies Record<string, { width: number; height: number | undefined }>

export type PictureSize = keyof typeof PICTURE_SIZES

export const pictureSizeNames = Object.keys(PICTURE_SIZES) as PictureSize[]

// Photos look clean at this quality, a few to a few tens of kB a size. The server's own flat drawings, at
// their own pixels, are smaller still and sharper without loss; shrunk, their soft edges favour lossy again.
const PHOTO = { quality: 80 } as const
const DRAWING = { lossless: true } as const

/** Where a size of the picture stored at `path` is stored. */
export const sizePath = (path: string, size: PictureSize) => `${path.replace(/\.[^./]+$/, '')}.${size}.webp`

/** Pixels drawn by the server itself, 8-bit RGB, row after row. */
export interface RawPicture {
  width: number
  height: number
  rgb: Buffer
}

// Upright as the camera held it: the sizes carry no EXIF orientation.
const open = (source: string | RawPicture, animated = false): Sharp =>
  typeof source === 'string'
    ? sharp(source, { animated, autoOrient: true })
    : sharp(source.rgb, { raw: { width: source.width, height: source.height, channels: 3 } })

/** How much a size shrinks a picture of these dimensions: 1 where the picture already fits. */
function shrinkFor(size: PictureSize, width: number, height: number): number {
  const box = PICTURE_SIZES[size]
  return Math.min(1, box.height === undefined ? box.width / width : Math.max(box.width / width, box.height / height))
}

const resized = (image: Sharp, size: PictureSize, lossless: boolean) =>
  image
    .resize({ ...PICTURE_SIZES[size], fit: 'outside', withoutEnlargement: true })
    .webp(lossless ? DRAWING : PHOTO)
    .toBuffer()

/** Writes a file whole or not at all, so a broken run never leaves half a file at its name. */
export async function writeWhole(file: string, make: (scratch: string) => Promise<unknown>): Promise<void> {
  await mkdir(dirname(file), { recursive: true })
  const scratch = `${file}.part`
  try {
    await make(scratch)
    await rename(scratch, file)
  } catch (error) {
    await rm(scratch, { force: true })
    throw error
  }
}

/** Removes the sizes of the picture stored at `path`. */
async function removePictureSizes(filesDir: string, path: string): Promise<void> {
  await Promise.all(pictureSizeNames.map((size) => rm(join(filesDir, sizePath(path, size)), { force: true })))
}

/**
 * Makes every size of the picture stored at `path` under the files folder, from that file or from pixels
 * drawn for it. An animated picture keeps its animation at the full size; the smaller sizes are its first
 * frame. Throws when the picture cannot be decoded, leaving none of its sizes behind.
 */
export async function writePictureSizes(filesDir: string, path: string, drawn?: RawPicture): Promise<void> {
  const source = drawn ?? join(filesDir, path)
  try {
    const still = open(source)
    const { autoOrient, pages = 1 } = await still.metadata()
    // the sizes a picture already fits are the same pixels: encoded once, written under each name
    const encodings = new Map<string, Promise<Buffer>>()
    const encoded = (size: PictureSize) => {
      const animated = size === 'full' && pages > 1
      const key = animated ? 'animated' : shrinkFor(size, autoOrient.width, autoOrient.height) < 1 ? size : 'whole'
      if (!encodings.has(key)) {
        const image = animated ? open(source, true) : still.clone()
        encodings.set(key, resized(image, size, Boolean(drawn) && key === 'whole'))
      }
      return encodings.get(key)!
    }
    // every write settles before a failure is cleaned up, so that none lands after the clean-up
    const written = await Promise.allSettled(
      pictureSizeNames.map(async (size) => {
        const bytes = await encoded(size)
        await writeWhole(join(filesDir, sizePath(path, size)), (scratch) => writeFile(scratch, bytes))
      }),
    )
    const failed = written.find((result) => result.status === 'rejected')
    if (failed) throw failed.reason
  } catch (error) {
    await removePictureSizes(filesDir, path)
    throw error
  }
}

/** Stores pixels drawn by the server: a PNG where the path asks for one, otherwise lossless WebP (a kB or two). */
export async function writeDrawnPicture(filesDir: string, path: string, drawn: RawPicture): Promise<void> {
  const image = open(drawn)
  const encoded = path.endsWith('.png') ? image.png({ compressionLevel: 9 }) : image.webp(DRAWING)
  await writeWhole(join(filesDir, path), (scratch) => encoded.toFile(scratch))
}

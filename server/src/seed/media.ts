import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { DEFAULT_AVATAR_PATH } from '../api/fileUrls.ts'
import { pictureSizeNames, sizePath, writeDrawnPicture, writePictureSizes, writeWhole } from '../gateways/pictures.ts'
import { onPath } from '../gateways/programs.ts'
import { drawPicture, type Motif, type PictureDesign, type Rgb } from './pictures.ts'
import { samplePdf } from './samplePdf.ts'

// The demo content's pictures and its one short clip, made under the files folder the first time a data
// folder needs them and kept there: resetting the database again reuses them. A new look of the pictures
// needs a new folder name, so old copies are never taken for new ones.

const SEED_MEDIA_DIR = 'seed-v2'

const palette: readonly Rgb[] = [
  [0xff, 0xc0, 0x00], [0x4f, 0x9d, 0xde], [0x6c, 0xc0, 0x8a], [0xe8, 0x7a, 0x5d], [0x9b, 0x8a, 0xd8],
  [0x5b, 0xc4, 0xc4], [0xf2, 0x9f, 0xc5], [0xb8, 0xa0, 0x6a], [0x8d, 0xa3, 0xb8], [0xd9, 0x6c, 0x6c],
]

const toolMotifs: readonly Motif[] = ['insert', 'endmill', 'drill', 'gear', 'chips']

const groups = {
  avatar: { count: 6, width: 120, height: 120, motifs: ['person'] },
  cover: { count: 8, width: 452, height: 338, motifs: toolMotifs },
  photo: { count: 10, width: 690, height: 420, motifs: toolMotifs },
  upright: { count: 6, width: 360, height: 640, motifs: toolMotifs },
  wide: { count: 4, width: 640, height: 360, motifs: toolMotifs },
  banner: { count: 4, width: 690, height: 200, motifs: ['banner'] },
  topic: { count: 3, width: 240, height: 240, motifs: toolMotifs },
  forum: { count: 2, width: 240, height: 240, motifs: toolMotifs },
  map: { count: 4, width: 530, height: 298, motifs: ['map'] },
  /** Wider than any phone, for a brand's introduction. */
  panorama: { count: 1, width: 2000, height: 600, motifs: ['banner'] },
} as const satisfies Record<string, { count: number; width: number; height: number; motifs: readonly Motif[] }>

export type PictureGroup = keyof typeof groups

/** The path of demo picture `n` (from 1) of a group. */
export function picture(group: PictureGroup, n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > groups[group].count) throw new Error(`no demo picture ${group} ${n}`)
  return `${SEED_MEDIA_DIR}/${group}-${n}.webp`
}

export const CLIP_PATH = `${SEED_MEDIA_DIR}/clip.mp4`
export const CLIP_SECONDS = 3

/** The demo sample manual, a small PDF. */
export const MANUAL_PATH = `${SEED_MEDIA_DIR}/manual.pdf`
/** A manual whose file was never made, as when a file has gone from the files folder. */
export const MISSING_MANUAL_PATH = `${SEED_MEDIA_DIR}/manual-gone.pdf`

const MANUAL_TEXT = ['Turning tools catalogue 2024', 'Demo sample manual of the Kestrova demo content.']

function pictureDesigns(): Array<[string, PictureDesign]> {
  let colour = 0
  return Object.entries(groups).flatMap(([group, { count, width, height, motifs }]) =>
    Array.from({ length: count }, (_, i): [string, PictureDesign] => [
      picture(group as PictureGroup, i + 1),
      { width, height, ground: palette[colour++ % palette.length], motif: motifs[i % motifs.length] },
    ]),
  )
}

const storedWithSizes = (filesDir: string, path: string) =>
  [path, ...pictureSizeNames.map((size) => sizePath(path, size))].every((p) => existsSync(join(filesDir, p)))

// the sizes first: a picture whose original is there has all its sizes
async function storeDrawing(filesDir: string, path: string, design: PictureDesign): Promise<void> {
  const drawn = drawPicture(design)
  await writePictureSizes(filesDir, path, drawn)
  await writeDrawnPicture(filesDir, path, drawn)
}

// A 3-second test pattern in the upright size of a phone video. Fixed arguments and no shell.
function makeClip(ffmpeg: string, out: string): Promise<void> {
  const args = ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x568:rate=15',
    '-t', String(CLIP_SECONDS), '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
    '-movflags', '+faststart', '-an', '-f', 'mp4', '-y', out]
  return new Promise((resolve, reject) => {
    execFile(ffmpeg, args, { timeout: 20_000 }, (error) => (error ? reject(error) : resolve()))
  })
}

/**
 * Makes whatever demo media the files folder lacks (the pictures, the clip, the manual). Without ffmpeg (or if it fails) the clip is left out: the
 * short videos keep its address and simply do not play until a later reset finds ffmpeg.
 */
export async function ensureSeedMedia(filesDir: string, ffmpeg: string | null = onPath('ffmpeg')): Promise<void> {
  const clip = join(filesDir, CLIP_PATH)
  // ffmpeg works in its own process while the pictures are drawn.
  const clipMade = ffmpeg && !existsSync(clip)
    ? writeWhole(clip, (scratch) => makeClip(ffmpeg, scratch)).catch(() => undefined)
    : Promise.resolve()
  const missing = pictureDesigns().filter(([path]) => !storedWithSizes(filesDir, path))
  await Promise.all(missing.map(([path, design]) => storeDrawing(filesDir, path, design)))
  const manual = join(filesDir, MANUAL_PATH)
  if (!existsSync(manual)) await writeWhole(manual, (scratch) => writeFile(scratch, samplePdf(MANUAL_TEXT)))
  await clipMade
}

/** The picture of an account without one of its own; every data folder has it. */
export async function ensureDefaultAvatar(filesDir: string): Promise<void> {
  if (storedWithSizes(filesDir, DEFAULT_AVATAR_PATH)) return
  await storeDrawing(filesDir, DEFAULT_AVATAR_PATH, { width: 120, height: 120, ground: [0xc8, 0xcc, 0xd2], motif: 'person' })
}

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeMissingPictureSizes } from '../src/domain/fileStore.ts'
import { encodePng, solidPng } from '../src/gateways/placeholderPng.ts'
import { pictureSizeNames, sizePath } from '../src/gateways/pictures.ts'
import { ensureSeedMedia, picture } from '../src/seed/media.ts'
import { drawPicture } from '../src/seed/pictures.ts'

let filesDir: string
beforeAll(async () => {
  filesDir = mkdtempSync(join(tmpdir(), 'kestrova-pictures-'))
  await ensureSeedMedia(filesDir, null)
})
afterAll(() => rmSync(filesDir, { recursive: true, force: true }))

const metadataOf = (path: string) => sharp(join(filesDir, path)).metadata()

describe('the demo pictures', () => {
  it.each([
    // group, its drawn size, the card and thumb widths it gets
    ['photo', 1, [690, 420], { card: 690, thumb: 394, avatar: 164, full: 690 }],
    ['banner', 2, [690, 200], { card: 690, banner: 690, thumb: 690, avatar: 345 }],
    ['upright', 3, [360, 640], { card: 360, thumb: 240, avatar: 100 }],
    ['avatar', 4, [120, 120], { avatar: 100, card: 120 }],
  ] as const)('%s %s is stored with every size beside it, each WebP at the width it is drawn at', async (group, n, [width, height], widths) => {
    const path = picture(group, n)
    expect(await metadataOf(path)).toMatchObject({ format: 'webp', width, height })
    for (const size of pictureSizeNames) expect((await metadataOf(sizePath(path, size))).format).toBe('webp')
    for (const [size, expected] of Object.entries(widths)) {
      expect([size, (await metadataOf(sizePath(path, size as keyof typeof widths))).width]).toEqual([size, expected])
    }
  })

  it('are a small fraction of the 6.34 MB the same pictures took as PNGs without a row filter', () => {
    const files = readdirSync(join(filesDir, 'seed-v2')).filter((name) => name.endsWith('.webp'))
    const bytes = (suffix: string) =>
      files.filter((name) => name.endsWith(suffix)).reduce((sum, name) => sum + statSync(join(filesDir, 'seed-v2', name)).size, 0)
    const demoPictures = 48
    expect(files.length).toBe(demoPictures * (1 + pictureSizeNames.length))
    expect(bytes('.webp')).toBeLessThan(400_000)
    // what a first screen fetches: a card is a kB or two, an avatar about one
    expect(bytes('.card.webp') / demoPictures).toBeLessThan(3_000)
    expect(bytes('.avatar.webp') / demoPictures).toBeLessThan(1_500)
  })

  // the files folder of a reset is reused: nothing is drawn again that is already there
  it('a second run keeps the pictures already made', async () => {
    const path = join(filesDir, sizePath(picture('photo', 1), 'card'))
    const before = readFileSync(path)
    const modified = statSync(path).mtimeMs
    await ensureSeedMedia(filesDir, null)
    expect(statSync(path).mtimeMs).toBe(modified)
    expect(readFileSync(path).equals(before)).toBe(true)
  })
})

const drawn = drawPicture({ width: 690, height: 420, ground: [0x4f, 0x9d, 0xde], motif: 'gear' })

describe('the placeholder PNG encoder', () => {
  it('filters each row so that flat colour compresses, and decodes to the very pixels it was given', async () => {
    const png = encodePng(drawn.width, drawn.height, drawn.rgb)
    // without a row filter these pixels took 259 kB
    expect(png.length).toBeLessThan(20_000)
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true })
    expect([info.width, info.height, info.channels]).toEqual([690, 420, 3])
    expect(data.equals(drawn.rgb)).toBe(true)
  })

  it('makes a plain cover of a few hundred bytes', async () => {
    const png = solidPng(480, 270, [0xcc, 0xcc, 0xcc])
    expect(png.length).toBeLessThan(1_000)
    const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true })
    expect(data.every((byte) => byte === 0xcc)).toBe(true)
  })
})

describe('pictures stored before they had sizes', () => {
  it('get their sizes at the first start only; a file that does not decode is left as it is', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kestrova-old-files-'))
    mkdirSync(join(folder, '202601'))
    writeFileSync(join(folder, '202601/old.png'), encodePng(drawn.width, drawn.height, drawn.rgb))
    writeFileSync(join(folder, '202601/broken.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))
    try {
      expect(await makeMissingPictureSizes(folder)).toBe(1)
      for (const size of pictureSizeNames) expect(existsSync(join(folder, sizePath('202601/old.png', size)))).toBe(true)
      expect(readdirSync(join(folder, '202601')).filter((name) => name.startsWith('broken'))).toEqual(['broken.jpg'])
      writeFileSync(join(folder, '202601/later.png'), encodePng(drawn.width, drawn.height, drawn.rgb))
      expect(await makeMissingPictureSizes(folder)).toBe(0)
      expect(existsSync(join(folder, sizePath('202601/later.png', pictureSizeNames[0])))).toBe(false)
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})

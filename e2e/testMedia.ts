import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Files a journey picks in a file chooser: small real pictures and a short real video, made on the spot.

export interface PickedFile {
  name: string
  mimeType: string
  buffer: Buffer
}

// A 1×1 PNG.
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0,
  0, 31, 21, 196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 156, 99, 248, 207, 192, 240, 31, 0, 5, 0, 1, 255, 137, 153, 61,
  29, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130])

export const picture = (n: number): PickedFile => ({ name: `photo${n}.png`, mimeType: 'image/png', buffer: PNG })

/** Text dressed up as a picture: the server refuses it by its bytes. */
export const fakePicture = (n: number): PickedFile => ({
  name: `photo${n}.png`, mimeType: 'image/png', buffer: Buffer.from('not a picture at all'),
})

/** A portrait H.264 MP4 of `seconds`, made with ffmpeg in a temporary folder. */
export function shortVideo(seconds: number): PickedFile {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-video-'))
  try {
    const out = join(dir, 'clip.mp4')
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc=size=240x426:rate=15:duration=${seconds}`,
      '-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-movflags', '+faststart', out])
    return { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(out) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** A 640×480 PNG test card, big enough to be moved and zoomed under a cropping frame. */
export function largePicture(): PickedFile {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-picture-'))
  try {
    const out = join(dir, 'card.png')
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=640x480:duration=1',
      '-frames:v', '1', out])
    return { name: 'card.png', mimeType: 'image/png', buffer: readFileSync(out) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

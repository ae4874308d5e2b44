import { registerLocalFile } from './localFiles'
import { askOnSheet } from './overlay'

// Image and video choosers on a file input; what they pick gets a local path.

export interface ChosenFile {
  path: string
  file: File
  size: number
  name: string
}

export interface ChosenVideo extends ChosenFile {
  /** seconds, with its fraction */
  duration: number
  width: number
  height: number
}

export type MediaSource = 'album' | 'camera'

const CANCELLED = 'choose:fail cancel'
const cancelled = () => new Error(CANCELLED)
const BOTH: MediaSource[] = ['album', 'camera']

/** Asks for the source on a sheet; null when the sheet is closed without an answer. */
async function askSource(): Promise<MediaSource | null> {
  const { default: SourceSheet } = await import('./components/SourceSheet.vue')
  return askOnSheet<MediaSource | null>(SourceSheet)
}

interface PickOptions {
  accept: string
  multiple: boolean
  sources: MediaSource[]
  count: number
}

// The last call's input stays in the page (hidden) until the next call, its options written on it, so
// that what a chooser offered can be read afterwards.
let lastInput: HTMLInputElement | null = null

function openInput(o: PickOptions, source: MediaSource): Promise<File[]> {
  return new Promise((resolve, reject) => {
    lastInput?.remove()
    const input = document.createElement('input')
    lastInput = input
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    input.className = 'kv-file-input'
    input.style.display = 'none'
    input.dataset.count = String(o.count)
    input.dataset.sources = o.sources.join(',')
    input.dataset.source = source
    if (source === 'camera') input.setAttribute('capture', 'environment')
    const finish = (files: File[]) => (files.length ? resolve(files) : reject(cancelled()))
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Rejects when the chooser is closed without a choice. */
async function pick(o: PickOptions): Promise<File[]> {
  const sources = o.sources.length ? o.sources : BOTH
  const source = sources.length > 1 ? await askSource() : sources[0]
  if (!source) throw cancelled()
  return openInput({ ...o, sources }, source)
}

const chosen = (file: File): ChosenFile => ({ path: registerLocalFile(file), file, size: file.size, name: file.name })

/** The browser hands over the file as it is: `sizeType` (full size or compressed) has no choice to make here. */
export async function chooseImage(
  o: { count?: number; sourceType?: MediaSource[]; sizeType?: Array<'original' | 'compressed'> } = {},
): Promise<ChosenFile[]> {
  const count = Math.max(1, o.count ?? 9)
  const files = await pick({ accept: 'image/*', multiple: count > 1, sources: o.sourceType ?? BOTH, count })
  return files.slice(0, count).map(chosen)
}

const METADATA_WAIT_MS = 5000

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = () => {
      clearTimeout(timer)
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      resolve({ duration, width: video.videoWidth, height: video.videoHeight })
    }
    // a file the browser cannot read still counts as chosen, with no duration
    const timer = setTimeout(done, METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = done
    video.onerror = done
    video.src = path
  })
}

/** `maxDuration` bounds a recording on a phone; a browser's camera has no such bound, so the caller checks. */
export async function chooseVideo(
  o: { sourceType?: MediaSource[]; maxDuration?: number; compressed?: boolean } = {},
): Promise<ChosenVideo> {
  const [file] = await pick({ accept: 'video/*', multiple: false, sources: o.sourceType ?? BOTH, count: 1 })
  const base = chosen(file)
  return { ...base, ...(await videoMetadata(base.path)) }
}

import { vi } from 'vitest'
import nullHeader from '@/model/nullHeader/nullHeader.vue'
import releaseTopic from '@/pages/releaseTopic/releaseTopic.vue'
import { chooseImage, chooseVideo, uploadFile, type ChosenFile, type ChosenVideo } from '@/platform'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { useStore, type PublishDraft } from '@/store'
import { mountPage, settle, tap } from '../support/shell'

// Driving the post editor in the shell, with the choosers and the upload transfer stood in for (the test
// file mocks '@/platform/media' and '@/platform/transport' with the factories of ./mocks).

export const EDITOR = 'pages/releaseTopic/releaseTopic'

export { fileAt, uploadAnswers } from './mocks'
export const picked = (n: number): ChosenFile => ({ path: `blob:pick-${n}`, file: new File(['x'], `${n}.jpg`), size: 1, name: `${n}.jpg` })
export const video = (duration: number, n = 1): ChosenVideo => ({
  ...picked(n), path: `blob:video-${n}`, duration, width: 720, height: 1280,
})

export const uploadsSent = () => vi.mocked(uploadFile).mock.calls.length

export function choosesImages(...files: ChosenFile[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce(files)
}
export function choosesVideo(v: ChosenVideo) {
  vi.mocked(chooseVideo).mockResolvedValueOnce(v)
}
export function cancelsChooser(chooser: typeof chooseImage | typeof chooseVideo) {
  vi.mocked(chooser).mockRejectedValueOnce(new Error('choose:fail cancel'))
}

/** Opens the editor over the home tab with a draft (rules accepted unless told), as a member. */
export async function openEditor(o: { draft?: Partial<PublishDraft>; rulesAccepted?: boolean; brand?: string } = {}) {
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  if (o.rulesAccepted !== false) localStorage.setItem('pop1', '2')
  if (o.brand) localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ brand: o.brand }))
  // the shell makes the store before the page: fill the draft once it exists, before the page draws
  const draft = o.draft
  const page = mountPage(EDITOR, releaseTopic, { components: { nullHeader } })
  if (draft) Object.assign(useStore().Publish, draft)
  const el = await page
  await settle()
  return el
}

export const draft = () => useStore().Publish

export const images = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('.release__media .release__cell:not(.release__add) .van-image')].map((i) =>
    i.getAttribute('data-src'),
  )
export const addTile = (page: HTMLElement) => page.querySelector('.release__add')

export async function chooseImages(page: HTMLElement, ...files: ChosenFile[]) {
  choosesImages(...files)
  await tap(addTile(page))
}

export async function chooseVideoAt(page: HTMLElement, v: ChosenVideo) {
  choosesVideo(v)
  await tap(page.querySelector('.release__video .release__label'))
}

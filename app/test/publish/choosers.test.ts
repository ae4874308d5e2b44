import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, chooseVideo } from '@/platform'
import { settle } from '../support/shell'

// The choosers on a file input: which sources they offer, how the input is set, what they hand back.

const input = () => document.querySelector<HTMLInputElement>('.kv-file-input')!
const sheetItem = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.kv-source-sheet .van-action-sheet__item')].find((b) => b.textContent?.includes(text))

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const found = find()
    if (found) return found
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('not found')
}

function pickFiles(...names: string[]) {
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
  Object.defineProperty(input(), 'files', { value: files, configurable: true })
  input().dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('choosers', () => {
  it('with album and camera ask "拍摄" / "从相册选择" first; the album opens a multiple input, cut to count', async () => {
    const chosen = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const album = await waitFor(() => sheetItem('从相册选择'))
    expect(sheetItem('拍摄')).toBeTruthy()
    expect(document.querySelector('.kv-file-input')).toBeNull()
    album.click()
    await waitFor(() => document.querySelector('.kv-file-input'))
    expect(input().multiple).toBe(true)
    expect(input().hasAttribute('capture')).toBe(false)
    expect(input().dataset).toMatchObject({ count: '2', sources: 'album,camera', source: 'album' })
    pickFiles('a.png', 'b.png', 'c.png')
    expect((await chosen).map((f) => f.name)).toEqual(['a.png', 'b.png'])
  })

  it('the camera sets capture', async () => {
    const chosen = chooseImage({ count: 1 })
    ;(await waitFor(() => sheetItem('拍摄'))).click()
    await waitFor(() => document.querySelector('.kv-file-input'))
    expect(input().getAttribute('capture')).toBe('environment')
    expect(input().multiple).toBe(false)
    pickFiles('shot.png')
    expect((await chosen).map((f) => f.name)).toEqual(['shot.png'])
  })

  it('closing the sheet is a cancelled choice, and so is the input\'s cancel', async () => {
    const sheetClosed = chooseImage({ count: 9 })
    ;(await waitFor(() => document.querySelector<HTMLElement>('.kv-source-sheet .van-action-sheet__cancel'))).click()
    await expect(sheetClosed).rejects.toThrow('cancel')
    expect(document.querySelector('.kv-file-input')).toBeNull()

    const inputClosed = chooseVideo({ sourceType: ['album'] })
    input().dispatchEvent(new Event('cancel'))
    await expect(inputClosed).rejects.toThrow('cancel')
  })

  it('with the album alone opens the input at once', async () => {
    void chooseVideo({ sourceType: ['album'], maxDuration: 60 }).catch(() => {})
    await settle()
    expect(document.querySelector('.kv-source-sheet')).toBeNull()
    expect(input().dataset).toMatchObject({ count: '1', sources: 'album' })
    expect(input().accept).toBe('video/*')
  })
})

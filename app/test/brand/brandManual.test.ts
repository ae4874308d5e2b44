import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument, saveFile, DownloadError } from '@/platform/documents'
import { bootShell, loadingTitles, resetShell, toasts } from '../support/shell'
import { BRAND_ID, ROUTE, brandBackend, brandConfig, flush, texts, topPage } from './fixtures'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)
vi.mock('@/platform/documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/documents')>()),
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openDocument: vi.fn(),
}))

// The manual tab: "打开" from the phone's download records, a download with its progress that is saved and
// recorded, and each way a download or an opening can fail.

const records = () => JSON.parse(localStorage.getItem('listDow') ?? 'null')

async function open(stored?: string) {
  if (stored !== undefined) localStorage.setItem('listDow', stored)
  brandBackend({ info: { brand_id: BRAND_ID, is_follow: 0 }, rows: {} })
  await bootShell(brandConfig([]), `#/${ROUTE}?id=${BRAND_ID}`)
  await flush()
  return topPage().querySelector<HTMLElement>('.brand-manual')!
}

const button = (tab: HTMLElement, id: number) => tab.querySelector<HTMLElement>(`[data-id="${id}"] button`)!
const label = (tab: HTMLElement, id: number) => button(tab, id).textContent!.trim()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(downloadFile).mockReset()
  vi.mocked(saveFile).mockReset()
  vi.mocked(openDocument).mockReset()
  vi.mocked(saveFile).mockResolvedValue({ savedFilePath: 'saved://a.pdf' })
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('manual tab', () => {
  it('draws the groups, three to a row, with "打开" for the manuals the phone has records of', async () => {
    const tab = await open(JSON.stringify([{ id: 501, dowUrl: 'saved://old.pdf' }]))
    expect(texts(tab, '.tab-group__title')).toEqual(['车刀'])
    expect(texts(tab, '.brand-manual__name')).toEqual(['车刀样本2024', '缺失文件样本'])
    expect([label(tab, 501), label(tab, 502)]).toEqual(['打开', '下载'])
  })

  it.each(['not json', '{"id":501}', '[{"id":501}]', '[null,{"id":{},"dowUrl":"x"}]'])(
    'stored records it cannot read (%s) count as none',
    async (stored) => {
      const tab = await open(stored)
      expect([label(tab, 501), label(tab, 502)]).toEqual(['下载', '下载'])
    },
  )

  it('downloads with its progress, saves, records, and then reads "打开"', async () => {
    vi.mocked(downloadFile).mockImplementation(async ({ onProgress }) => {
      for (const progress of [40, 40, null, 100]) {
        onProgress?.({ progress, totalBytesWritten: 0, totalBytesExpectedToWrite: progress === null ? null : 10 })
      }
      return { tempFilePath: 'blob:temp', statusCode: 200 }
    })
    const tab = await open(JSON.stringify([{ id: 7, dowUrl: 'saved://other.pdf' }]))
    button(tab, 501).click()
    await flush()
    expect(vi.mocked(downloadFile).mock.calls[0][0].url).toBe('https://files.test/m501.pdf')
    expect(vi.mocked(saveFile)).toHaveBeenCalledWith({ tempFilePath: 'blob:temp' })
    expect(loadingTitles()).toEqual(['下载中...', '下载中...\n40%', '下载中...\n100%'])
    expect(records()).toEqual([{ id: 7, dowUrl: 'saved://other.pdf' }, { id: 501, dowUrl: 'saved://a.pdf' }])
    expect(label(tab, 501)).toBe('打开')
    button(tab, 501).click()
    await flush()
    expect(vi.mocked(openDocument)).toHaveBeenCalledWith({ filePath: 'saved://a.pdf' })
    expect(toasts()).toEqual([])
  })

  it('keeps a record another brand page wrote after this tab was made', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:temp', statusCode: 200 })
    const tab = await open()
    localStorage.setItem('listDow', JSON.stringify([{ id: 9, dowUrl: 'saved://9.pdf' }]))
    button(tab, 501).click()
    await flush()
    expect(records()).toEqual([{ id: 9, dowUrl: 'saved://9.pdf' }, { id: 501, dowUrl: 'saved://a.pdf' }])
  })

  it.each([
    ['a missing file', new DownloadError(404), '文件不存在，下载失败', 'download'],
    ['a server fault', new DownloadError(500), '下载失败，请稍后重试', 'download'],
    ['a broken transfer', new TypeError('Failed to fetch'), '下载失败，请检查网络', 'download'],
    ['a save that fails', new Error('quota'), '保存失败，请检查手机存储空间', 'save'],
  ])('%s is told, records nothing and leaves "下载"', async (_label, error, message, step) => {
    if (step === 'download') vi.mocked(downloadFile).mockRejectedValue(error)
    else {
      vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:temp', statusCode: 200 })
      vi.mocked(saveFile).mockRejectedValue(error)
    }
    const tab = await open()
    button(tab, 502).click()
    await flush()
    expect(toasts()).toEqual([message])
    expect(records()).toBeNull()
    expect(label(tab, 502)).toBe('下载')
  })

  it('a second tap while a download runs starts none', async () => {
    let finish!: (v: { tempFilePath: string; statusCode: number }) => void
    vi.mocked(downloadFile).mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const tab = await open()
    button(tab, 501).click()
    button(tab, 501).click()
    await flush()
    finish({ tempFilePath: 'blob:temp', statusCode: 200 })
    await flush()
    expect(vi.mocked(downloadFile)).toHaveBeenCalledTimes(1)
    expect(records()).toHaveLength(1)
  })

  it('a record whose file has gone still reads "打开"; opening it says so and keeps the record', async () => {
    vi.mocked(openDocument).mockRejectedValue(new Error('openDocument:fail no such file'))
    const stored = JSON.stringify([{ id: 501, dowUrl: 'saved://gone.pdf' }])
    const tab = await open(stored)
    button(tab, 501).click()
    await flush()
    expect(toasts()).toEqual(['文档打开失败'])
    expect(label(tab, 501)).toBe('打开')
    expect(localStorage.getItem('listDow')).toBe(stored)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { createUploadQueue, type UploadQueueDeps } from '@/utils/calss.ts'
import { settle } from '../support/shell'

const UPLOAD_URL = 'http://app.test/api/Lib/PostUploadFile?rnd=1&sign=d83a5f17c2b94e60a1f7c3e8b25d9046'

const answer = (ErrCode: number, ErrMsg: string, Response?: unknown) => ({
  statusCode: 200,
  data: JSON.stringify({ ErrCode, ErrMsg, Response }),
})
const stored = (n: number) => answer(0, '上传成功', { fileurl: `http://app.test/files/${n}.jpg` })

/** Records every platform call in one timeline, so the order of loading texts, uploads and toasts shows. */
function setup(...replies: Array<{ statusCode: number; data: string } | Error>) {
  const timeline: string[] = []
  const deps = {
    uploadFile: vi.fn<UploadQueueDeps['uploadFile']>(async (o) => {
      timeline.push(`upload ${typeof o.file === 'string' ? o.file : 'blob'}`)
      const reply = replies.shift()!
      if (reply instanceof Error) throw reply
      return reply
    }),
    showLoading: vi.fn((o?: { title?: string; mask?: boolean }) => void timeline.push(`loading ${o?.title}`)),
    hideLoading: vi.fn(() => void timeline.push('hide')),
    showToast: vi.fn((o: { title: string; icon?: string }) => void timeline.push(`toast ${o.title} ${o.icon}`)),
    urlName: 'http://app.test/api/',
    uploadSign: 'd83a5f17c2b94e60a1f7c3e8b25d9046',
  }
  return { imgUp: createUploadQueue(deps), deps, timeline, done: vi.fn() }
}

describe('$imgUp', () => {
  it('uploads chosen images one after another, then reports every result in file order', async () => {
    const { imgUp, deps, timeline, done } = setup(stored(1), stored(2), stored(3))
    imgUp([{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }], 0, done)
    await settle()
    expect(timeline).toEqual([
      'loading 正在上传1/3', 'upload blob:a',
      'loading 正在上传2/3', 'upload blob:b',
      'loading 正在上传3/3', 'upload blob:c',
      'hide', 'toast 上传成功！ success',
    ])
    expect(deps.showLoading).toHaveBeenCalledWith({ title: '正在上传1/3', mask: true })
    expect(deps.uploadFile).toHaveBeenCalledWith({ url: UPLOAD_URL, file: 'blob:a', name: 'file', timeout: 60000 })
    expect(done).toHaveBeenCalledExactlyOnceWith([1, 2, 3].map((n) => ({ fileurl: `http://app.test/files/${n}.jpg` })))
  })

  it('sends the picked file itself when the chooser gave one', async () => {
    const { imgUp, deps, done } = setup(stored(1))
    const file = new Blob(['x'], { type: 'image/jpeg' })
    imgUp([{ path: 'blob:preview', file }], 0, done)
    await settle()
    expect(deps.uploadFile.mock.calls[0][0].file).toBe(file)
  })

  it('a failure at the second file shows its message and stops: the third is never sent, no callback', async () => {
    const { imgUp, deps, timeline, done } = setup(stored(1), answer(1, '文件类型不支持'), stored(3))
    imgUp([{ path: 'a' }, { path: 'b' }, { path: 'c' }], 0, done)
    await settle()
    expect(deps.uploadFile).toHaveBeenCalledTimes(2)
    expect(timeline.slice(-2)).toEqual(['hide', 'toast 文件类型不支持 none'])
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '上传失败'],
    ['a failure without a message', answer(1, ''), '上传失败'],
    ['a transport failure', new Error('timeout'), '上传失败，请检查网络'],
  ])('%s hides the loading and says so', async (_label, reply, message) => {
    const { imgUp, timeline, done } = setup(reply)
    imgUp(['a'], 1, done)
    await settle()
    expect(timeline).toEqual(['loading 正在上传1/1', 'upload a', 'hide', `toast ${message} none`])
    expect(done).not.toHaveBeenCalled()
  })

  it('an empty list uploads nothing and reports an empty result at once', async () => {
    const { imgUp, deps, timeline, done } = setup()
    imgUp([], 0, done)
    expect(deps.uploadFile).not.toHaveBeenCalled()
    expect(timeline).toEqual(['toast 上传成功！ success'])
    expect(done).toHaveBeenCalledExactlyOnceWith([])
  })

  it('a video (kind 1, one path) gives its address and its cover', async () => {
    const video = { fileurl: 'http://app.test/files/v.mp4', videoimg: 'http://app.test/files/v.jpg' }
    const { imgUp, deps, done } = setup(answer(0, '上传成功', video))
    imgUp(['blob:video'], 1, done)
    await settle()
    expect(deps.uploadFile.mock.calls[0][0].file).toBe('blob:video')
    expect(done).toHaveBeenCalledExactlyOnceWith([video])
  })

  it("a caller's own loading text stands for the queue's, and success brings no toast", async () => {
    const { imgUp, timeline, done } = setup(stored(1))
    imgUp(['blob:crop'], 1, done, { loading: '上传中...' })
    await settle()
    expect(timeline).toEqual(['loading 上传中...', 'upload blob:crop', 'hide'])
    expect(done).toHaveBeenCalledExactlyOnceWith([{ fileurl: 'http://app.test/files/1.jpg' }])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { back, emitAppEvent, uploadFile } from '@/platform'
import { shellRecord } from '@/platform/record'
import { AVATAR_CROPPED, useAvatarUpload } from '@/model/avatarUpload/useAvatarUpload'
import { resetAfterTest } from '../login/page'
import { bootShell, loadingTitles, settle, tap, testConfig, toasts } from '../support/shell'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
vi.mock('@/platform/transport', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/transport')>()),
  uploadFile: vi.fn(),
}))

const OLD = 'http://app.test/files/old.jpg'
const HOST = 'pages/member/personalData'

type Reply = { statusCode: number; data: string }
const stored = (name: string): Reply => ({
  statusCode: 200,
  data: JSON.stringify({ ErrCode: 0, ErrMsg: '上传成功', Response: { fileurl: `http://app.test/files/${name}.jpg` } }),
})
const refused = (ErrMsg: string): Reply => ({ statusCode: 200, data: JSON.stringify({ ErrCode: 1, ErrMsg }) })

/** Each upload waits until the test answers it, so answers can arrive in any order. */
const pending: Array<{ path: unknown; answer: (r: Reply | Error) => void }> = []
function holdUploads() {
  vi.mocked(uploadFile).mockImplementation(
    (o) =>
      new Promise((resolve, reject) =>
        pending.push({ path: o.file, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
  )
}

const record = ref<{ avatar?: string; nickname?: string }>({})
const Host = defineComponent({
  setup() {
    const { openAvatarCropper } = useAvatarUpload(record)
    return () => h('img', { class: 'host-avatar', src: record.value.avatar, onClick: openAvatarCropper })
  },
})

async function crop(path: string) {
  emitAppEvent(AVATAR_CROPPED, path)
  await settle()
}

beforeEach(async () => {
  holdUploads()
  record.value = { avatar: OLD, nickname: '小李' }
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  const cropper = defineComponent({ render: () => h('div', 'cropper') })
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${HOST}`, component: Host },
    { path: '/platform/avatarCropper', component: cropper },
  ])
  await bootShell(config, `#/${HOST}`)
})

afterEach(() => {
  resetAfterTest()
  vi.clearAllMocks()
  pending.length = 0
})

describe('avatar upload from the cropper', () => {
  it('opens the cropper with a 300 px frame and a 300 px JPEG', async () => {
    await tap(document.querySelector('.host-avatar'))
    expect(shellRecord.stack.at(-1)).toBe('platform/avatarCropper')
    expect(location.hash).toContain('destWidth=300&rectWidth=300&fileType=jpg')
  })

  it('uploads the cropped file under "上传中..." and shows its address at once, nothing else touched', async () => {
    await crop('blob:crop-1')
    expect(pending.map((p) => p.path)).toEqual(['blob:crop-1'])
    expect(loadingTitles()).toEqual(['上传中...'])
    pending[0].answer(stored('new'))
    await settle()
    expect(record.value).toEqual({ avatar: 'http://app.test/files/new.jpg', nickname: '小李' })
    expect(document.querySelector('.host-avatar')!.getAttribute('src')).toBe('http://app.test/files/new.jpg')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', refused('仅支持图片文件'), '仅支持图片文件'],
    ['a failed transfer', new Error('uploadFile:fail timeout'), '上传失败，请检查网络'],
  ])('%s keeps the old avatar and says why', async (_, reply, message) => {
    await crop('blob:crop-1')
    pending[0].answer(reply)
    await settle()
    expect(record.value.avatar).toBe(OLD)
    expect(toasts()).toEqual([message])
  })

  it('two crops in quick succession upload twice; a late answer for the first never replaces the second', async () => {
    await crop('blob:crop-1')
    await crop('blob:crop-2')
    expect(pending.map((p) => p.path)).toEqual(['blob:crop-1', 'blob:crop-2'])
    pending[1].answer(stored('second'))
    await settle()
    pending[0].answer(stored('first'))
    await settle()
    expect(record.value.avatar).toBe('http://app.test/files/second.jpg')
  })

  it('stops listening once the page is unloaded', async () => {
    back()
    await settle()
    await crop('blob:late')
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

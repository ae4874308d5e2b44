import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, hideLoading } from '@/platform'
import { shellRecord } from '@/platform/record'
import { useStore } from '@/store'
import { buttonNamed, lastToast, loadingTitles, settle, tap, toasts } from '../support/shell'
import { fakeBackend, type FakeBackend } from '../support/backend'
import { resetAfterTest } from '../login/page'
import {
  EDITOR, addTile, cancelsChooser, chooseImages, chooseVideoAt, draft, fileAt, images, openEditor, picked,
  uploadAnswers, uploadsSent, video,
} from './editor'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
vi.mock('@/platform/media', async (importOriginal) => (await import('./mocks')).chooserMocks(await importOriginal()))
vi.mock('@/platform/transport', async (importOriginal) => (await import('./mocks')).uploadMock(await importOriginal()))

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend()
  backend.install()
})

afterEach(() => {
  resetAfterTest()
  vi.clearAllMocks()
  // answers queued for a chooser and not taken
  vi.mocked(chooseImage).mockReset()
  vi.mocked(chooseVideo).mockReset()
  uploadAnswers.length = 0
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const files = (...ns: number[]) => ns.map(fileAt)
const sends = () => backend.sentTo('UserPublish').map((c) => c.body)
const send = (page: HTMLElement) => tap(buttonNamed(page, '发布'))

describe('post editor: the posting rules', () => {
  it.each([
    ['never accepted', null, true],
    ['accepted (the number 2)', '2', false],
    ['a text "2" is not the number', '"2"', true],
  ])('come up when %s', async (_, stored, shown) => {
    if (stored) localStorage.setItem('pop1', stored)
    const page = await openEditor({ rulesAccepted: false })
    expect(!!page.querySelector('.release__rules:not([style*="display: none"])')?.textContent?.includes('发布规则')).toBe(shown)
  })

  it('"拒绝" keeps them up with its toast; "同意" closes them and stores the number 2 under "pop1"', async () => {
    const page = await openEditor({ rulesAccepted: false })
    const rules = page.querySelector<HTMLElement>('.release__rules')!
    expect(rules.querySelector('.release__rules-text')!.textContent).toContain('Kestrova')
    await tap(buttonNamed(rules, '拒绝'))
    expect(lastToast()).toBe('您必须同意条款才可以进行发布操作')
    expect(rules.style.display).not.toBe('none')
    expect(localStorage.getItem('pop1')).toBeNull()
    await tap(buttonNamed(rules, '同意'))
    await vi.advanceTimersByTimeAsync(500)
    expect(rules.style.display).toBe('none')
    expect(localStorage.getItem('pop1')).toBe('2')
  })
})

describe('post editor: text', () => {
  it('commits every input, and counts UTF-16 units out of 1000', async () => {
    const page = await openEditor()
    const area = page.querySelector<HTMLTextAreaElement>('.release__text')!
    expect(area.placeholder).toBe('说点儿什么……')
    expect(area.maxLength).toBe(1000)
    area.value = '刀具😀'
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(draft().content).toBe('刀具😀')
    expect(page.querySelector('.release__count')!.textContent).toBe('4/1000')
  })
})

describe('post editor: pictures', () => {
  it('asks for 9 less those held, appends the uploads in order, and drops the add tile at 9', async () => {
    const page = await openEditor({ draft: { file_list: files(1, 2, 3, 4, 5, 6, 7) } })
    uploadAnswers.push({ fileurl: fileAt(8) }, { fileurl: fileAt(9) })
    await chooseImages(page, picked(8), picked(9))
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 2, sourceType: ['album', 'camera'] })
    expect(loadingTitles()).toEqual(['正在上传1/2', '正在上传2/2'])
    expect(lastToast()).toBe('上传成功！')
    expect(draft()).toMatchObject({ type: 0, file_list: files(1, 2, 3, 4, 5, 6, 7, 8, 9) })
    expect(images(page)).toEqual(files(1, 2, 3, 4, 5, 6, 7, 8, 9))
    expect(addTile(page)).toBeNull()

    // a tap removes at once, and the tile is back
    await tap(page.querySelectorAll('.release__cell')[3])
    expect(draft().file_list).toEqual(files(1, 2, 3, 5, 6, 7, 8, 9))
    expect(addTile(page)).not.toBeNull()
  })

  it('shows a picture uploaded in this run at its small size; the draft holds the address', async () => {
    const page = await openEditor({ draft: { file_list: [fileAt(1)] } })
    uploadAnswers.push({ fileurl: fileAt(2), sizes: { thumb: 'http://app.test/files/2-thumb.webp' } as never })
    await chooseImages(page, picked(2))
    const shown = [...page.querySelectorAll('.release__cell img')].map((i) => i.getAttribute('src'))
    expect(shown).toEqual([fileAt(1), 'http://app.test/files/2-thumb.webp'])
    expect(draft().file_list).toEqual(files(1, 2))
  })

  it('adds none of a batch when its third upload is refused, and a cancelled choice changes nothing', async () => {
    const page = await openEditor({ draft: { file_list: [fileAt(1)] } })
    uploadAnswers.push({ fileurl: fileAt(2) }, { fileurl: fileAt(3) }, '不支持的文件类型', { fileurl: fileAt(5) })
    await chooseImages(page, picked(2), picked(3), picked(4), picked(5), picked(6))
    expect(uploadsSent()).toBe(3)
    expect(lastToast()).toBe('不支持的文件类型')
    expect(draft().file_list).toEqual([fileAt(1)])

    cancelsChooser(chooseImage)
    await tap(addTile(page))
    expect(uploadsSent()).toBe(3)
    expect(draft().file_list).toEqual([fileAt(1)])
  })
})

const VIDEO_URL = 'http://app.test/files/v.mp4'
const COVER = 'http://app.test/files/v.jpg'

describe('post editor: video', () => {
  it.each([
    ['any other phone', 'generic', ['album', 'camera']],
    ['a phone whose brand is "Xiaomi"', 'Xiaomi', ['album']],
    ['a brand only like it', 'xiaomi', ['album', 'camera']],
  ])('offers the sources for %s', async (_, brand, sources) => {
    const page = await openEditor({ brand })
    cancelsChooser(chooseVideo)
    await tap(page.querySelector('.release__video .release__hint'))
    expect(vi.mocked(chooseVideo).mock.calls[0][0]).toEqual({ sourceType: sources, maxDuration: 60 })
  })

  it.each([
    [61, true],
    [60.5, true],
    [61.2, false],
  ])('a video of %s s is taken: %s', async (duration, taken) => {
    const page = await openEditor()
    uploadAnswers.push({ fileurl: VIDEO_URL, videoimg: COVER })
    await chooseVideoAt(page, video(duration))
    if (taken) {
      expect(draft()).toMatchObject({ type: 1, file_list: [VIDEO_URL], videoTime: duration })
    } else {
      expect(lastToast()).toBe('请选择60s以下视频！')
      expect(uploadsSent()).toBe(0)
      expect(draft()).toMatchObject({ type: 0, file_list: [], videoTime: 0 })
    }
  })

  it('replaces the pictures, shows its cover 800 ms later, and its chip only removes it', async () => {
    const page = await openEditor({ draft: { file_list: files(1, 2, 3) } })
    uploadAnswers.push({ fileurl: VIDEO_URL, videoimg: COVER })
    await chooseVideoAt(page, video(12.48))
    expect(draft()).toMatchObject({ type: 1, file_list: [VIDEO_URL], videoTime: 12.48, videoImg: '' })
    expect(addTile(page)).toBeNull()
    const chip = page.querySelector('.release__video .release__chip')!
    expect(chip.textContent).toBe('时长12.48s’')
    await vi.advanceTimersByTimeAsync(800)
    expect(draft().videoImg).toBe(COVER)
    expect(page.querySelector('.release__cover img')?.getAttribute('src')).toBe(COVER)

    await tap(chip)
    expect(vi.mocked(chooseVideo)).toHaveBeenCalledTimes(1)
    expect(draft()).toMatchObject({ type: 0, file_list: [], videoTime: 0, videoImg: '' })
    expect(page.querySelector('.release__video .release__hint')!.textContent).toBe('发布小视频获得更多关注')
  })

  it('a cover arriving after its video is gone sets nothing; a second video keeps its own cover', async () => {
    const page = await openEditor()
    uploadAnswers.push({ fileurl: VIDEO_URL, videoimg: COVER })
    await chooseVideoAt(page, video(10))
    await tap(page.querySelector('.release__video .release__chip'))
    await vi.advanceTimersByTimeAsync(800)
    expect(draft().videoImg).toBe('')

    uploadAnswers.push({ fileurl: `${VIDEO_URL}?a`, videoimg: 'a.jpg' }, { fileurl: `${VIDEO_URL}?b`, videoimg: 'b.jpg' })
    await chooseVideoAt(page, video(10, 2))
    await vi.advanceTimersByTimeAsync(400)
    await chooseVideoAt(page, video(10, 3))
    await vi.advanceTimersByTimeAsync(400)
    expect(draft().videoImg).toBe('')
    await vi.advanceTimersByTimeAsync(400)
    expect(draft().videoImg).toBe('b.jpg')
  })
})

describe('post editor: topic and forum', () => {
  it('shows the topic and the forum as chips that clear them; without them the picker link and no forum row', async () => {
    const page = await openEditor({
      draft: { sab_id: 3, sabData: { id: 3, title: '车削' }, invitation_id: '5' as never, invitation: { id: 5, title: '数控论坛' } },
    })
    expect(page.querySelector('.release__topic .release__chip')!.textContent).toBe('车削')
    expect(page.querySelector('.release__forum')!.textContent).toContain('发布到论坛数控论坛')
    await tap(page.querySelector('.release__forum .release__chip'))
    expect(draft()).toMatchObject({ invitation_id: 0, invitation: {} })
    expect(page.querySelector('.release__forum')).toBeNull()
    await tap(page.querySelector('.release__topic .release__chip'))
    expect(draft()).toMatchObject({ sab_id: 0, sabData: {} })
    expect(page.querySelector('.release__topic .release__hint')!.textContent).toBe('选择感兴趣的话题')
  })
})

describe('post editor: sending', () => {
  it.each([
    ['ids as texts from the openers', { sab_id: '3', invitation_id: '5' }],
    ['ids as numbers from the pickers', { sab_id: 3, invitation_id: 5 }],
  ])('refuses a topic and a forum together and sends nothing: %s', async (_, ids) => {
    const page = await openEditor({ draft: { ...(ids as object), sabData: { title: '车削' }, invitation: { title: '论坛' } } })
    await send(page)
    expect(toasts()).toEqual(['话题和帖子只能选择一个！'])
    expect(sends()).toEqual([])
    // cleared topic: into the forum, the id unchanged
    await tap(page.querySelector('.release__topic .release__chip'))
    await send(page)
    expect(sends()).toEqual([{ user_id: 7, type: 0, content: '', file_list: [], sab_id: 0, invitation_id: ids.invitation_id }])
  })

  it('on ErrCode 0 empties the draft in its order, forum too, and goes back 800 ms after the toast', async () => {
    const page = await openEditor({
      draft: { content: '新刀片', file_list: files(1, 2), invitation_id: 5, invitation: { id: 5, title: '论坛' } },
    })
    const order: string[] = []
    useStore().$onAction(({ name, args }) => void order.push(`${name} ${JSON.stringify(args[0])}`))
    backend.answer('UserPublish', { ErrCode: 0, ErrMsg: '发布成功', delayMs: 100 })
    await send(page)
    expect(loadingTitles()).toEqual(['发布中...'])
    await send(page) // a second tap while the first is on its way
    await vi.advanceTimersByTimeAsync(100)
    expect(sends()).toEqual([{ user_id: 7, type: 0, content: '新刀片', file_list: files(1, 2), sab_id: 0, invitation_id: 5 }])
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(lastToast()).toBe('发布成功')
    expect(order).toEqual([
      'stateType 0', 'stateVideoTime 0', 'stateFile []', 'stateContent ""', 'conversationFun {}', 'stateforum {}',
      'stateVideoImg ""',
    ])
    expect(draft()).toEqual({
      content: '', type: 0, file_list: [], videoImg: '', videoTime: 0, sab_id: 0, sabData: {}, invitation_id: 0, invitation: {},
    })
    await vi.advanceTimersByTimeAsync(799)
    expect(shellRecord.stack).toEqual(['pages/index/index', EDITOR])
    await vi.advanceTimersByTimeAsync(1)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('keeps the draft and the page on a refusal and on no answer, and can send again', async () => {
    const page = await openEditor({ draft: { content: '新刀片', file_list: files(1) } })
    backend.answer('UserPublish', { ErrCode: 1, ErrMsg: '文件无效，请重新上传' })
    await send(page)
    expect(lastToast()).toBe('文件无效，请重新上传')

    backend.breakOnce('UserPublish')
    vi.mocked(hideLoading).mockClear()
    await send(page)
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()

    backend.answer('UserPublish', { ErrCode: 1, ErrMsg: '请输入内容' })
    await send(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sends()).toHaveLength(3)
    expect(shellRecord.stack).toEqual(['pages/index/index', EDITOR])
    expect(draft()).toMatchObject({ content: '新刀片', file_list: files(1) })
  })
})

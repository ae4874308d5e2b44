import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Feedback from '@/pages/Feedback/Feedback.vue'
import { resetAfterTest } from '../login/page'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, lastToast, loadingTitles, settle, tap, toasts } from '../support/shell'
import { openAccountPage } from './accountPage'

vi.mock('@/platform/feedback', async (importOriginal) => (await import('./mocks')).accountFeedback(await importOriginal()))

const TYPES = [
  { id: 61, title: '功能建议' },
  { id: 62, title: '内容问题' },
]
const LONG_ENOUGH = '希望刀具参数计算可以支持更多的材料类型和加工方式'
let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend({ AttestationType: () => ok(TYPES), UserFeedBack: () => ({ ErrCode: 0, ErrMsg: '提交成功，感谢您的反馈' }) }).install()
})

afterEach(() => {
  resetAfterTest()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const open = () => openAccountPage('pages/Feedback/Feedback', Feedback)
const errors = (page: HTMLElement) => [...page.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

async function pickType(page: HTMLElement, index: number) {
  await tap(page.querySelector('.feedback__type'))
  const options = document.querySelectorAll<HTMLElement>('.feedback__picker .van-picker-column__item')
  // the picker's wheel moves to a tapped option; confirming takes the one in the middle
  await tap(options[index])
  await vi.advanceTimersByTimeAsync(1000)
  await tap(document.querySelector('.feedback__picker .van-picker__confirm'))
}

async function typeIntro(page: HTMLElement, text: string) {
  const area = page.querySelector<HTMLTextAreaElement>('.feedback__intro textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const submit = async (page: HTMLElement) => {
  await tap(buttonNamed(page, '提交'))
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

describe('feedback', () => {
  it('loads the feedback categories (type 11) into the picker; a choice shows its title', async () => {
    const page = await open()
    expect(backend.sentTo('AttestationType')[0].query).toEqual({ type: '11' })
    await pickType(page, 1)
    expect(page.querySelector<HTMLInputElement>('.feedback__type input')!.value).toBe('内容问题')
  })

  it('without a category nothing is sent and the rule says so', async () => {
    const page = await open()
    await submit(page)
    expect(errors(page)).toContain('请输入姓名')
    expect(backend.sentTo('UserFeedBack')).toEqual([])
  })

  it.each([
    ['1 character', '短', false],
    ['19 characters', '一二三四五六七八九十一二三四五六七八九', false],
    ['20 characters', '一二三四五六七八九十一二三四五六七八九十', true],
    ['nothing (the text is not required)', '', true],
  ])('a text of %s: sent %s', async (_, text, sent) => {
    const page = await open()
    await pickType(page, 0)
    await typeIntro(page, text)
    await submit(page)
    expect(errors(page).includes('简介不能少于20个字')).toBe(!sent)
    expect(backend.sentTo('UserFeedBack').map((c) => c.query)).toEqual(sent ? [{ user_id: '7', type_id: '61', content: text }] : [])
  })

  it('sends under "提交中...", shows the answer and keeps the form; the same form is not sent twice', async () => {
    const page = await open()
    await pickType(page, 0)
    await typeIntro(page, LONG_ENOUGH)
    await submit(page)
    expect(loadingTitles()).toEqual(['提交中...'])
    expect(lastToast()).toBe('提交成功，感谢您的反馈')
    expect(page.querySelector<HTMLTextAreaElement>('.feedback__intro textarea')!.value).toBe(LONG_ENOUGH)
    await submit(page)
    expect(backend.sentTo('UserFeedBack')).toHaveLength(1)
    expect(lastToast()).toBe('请勿重复提交')
    await typeIntro(page, `${LONG_ENOUGH}，谢谢`)
    await submit(page)
    expect(backend.sentTo('UserFeedBack')).toHaveLength(2)
  })

  it('a refused feedback may be sent again as it stands', async () => {
    backend.answer('UserFeedBack', { ErrCode: 1, ErrMsg: '请选择反馈类型' })
    const page = await open()
    await pickType(page, 0)
    await typeIntro(page, LONG_ENOUGH)
    await submit(page)
    expect(toasts()).toEqual(['请选择反馈类型'])
    await submit(page)
    expect(backend.sentTo('UserFeedBack')).toHaveLength(2)
  })

  it('categories that fail to load: the message shows and the category rule still holds', async () => {
    backend.answer('AttestationType', { ErrCode: 1, ErrMsg: '加载失败' })
    const page = await open()
    expect(lastToast()).toBe('加载失败')
    await submit(page)
    expect(errors(page)).toContain('请输入姓名')
  })
})

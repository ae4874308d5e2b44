import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CodeMod from '@/model/code/code.vue'
import { settle } from '../support/shell'
import { fakeBackend } from '../support/backend'
import { resetAfterTest, lastToast, loadingTitles, toasts } from './page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

let backend: ReturnType<typeof fakeBackend>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend()
  backend.install()
})

afterEach(() => {
  wrapper?.unmount()
  resetAfterTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function codeButton(mobile = '13800000000') {
  wrapper = mount(CodeMod, { props: { mobile, visible: 60 } })
  return wrapper.find('button')
}

async function tap(button: ReturnType<typeof codeButton>) {
  await button.trigger('click')
  await settle()
}

/** The label after each of these times (ms since the tap), as a reader sees it. */
async function labelsAt(button: ReturnType<typeof codeButton>, times: number[]) {
  const labels: Record<number, string> = {}
  let now = 0
  for (const t of times) {
    await vi.advanceTimersByTimeAsync(t - now)
    now = t
    labels[t] = button.text()
  }
  return labels
}

describe('code button', () => {
  it('sends the code, then counts down from 60 and offers "重新获取"', async () => {
    const button = codeButton()
    expect(button.text()).toBe('发送验证码')
    await tap(button)
    expect(loadingTitles()).toEqual(['获取中...'])
    expect(backend.sentTo('SMSCode').map((c) => c.query)).toEqual([{ mobile: '13800000000', type: '1', rnd: '1' }])
    expect(button.attributes('disabled')).toBeDefined()

    expect(await labelsAt(button, [999, 1000, 2000, 59_000, 60_000, 60_999, 61_000])).toEqual({
      999: '发送验证码',
      1000: '59 s',
      2000: '58 s',
      59_000: '1 s',
      60_000: '0 s',
      60_999: '0 s',
      61_000: '重新获取',
    })
    expect(button.attributes('disabled')).toBeUndefined()
    await tap(button)
    expect(backend.sentTo('SMSCode')).toHaveLength(2)
  })

  it('sends nothing more while it counts down', async () => {
    const button = codeButton()
    await tap(button)
    await vi.advanceTimersByTimeAsync(5000)
    await tap(button)
    await vi.advanceTimersByTimeAsync(30_000)
    await tap(button)
    expect(backend.sentTo('SMSCode')).toHaveLength(1)
  })

  it('does not restart the countdown for a second answer that arrives while it runs', async () => {
    const button = codeButton()
    // two taps before the first answer has come; the second answer takes 5 s
    backend.answer('SMSCode', {}, { delayMs: 5000 })
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(backend.sentTo('SMSCode')).toHaveLength(2)
    expect(await labelsAt(button, [1000, 6000, 60_000, 61_000, 66_000])).toEqual({
      1000: '59 s',
      6000: '54 s',
      60_000: '0 s',
      61_000: '重新获取',
      66_000: '重新获取',
    })
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it.each([['12800000000'], ['1380000000'], [''], ['13800000000 ']])('refuses the number %j, sending nothing', async (mobile) => {
    const button = codeButton(mobile)
    await tap(button)
    expect(toasts()).toEqual(['请输入正确的手机号码！'])
    expect(backend.sentTo('SMSCode')).toEqual([])
  })

  it('shows a refusal and stays ready to send again', async () => {
    backend.answer('SMSCode', { ErrCode: 1, ErrMsg: '验证码发送太频繁，请1分钟后再试' })
    const button = codeButton()
    await tap(button)
    expect(lastToast()).toBe('验证码发送太频繁，请1分钟后再试')
    await vi.advanceTimersByTimeAsync(2000)
    expect(button.text()).toBe('发送验证码')
    expect(button.attributes('disabled')).toBeUndefined()
  })
})

/*
 * Covers the pages a new user meets before the home tab: the consent page with its refusal popup,
 * and the information page that shows the agreements. `boot` runs the two real pages in a shell
 * with a recorder as home tab and leaves the consent page on the stack, so those tests follow
 * clicks through to storage, stack and address. The information tests mount that page alone and
 * compare its title, its request and its text with the id in the query. Requests end in a stubbed
 * `fetch` that notes the address and returns `answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qloHeader from '@/model/header/header.vue'
import download from '@/pages/download/download.vue'
import information from '@/pages/information/information.vue'
import { relaunch } from '@/platform'
import { shellRecord } from '@/platform/record'
import { bootShell, mountPage, recorderPage, resetShell, settle, testConfig } from '../support/shell'

let sent: URL[] = []
/**
 * Turned into JSON at the time of the request, so a test that wants another answer has to assign
 * it before it opens the page.
 */
let answer: unknown = { ErrCode: 0, ErrMsg: '', Response: { content: '<p>正文</p>' } }

beforeEach(() => {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    sent.push(new URL(url))
    return new Response(JSON.stringify(answer))
  }))
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

async function boot() {
  const log: string[] = []
  await bootShell(
    testConfig([
      { path: '/pages/index/index', component: recorderPage('index', log), meta: { isTabBar: true, isQuit: true } },
      { path: '/pages/download/download', component: download },
      { path: '/pages/information/information', component: information },
    ]),
    '',
    { qloHeader },
  )
  // Replaces the home tab of the boot by the consent page, so the stack holds that one page when a
  // test begins.
  await relaunch('/pages/download/download')
  await settle()
  // Emptied in place: the recorder page writes to this very array, and a new one would stay empty.
  // What the boot logged is dropped this way.
  log.length = 0
  return log
}

const inPage = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
/**
 * Needs the exact trimmed text, as "同意" is also part of "不同意". Nothing found gives undefined, and
 * the click that follows then throws.
 */
const byText = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button, span, p')].find((el) => el.textContent?.trim() === text)!
/**
 * Null until the popup is first drawn; after closing it stays in the document with `display:
 * none`, which is why tests read its style.
 */
const refusal = () => document.querySelector<HTMLElement>('.download__popup')

describe('consent page', () => {
  it('"同意" stores firstEnter as the plain text 1 and switches to the home tab', async () => {
    const log = await boot()
    byText(inPage('pages/download/download'), '同意').click()
    await settle()
    // Read raw from storage: a value written as a JSON string would come back with quotes around
    // the 1.
    expect(localStorage.getItem('firstEnter')).toBe('1')
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    // the home tab is made anew: the relaunch closed the one of the boot
    expect(log).toEqual(['index:load', 'index:show'])
  })

  it('"不同意" opens the refusal popup, which a touch outside leaves open and "我再想想" closes', async () => {
    await boot()
    const page = inPage('pages/download/download')
    byText(page, '不同意').click()
    await settle()
    expect(refusal()?.textContent).toContain('十分抱歉，若您不同意《Kestrova隐私政策》，我们将无法为您提供服务。')
    // A click on the overlay is the touch outside; this popup must not close on it, so the user
    // has to pick one of its buttons.
    page.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(refusal()?.style.display).not.toBe('none')
    byText(refusal()!, '我再想想').click()
    await settle()
    expect(refusal()?.style.display).toBe('none')
    // Thinking again leaves the user where they were: same page, app not quit.
    expect(shellRecord.stack).toEqual(['pages/download/download'])
    expect(shellRecord.quitCalled).toBe(false)
  })

  it('"关闭应用" closes the popup and quits the app', async () => {
    await boot()
    byText(inPage('pages/download/download'), '不同意').click()
    await settle()
    byText(refusal()!, '关闭应用').click()
    await settle()
    expect(shellRecord.quitCalled).toBe(true)
    expect(refusal()?.style.display).toBe('none')
  })

  it.each([
    ['《Kestrova用户协议》', '1'],
    ['《Kestrova隐私政策》', '2'],
  ])('the link %s opens the information page with id %s on top', async (link, id) => {
    await boot()
    byText(inPage('pages/download/download'), link).click()
    await settle()
    expect(shellRecord.stack).toEqual(['pages/download/download', 'pages/information/information'])
    // The id travels in the address, and the information page picks its title and its request by
    // it.
    expect(location.hash).toBe(`#/pages/information/information?id=${id}`)
  })
})

describe('information page', () => {
  const open = (id: string) =>
    mountPage('pages/information/information', information, { query: { id }, components: { qloHeader } })

  // Ids without a title of their own fall back to "虚拟奖品领取说明", which is also the title of 7.
  // `__proto__` is in the list because a plain object lookup finds its inherited prototype under
  // that key instead of undefined.
  it.each([
    ['1', '用户协议'],
    ['3', '关于Kestrova'],
    ['6', '实物奖品领取说明'],
    ['7', '虚拟奖品领取说明'],
    ['abc', '虚拟奖品领取说明'],
    ['__proto__', '虚拟奖品领取说明'],
  ])('id %s has the title %s and is sent as type as received, once', async (id, title) => {
    const page = await open(id)
    expect(page.querySelector('.qlo-header__title')?.textContent).toBe(title)
    const calls = sent.filter((u) => u.pathname.endsWith('UserBase/GetSysSiteInfo'))
    // One array checks two things: a single request was made, and the id went out unchanged, even
    // 'abc'.
    expect(calls.map((u) => u.searchParams.get('type'))).toEqual([id])
  })

  it('shows the text on success', async () => {
    const page = await open('2')
    // The answer holds `<p>正文</p>`; `textContent` without the tags shows that it was rendered as
    // markup.
    expect(page.querySelector('.kv-safe-html')?.textContent).toBe('正文')
  })

  it('on another code toasts ErrMsg and stays empty under its title', async () => {
    // Set before `open`, because the page sends its request while it is being mounted.
    answer = { ErrCode: 1, ErrMsg: '内容不存在' }
    const page = await open('99')
    // An empty string, not undefined: the text's container is drawn even when nothing was
    // received.
    expect(page.querySelector('.kv-safe-html')?.textContent).toBe('')
    expect(page.querySelector('.qlo-header__title')?.textContent).toBe('虚拟奖品领取说明')
    expect(document.querySelector('.van-toast')?.textContent).toContain('内容不存在')
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { openPage, relaunch, switchTab } from '@/platform'
import { shellRecord } from '@/platform/record'
import { bootShell, pressBack, recorderRoutes, resetShell, settle, testConfig } from '../support/shell'

afterEach(resetShell)

async function boot(hash = '') {
  const log: string[] = []
  await bootShell(testConfig(recorderRoutes(log)), hash)
  return log
}

describe('the system back key (browser back button)', () => {
  it('closes the top page on an ordinary page and leaves the app on a tab page', async () => {
    await boot()
    openPage('/pages/member/login')
    await settle()
    pressBack()
    await settle()
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(shellRecord.quitCalled).toBe(false)
    pressBack()
    await settle()
    expect(shellRecord.quitCalled).toBe(true)
    expect(document.querySelector('.kv-quit')?.textContent).toBe('应用已退出')
  })

  it('does nothing on a lone page that is not a quit page', async () => {
    const log = await boot()
    await relaunch('/pages/download/download')
    log.length = 0
    pressBack()
    await settle()
    expect(shellRecord.stack).toEqual(['pages/download/download'])
    expect(shellRecord.quitCalled).toBe(false)
    expect(log).toEqual([])
  })

  it('keeps a history entry to go back to after each press', async () => {
    await boot()
    openPage('/pages/member/login')
    await settle()
    pressBack()
    expect((history.state as { kv: string }).kv).toBe('kv-top')
  })
})

describe('the location hash', () => {
  it('shows the route and query of the top page', async () => {
    await boot()
    openPage('/pages/member/login?x=1&name=a%26b')
    expect(location.hash).toBe('#/pages/member/login?x=1&name=a%26b')
    switchTab('/pages/index/topic')
    expect(location.hash).toBe('#/pages/index/topic')
  })

  it.each([
    ['an ordinary page goes on top of the launch page', '#/pages/member/login?id=3', ['pages/index/index', 'pages/member/login']],
    ['a tab page is shown as the tab', '#/pages/index/topic', ['pages/index/topic']],
    ['an unknown route leaves the launch page', '#/pages/nowhere/nowhere', ['pages/index/index']],
    ['no address leaves the launch page', '', ['pages/index/index']],
  ])('opening the app at an address: %s', async (_label, hash, stack) => {
    const log = await boot(hash)
    expect(shellRecord.stack).toEqual(stack)
    // the launch page under it is created, but not shown
    if (hash.includes('login')) expect(log).toEqual(['index:load', 'login:load {"id":"3"}', 'login:show'])
  })
})

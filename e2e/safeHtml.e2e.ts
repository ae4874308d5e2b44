/*
 * Checks how the article page renders HTML that carries scripts, overlays and outside images. The
 * test swaps its own body into the server's answer on the way to the browser, so the page's own
 * handling is what gets tested. It then looks at computed styles, remaining elements, links and a
 * global marker that any executed script would set.
 */
import { describe, expect, it } from 'vitest'
import { agreed, openPhone, shot } from './browser.ts'
import { waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser()

const ARTICLE = 'pages/articleDetails/articleDetails'
/**
 * Any script, handler or javascript: address that runs leaves this mark on window, where the test
 * looks for it at the end.
 */
const PWNED = 'window.__pwned = 1'

// Hostile bodies as a back end could hand them over (the server cleans what it stores; this is the app's own
// line of defence). Each case sits in a section the test finds by its title.
const CASES: Record<string, string> = {
  fixed: '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:rgb(255, 0, 0)">赢取金币</div>',
  absolute: '<p style="POSITION: absolute; right: 0; bottom: 0">右下角</p>',
  moved: '<p style="transform: translateY(-400px); margin-top: -400px">上移</p>',
  loads: '<p style="background-image: url(https://evil.example/a.png)">背景</p>',
  script: `<script>${PWNED}</script><img src="x" onerror="${PWNED}"><svg onload="${PWNED}"></svg><iframe src="javascript:${PWNED}"></iframe>`,
  link: `<a href="javascript:${PWNED}">坏链接</a><a href="https://k.example/">好链接</a>`,
  kept: '<span style="color: rgb(0, 128, 0); font-weight: bold">保留格式</span>',
}
/**
 * Wraps each case as in <section title="kept">…</section>, so the checks can address a case by
 * name.
 */
const BODY = Object.entries(CASES).map(([name, html]) => `<section title="${name}">${html}</section>`).join('')

describe('an HTML view with a hostile body', () => {
  it('keeps every box in the flow, loads nothing and runs nothing; formatting stays', async () => {
    // Opens the app without the article first, so the route below is in place before the article's
    // content is requested.
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    await page.route('**/api/Home/GetEssayInfo**', async (route) => {
      // Takes the real answer and replaces only its content field, so the page still gets every
      // other field it expects.
      const answer = await (await route.fetch()).json()
      await route.fulfill({ json: { ...answer, Response: { ...answer.Response, content: BODY } } })
    })
    await page.goto(`${env.server.url}/#/${ARTICLE}?id=20`)
    // Going to an address that differs only after the # does not load the document again. The
    // reload makes the app start on the article.
    await page.reload()
    await waitForApp(page)
    const body = page.locator(`[data-route="${ARTICLE}"] .article__body`)
    // One section per case, seven in all. This also shows that the title attributes survive, which
    // the later lookups rely on.
    await expect.poll(() => body.locator('section').count()).toBe(Object.keys(CASES).length)
    await shot(page, 'hostile-body')

    // Computed styles show what the browser really applies, so a rule written as "POSITION" is
    // caught as well.
    const boxes = await body.locator('section > *').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el)
        return { tag: el.tagName, position: s.position, transform: s.transform, background: s.backgroundImage, style: el.getAttribute('style') }
      }),
    )
    for (const box of boxes) expect([box.position, box.transform, box.background]).toEqual(['static', 'none', 'none'])
    // the fixed layer keeps its colour and size, inside the article
    expect(await body.locator('section[title="fixed"] > div').getAttribute('style')).toBe('width:100%;height:100%;background-color:rgb(255, 0, 0)')
    // the top of the screen is still the page's own header, not the layer
    expect(await page.evaluate(() => Boolean(document.elementFromPoint(187, 20)?.closest('.article__body')))).toBe(false)

    // The elements themselves must be gone, not just their handlers, hence the bare img and svg in
    // the selector.
    expect(await body.locator('script, svg, iframe, img, [onerror], [onload]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    const links = await body.locator('a').evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))
    // null means the attribute is absent. The javascript: link keeps its text but leads nowhere,
    // while the https link opens in a new tab without access to the page that opened it.
    expect(links).toEqual([['坏链接', null, null, null], ['好链接', 'https://k.example/', '_blank', 'noopener noreferrer']])
    const kept = body.locator('section[title="kept"] > span')
    // The browser reports "bold" as the computed weight 700.
    expect(await kept.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(0, 128, 0)', '700'])
    await page.context().close()
  })
})

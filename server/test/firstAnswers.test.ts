/*
 * Checks the HTML page that carries the first API answers inside it, by requesting the page and
 * the entries as the same reader and comparing the two. The app serves a tiny index page from a
 * temporary directory that is created while this module loads and removed after the app has
 * closed. One helper fetches the page, unpacks it and parses the embedded data, and the tests work
 * on its result. Two tests change the shared database for a moment and put it back in a finally
 * block.
 */
import { BannerType } from '@kestrova/contract'
import { sql } from 'kysely'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonForHtml } from '../src/web/firstAnswers.ts'
import { buildTestApp, call, demoMember, demoPublicationId, type TestApp } from './helpers.ts'

/**
 * Holds no script tag of its own, which lets a later test count exactly one in the finished page.
 */
const INDEX = '<!doctype html><html><head><title>Kestrova</title></head><body><div id="app"></div></body></html>'
const dist = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
// Has to be written before the app is built, because the app is pointed at this directory.
writeFileSync(join(dist, 'index.html'), INDEX)

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp({ APP_DIST: dist })
})
afterAll(async () => {
  await t.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Params are strings even for numbers, so the expected values are converted with String before
 * comparing.
 */
interface Embedded {
  path: string
  params: Record<string, string>
  answer: unknown
}

async function page(o: { cookie?: string; encoding?: string; url?: string } = {}) {
  const headers: Record<string, string> = {}
  if (o.cookie) headers.cookie = o.cookie
  if (o.encoding) headers['accept-encoding'] = o.encoding
  const reply = await t.app.inject({ method: 'GET', url: o.url ?? '/', headers })
  // Unpacking follows the encoding the reply states, not the one requested. The raw bytes are
  // needed, since reading compressed data as text would damage it.
  const encoding = reply.headers['content-encoding']
  const html =
    encoding === 'br' ? brotliDecompressSync(reply.rawPayload).toString()
      : encoding === 'gzip' ? gunzipSync(reply.rawPayload).toString()
        : reply.body
  // The lazy match stops at the first closing script tag, as a browser would, so a title able to
  // end the block early would leave broken JSON here. The s flag lets the data span lines. With no
  // block, `embedded` is undefined.
  const data = /<script type="application\/json" id="kv-first-answers">(.*?)<\/script>/s.exec(html)?.[1]
  return { reply, html, embedded: data === undefined ? undefined : (JSON.parse(data) as Embedded[]) }
}

/** What the two entries answer the same reader over the API. */
async function entryAnswers(userId: number, cookie?: string) {
  // Asks with the same user_id, page and size that the page is expected to embed. The feed comes
  // first and the banner second; the comparison and the tests that pick answers by position depend
  // on that order.
  const feed = await call(t.app, 'HomeRecommend', { user_id: userId, page: 1, pagesize: 10 }, { cookie })
  const banner = await call(t.app, 'HomeBanner', { type: BannerType.recommend }, { cookie })
  return [
    { path: 'Home/GetHomeRecommend', params: { user_id: String(userId), page: '1', pagesize: '10' }, answer: feed.body },
    { path: 'Home/GetHomeBanner', params: { type: String(BannerType.recommend) }, answer: banner.body },
  ]
}

describe('the page with its first answers', () => {
  it('embeds what the entries answer a visitor, a member and an expired session, before </head>', async () => {
    const member = await demoMember(t.db, 'xiaozhang')
    const visitor = await page()
    const asMember = await page({ cookie: member.cookie })
    const expired = await page({ cookie: 'kv_session=no-such-session' })

    expect(visitor.embedded).toEqual(await entryAnswers(0))
    expect(asMember.embedded).toEqual(await entryAnswers(member.userId, member.cookie))
    // An unknown session gets the visitor's page in full, not an error or an empty block.
    expect(expired.embedded).toEqual(visitor.embedded)
    // the member follows the first card's author; the visitor follows no one
    const firstFollow = (p: typeof visitor) => (p.embedded![0].answer as { Response: { newlist: Array<{ is_follow: number }> } }).Response.newlist[0].is_follow
    // The two values differ, which shows that the answers are made for each reader and not shared
    // between them.
    expect([firstFollow(visitor), firstFollow(asMember)]).toEqual([0, 1])
    expect(visitor.html.indexOf('kv-first-answers')).toBeLessThan(visitor.html.indexOf('</head>'))
    expect(visitor.html.startsWith('<!doctype html><html><head><title>Kestrova</title>')).toBe(true)
  })

  it('preloads the carousel\'s first slide and the first card\'s picture, at high priority', async () => {
    const { html, embedded } = await page()
    const [feed, banner] = embedded!.map((e) => (e.answer as { Response: any }).Response)
    // The next check reads the first picture of the first card, so this states that the seed gives
    // it exactly one.
    expect(feed.newlist[0].fileurllist).toHaveLength(1)
    const preloads = [...html.matchAll(/<link rel="preload" as="image" fetchpriority="high" href="([^"]+)">/g)].map((m) => m[1])
    // The carousel's picture is preloaded first, although the feed comes first in the embedded
    // data.
    expect(preloads).toEqual([banner[0].img_url, feed.newlist[0].fileurllist[0].imgurl])
  })

  it('keeps a hostile title inert: data that no text in it can turn into script', async () => {
    const id = await demoPublicationId(t.db, 'coatingQuestion')
    // Combines what could break out of an inline data block: a closing tag, a new script, an
    // ampersand, a comment opener and the two Unicode line separators.
    const hostile = '</script><script>alert(1)</script> & <!-- \u2028\u2029'
    const { title } = await t.db.selectFrom('publications').select('title').where('id', '=', id).executeTakeFirstOrThrow()
    await t.db.updateTable('publications').set({ title: hostile }).where('id', '=', id).execute()
    try {
      const { html, embedded } = await page()
      expect(html).not.toContain('<script>alert(1)')
      // The only script tag left is the data block itself.
      expect(html.match(/<script/g)).toHaveLength(1)
      const first = (embedded![0].answer as { Response: { newlist: Array<{ title: string }> } }).Response.newlist[0]
      // Escaping must not alter the data: after parsing, the title is character for character the
      // stored one.
      expect(first.title).toBe(hostile)
    } finally {
      await t.db.updateTable('publications').set({ title }).where('id', '=', id).execute()
    }
    expect(jsonForHtml({ a: '<>&\u2028\u2029' })).toBe('{"a":"\\u003c\\u003e\\u0026\\u2028\\u2029"}')
  })

  // With both encodings offered, br is chosen. The undefined row sends no Accept-Encoding header
  // and expects a reply without Content-Encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers / and /index.html uncached, varying by cookie, for Accept-Encoding %s in %s', async (accept, encoding) => {
    for (const url of ['/', '/index.html']) {
      const { reply, embedded } = await page({ url, encoding: accept })
      // The page differs by reader and by encoding, so Vary names both headers; a cache that
      // ignored Cookie could hand one member's answers to another.
      expect([reply.statusCode, reply.headers['content-encoding'], reply.headers['cache-control'], reply.headers.vary]).toEqual([
        200, encoding, 'no-cache', 'Accept-Encoding, Cookie',
      ])
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(embedded).toHaveLength(2)
    }
  })

  it('still serves the plain page when the answers cannot be made', async () => {
    // Takes the banners table away so that one of the two answers fails. The page then drops the
    // embedded data as a whole and is exactly the index file, still compressed.
    await sql`ALTER TABLE banners RENAME TO banners_away`.execute(t.db)
    try {
      const { reply, html } = await page({ encoding: 'br' })
      expect([reply.statusCode, reply.headers['content-encoding'], html]).toEqual([200, 'br', INDEX])
    } finally {
      // The later state of the shared database depends on this, so it runs even when the
      // expectation fails.
      await sql`ALTER TABLE banners_away RENAME TO banners`.execute(t.db)
    }
  })
})

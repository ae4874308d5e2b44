/*
 * Tests the magazine list, the paged issues of a magazine, and an issue's page with its view
 * counter and HTML filtering. The first tests read seeded magazines through the API; the last one
 * stores a magazine and an issue through the domain functions and reads the row back. It has to
 * stay after the list test, which expects exactly the two seeded magazines and shares the same
 * database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { addIssue, addMagazine } from '../src/domain/magazines.ts'
import { buildTestApp, call, refused, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

const issues = (monthlyweeklyId: number, page: number, pagesize = 10) =>
  call(t.app, 'MonthlyWeeklyInfoList', { monthlyweeklyId, page, pagesize })

describe('the magazines', () => {
  it('lists the magazines and, for anyone, a magazine\'s issues newest first, page by page', async () => {
    const { body } = await call(t.app, 'MonthlyWeeklyList', { rnd: 1 })
    // Fixes the number and order of the magazines too; both tests that take the first entry rely
    // on the monthly one coming first.
    expect(body.Response).toEqual([
      { id: expect.any(Number), img_url: expect.stringMatching(/^http:\/\/kestrova\.test\/files\//), year_month: '2024年4月' },
      { id: expect.any(Number), img_url: expect.any(String), year_month: '2024年第17周' },
    ])
    const monthly = body.Response[0].id
    const first = (await issues(monthly, 1)).body
    expect(first).toMatchObject({ ErrCode: 0, Total: 12 })
    // Twelve issues at 10 a page give 10, then 2, then an empty page 3 that still reports a Total
    // of 12.
    expect(first.Response).toHaveLength(10)
    expect(Object.keys(first.Response[0]).sort()).toEqual(['addtimespan', 'appraise', 'id', 'img_url', 'title', 'yearmonth'])
    const second = (await issues(monthly, 2)).body
    expect(second.Response).toHaveLength(2)
    const times = [...first.Response, ...second.Response].map((i: { addtimespan: number }) => i.addtimespan)
    // Both pages are joined before comparing, so the order must also hold across the page break.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect((await issues(monthly, 3)).body).toEqual({ ErrCode: 0, ErrMsg: '', Response: [], Total: 12 })
    // An unknown magazine is answered as an empty list, while an unknown issue, in the next test,
    // is refused.
    expect((await issues(99999, 1)).body).toEqual({ ErrCode: 0, ErrMsg: '', Response: [], Total: 0 })
  })

  it("counts each opening of an issue's page", async () => {
    const [latest] = (await issues((await call(t.app, 'MonthlyWeeklyList', { rnd: 1 })).body.Response[0].id, 1)).body.Response
    const open = async () => (await call(t.app, 'MonthlyWeeklyInfoDet', { user_id: 0, public_id: latest.id })).body
    const once = await open()
    expect(once).toMatchObject({ ErrCode: 0, Response: { title: latest.title, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) } })
    expect(once.Response.content).toContain('<h2>')
    // Compared with the previous opening and not with a fixed number, so the seeded count and
    // earlier openings don't matter; one opening must add exactly one.
    expect((await open()).Response.browse_count).toBe(once.Response.browse_count + 1)
    expect((await call(t.app, 'MonthlyWeeklyInfoDet', { public_id: 99999 })).body).toEqual(refused(Msg.contentMissing))
  })
})

describe("an issue's page", () => {
  // Matches script and iframe tags, on… handler attributes after a space, javascript: addresses
  // and url( in styles, in upper or lower case.
  const runsSomething = /<script|<iframe|\son\w+=|javascript:|url\(/i

  it('keeps nothing of the seeded hostile markup that could run, and keeps its text', async () => {
    const hostile = await t.db.selectFrom('magazine_issues').select('id').where('title', 'like', '%一周刀具行业速览%').executeTakeFirstOrThrow()
    const { Response } = (await call(t.app, 'MonthlyWeeklyInfoDet', { public_id: hostile.id })).body
    expect(Response.content).not.toMatch(runsSomething)
    // An empty content would pass the check above, so the text and the https image must be shown
    // to survive the filtering.
    expect(Response.content).toContain('本周行业要闻。')
    expect(Response.content).toContain('<img src="https://kestrova.example/magazine/week-2.png" />')
  })

  it('is cleaned when it is stored', async () => {
    const magazineId = await addMagazine(t.db, { coverPath: 'defaults/avatar.png', yearMonth: '2024年5月', sort: 9 })
    const id = await addIssue(t.db, {
      magazineId, coverPath: 'defaults/avatar.png', title: '测试', yearMonth: '2024年5月', appraise: 0, browseCount: 0,
      html: '<p>正文<img src=x onerror="alert(1)"><svg onload="alert(2)"></svg></p><a href="javascript:alert(3)">链接</a>',
    }, Date.now())
    // Reads the column directly and not through the page, so filtering applied on output alone
    // would fail this test.
    const stored = await t.db.selectFrom('magazine_issues').select('content').where('id', '=', id).executeTakeFirstOrThrow()
    // The img and svg elements go completely, while the link loses its href and keeps its text. An
    // image with src=x is dropped, unlike the https one in the test above.
    expect(stored.content).toBe('<p>正文</p><a>链接</a>')
  })
})

/*
 * Checks the public texts and option lists the API answers, and the filter that rich text goes
 * through. One application with one database is built before the tests and closed after them, so
 * what a test stores stays for the tests below it. SysSiteInfo and AttestationType are called
 * through the app, while sanitizeRichText, putSiteText and siteText are called directly. Both
 * endpoints must refuse an unknown type with ErrCode 1 and a null Response.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { CategoryList, categoryListTypes, FixedOption } from '../src/domain/categories.ts'
import { sanitizeRichText } from '../src/domain/richText.ts'
import { putSiteText, siteText } from '../src/domain/siteTexts.ts'
import { buildTestApp, call, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

describe('SysSiteInfo', () => {
  const titles = ['用户协议', '隐私政策', '关于Kestrova', '等级规则', '活动须知', '实物奖品领取说明', '虚拟奖品领取说明']

  it('answers each of the seven texts, headed by its page title, without scripts or event attributes', async () => {
    // The order of titles is the numbering: index 0 is asked for as type 1 and index 6 as type 7,
    // so moving an entry changes which text it is compared with.
    for (const [i, title] of titles.entries()) {
      const { body } = await call(t.app, 'SysSiteInfo', { type: i + 1 })
      expect(body.ErrCode).toBe(0)
      const { content } = body.Response as { content: string }
      expect(content.startsWith(`<h2>${title}</h2>`)).toBe(true)
      expect(content).not.toMatch(/onerror|onload|<script|javascript:/i)
    }
  })

  // 0 and 8 are the nearest numbers outside the valid 1 to 7.
  it.each([[0], [8], [99]])('answers type %s with "内容不存在"', async (type) => {
    expect((await call(t.app, 'SysSiteInfo', { type })).body).toEqual({ ErrCode: 1, ErrMsg: Msg.contentMissing, Response: null })
  })

  it('cleans a text when it is stored, whoever stores it', async () => {
    // This overwrites text 3 in the shared database. The heading becomes 关于 instead of 关于Kestrova,
    // so the title loop above has to run before it.
    await putSiteText(t.db, 3, '<h2>关于</h2><img src="https://img.example/a.png" onerror="steal()"><iframe src="https://x"></iframe>', Date.now())
    expect(await siteText(t.db, 3)).toBe('<h2>关于</h2><img src="https://img.example/a.png" />')
  })
})

describe('the rich-text allow-list', () => {
  it.each([
    ['keeps formatting, lists and tables', '<p><strong>a</strong><em>b</em></p><ul><li>c</li></ul><table><tr><td>d</td></tr></table>',
      '<p><strong>a</strong><em>b</em></p><ul><li>c</li></ul><table><tr><td>d</td></tr></table>'],
    ['drops scripts with their text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops styles and style attributes', '<style>p{}</style><p style="background:url(x)">a</p>', '<p>a</p>'],
    ['drops a picture without a web address', '<img src="x" onerror="alert(1)"><img src="data:image/png;base64,AAAA">', ''],
    ['keeps a link only to a web address', '<a href="javascript:alert(1)">a</a><a href="https://k.example/">b</a>',
      '<a>a</a><a href="https://k.example/" rel="noopener noreferrer">b</a>'],
    ['drops frames, forms and SVG', '<iframe src="https://x"></iframe><form><input></form><svg><circle/></svg>', ''],
  ])('%s', (_case, html, expected) => {
    // The comparison is of whole strings, so it also pins what the filter adds or rewrites, such
    // as the rel attribute on a kept link, and the link text that stays when its address is
    // dropped.
    expect(sanitizeRichText(html)).toBe(expected)
  })
})

describe('AttestationType', () => {
  it('answers a non-empty list of {id, title} for every list type', async () => {
    for (const type of categoryListTypes) {
      const { body } = await call(t.app, 'AttestationType', { type })
      expect(body.ErrCode, `type ${type}`).toBe(0)
      expect(body.Response.length, `type ${type}`).toBeGreaterThan(0)
      // Object.keys is compared as an array, so a third key fails, and so does title placed before
      // id.
      for (const option of body.Response) expect(Object.keys(option)).toEqual(['id', 'title'])
    }
  })

  it.each([
    [CategoryList.brandType, FixedOption.cuttingToolBrand, '刀具品牌'],
    [CategoryList.brandType, FixedOption.machineToolBrand, '机床品牌'],
    [CategoryList.application, FixedOption.otherApplication, '其他刀具'],
    [CategoryList.region, FixedOption.defaultRegion, '中国'],
    [CategoryList.machineTool, FixedOption.otherMachineTool, '其他机床'],
  ])('list %s holds the fixed option %s', async (type, id, title) => {
    const { body } = await call(t.app, 'AttestationType', { type })
    expect(body.Response).toContainEqual({ id, title })
  })

  // These numbers must be refused with an error, not answered with an empty list.
  it.each([[10], [13], [0]])('answers type %s, which names no list, with "参数错误"', async (type) => {
    expect((await call(t.app, 'AttestationType', { type })).body).toEqual({ ErrCode: 1, ErrMsg: Msg.badParam, Response: null })
  })
})

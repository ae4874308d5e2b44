/*
 * Checks two connected pages, the library of categories and the list of one category's articles,
 * by booting the shell at a hash and reading the DOM and the recorded requests. The fake back end
 * is installed before the shell boots, because the pages send requests as soon as they are
 * created. The list's answers come from skillPages, which reads the shared variable head at each
 * call, so a test can change the head between two requests; beforeEach puts it back. The library
 * is pulled through its PullRefresh component, the list through page events fired at the top of
 * the stack.
 */
import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import Technology from '@/model/channels/technology.vue'
import TechnologyList from '@/pages/technologyList/technologyList.vue'
import { firePage } from '@/platform/pageContext'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { bootShell, recorderPage, testConfig } from '../support/shell'
import { flush, usePageTest } from '../support/page'
import { fakeBackend, ok, type Answer, type Handlers } from '../support/backend'
import { publication } from '../feed/fixtures'

// The technology library (standing as its own route) and a category's list, over a fake back end.

const LIBRARY = 'pages/model/technology'
const LIST = 'pages/technologyList/technologyList'

/**
 * These rows carry their count as piect_num, while the head of the list carries it as piece_num.
 * The 0 in the second row checks that a zero is drawn as 0篇 and not left out.
 */
const skills = [
  { public_id: 3, img_url: 'http://img.test/s3.jpg', title: '车削', piect_num: 11 },
  { public_id: 4, img_url: 'http://img.test/s4.jpg', title: '铣削', piect_num: 0 },
]

/** The 11 articles of 车削; the 6th an image card with one picture that is not its cover. */
const articles = Array.from({ length: 11 }, (_, i) =>
  publication(0, {
    id: 900 + i,
    public_id: undefined,
    ...(i === 5 ? { file_type: 1, img_url: 'http://img.test/cover.jpg', img_list: [{ file_url: 'http://img.test/first.jpg' }] } : {}),
  }),
)

let head = { id: 3, img_url: 'http://img.test/s3.jpg', title: '车削', piece_num: 11 }
/**
 * Knows category 3 alone and answers other ids with ErrCode 1. The total is articles.length, 11,
 * and does not follow head.piece_num. With pagesize 10, page 2 slices from 10 and brings the one
 * article left, id 910. The head goes out with each page, not just the first.
 */
function skillPages(q: Record<string, string>): Answer {
  if (q.skill_id !== '3') return { ErrCode: 1, ErrMsg: '分类不存在' }
  const size = Number(q.pagesize)
  const start = (Number(q.page) - 1) * size
  return ok({ ...head, newlist: articles.slice(start, start + size) }, articles.length)
}

let shell: VueWrapper
const toast = usePageTest()

async function open(hash: string, handlers: Handlers = {}) {
  // Handlers given by a test come last and win over the defaults.
  const backend = fakeBackend({ SkillList: () => ok(skills), SkillHomepage: skillPages, ...handlers }).install()
  const log: string[] = []
  shell = await bootShell(testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${LIBRARY}`, component: Technology },
    { path: `/${LIST}`, component: TechnologyList, window: { pullDownRefresh: true, reachBottomDistance: 50 } },
    { path: '/pages/articleDetails/articleDetails', component: recorderPage('article', log) },
  ]), hash)
  // Lets the requests made at creation be answered, so a test starts with a filled page.
  await flush()
  return backend
}

/**
 * Two pages are under test, so each lookup names the route whose element it searches.
 */
const page = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
const texts = (route: string, selector: string) =>
  [...page(route).querySelectorAll(selector)].map((el) => el.textContent!.trim())
const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
  // Reaches whichever page is on top of the stack, so the list has to be there when a test fires.
  firePage(shellState.top.value!, event)
  await flush()
}
const footer = () => page(LIST).querySelector<HTMLElement>('.load-more')!

beforeEach(() => {
  head = { id: 3, img_url: 'http://img.test/s3.jpg', title: '车削', piece_num: 11 }
})

describe('technology library', () => {
  it('asks for the categories, then the carousel; shows each with its number of articles', async () => {
    const backend = await open(`#/${LIBRARY}`)
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['SkillList', { rnd: '1' }],
      ['HomeBanner', { type: '8' }],
    ])
    expect(texts(LIBRARY, '.skill-row__title')).toEqual(['车削', '铣削'])
    expect(texts(LIBRARY, '.skill-row__count')).toEqual(['11篇', '0篇'])
    // The categories come in one answer without paging, so there is no footer to show.
    expect(page(LIBRARY).querySelector('.load-more')).toBeNull()
  })

  it('a row opens its category\'s list; a slide not marked to jump opens nothing', async () => {
    await open(`#/${LIBRARY}`, { HomeBanner: () => ok([{ img_url: 'http://img.test/b.jpg', is_jump: 0, public_type: 0, obj_id: 7 }]) })
    page(LIBRARY).querySelector<HTMLElement>('.banner__slide')!.click()
    expect(shellRecord.stack.at(-1)).toBe(LIBRARY)
    // skillPages has no list for category 4, but the test looks just at the route and the query
    // recorded right after the click.
    page(LIBRARY).querySelector<HTMLElement>('.skill-row[data-id="4"]')!.click()
    expect(shellRecord.stack.at(-1)).toBe(LIST)
    expect(shellState.top.value?.query).toEqual({ id: '4' })
  })

  it('a pull-down asks for the categories only and replaces them; a failed one is told and can be pulled again', async () => {
    const backend = await open(`#/${LIBRARY}`)
    const pull = shell.findComponent(PullRefresh)
    // A queued answer serves one request, then the handler takes over again. That is why the third
    // pull below brings both categories back.
    backend.answer('SkillList', ok([skills[1]]))
    pull.vm.$emit('refresh')
    await flush()
    // Skips the two requests of creation, SkillList and HomeBanner.
    expect(backend.sent.slice(2).map((c) => c.name)).toEqual(['SkillList'])
    expect(texts(LIBRARY, '.skill-row__title')).toEqual(['铣削'])
    backend.answer('SkillList', { ErrCode: 1, ErrMsg: '系统繁忙' })
    pull.vm.$emit('refresh')
    await flush()
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(texts(LIBRARY, '.skill-row__title')).toEqual(['铣削'])
    // A true modelValue is the loading state of PullRefresh, so false shows that the failed
    // request ended it as well.
    expect(pull.props('modelValue')).toBe(false)
    pull.vm.$emit('refresh')
    await flush()
    expect(texts(LIBRARY, '.skill-row__title')).toEqual(['车削', '铣削'])
  })
})

describe('technology list', () => {
  it('shows the head and pages its publications to Total, then asks no more', async () => {
    const backend = await open(`#/${LIST}?id=3`)
    // The id in the hash goes out as skill_id.
    expect(backend.sentTo('SkillHomepage').map((c) => c.query)).toEqual([{ skill_id: '3', page: '1', pagesize: '10' }])
    expect(texts(LIST, '.skill-head__title')).toEqual(['车削'])
    expect(texts(LIST, '.skill-head__count')).toEqual(['11篇'])
    expect(page(LIST).querySelectorAll('.publish-card')).toHaveLength(10)
    await fire('reachBottom')
    expect(page(LIST).querySelectorAll('.publish-card')).toHaveLength(11)
    expect(footer().dataset.status).toBe('noMore')
    // 11 of 11 are shown, so this event must send nothing and the recorded pages stay at 1 and 2.
    await fire('reachBottom')
    expect(backend.sentTo('SkillHomepage').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('draws technology cards: opened by id, no author, the cover of a one-image card, a relative time', async () => {
    await open(`#/${LIST}?id=3`)
    // Card 905 is index 5, the image card whose cover and single picture have different addresses,
    // so the check tells which of the two is drawn. The articles are built with public_id
    // undefined, hence the card is found and opened by id.
    const card = page(LIST).querySelector<HTMLElement>('.publish-card[data-id="905"]')!
    expect(card.querySelector('img')!.getAttribute('src')).toBe('http://img.test/cover.jpg')
    expect(page(LIST).querySelector('.card-header')).toBeNull()
    expect(page(LIST).querySelector('.more-icon')).toBeNull()
    expect(page(LIST).textContent).toContain('3分钟前')
    card.click()
    expect(shellRecord.stack.at(-1)).toBe('pages/articleDetails/articleDetails')
    expect(shellState.top.value?.query).toEqual({ id: '905' })
  })

  it('a pull-down rewrites the head from the new page 1 and ends, a failed one too', async () => {
    const backend = await open(`#/${LIST}?id=3`)
    const entry = shellState.top.value!
    // skillPages reads head when it is called, so the next page 1 carries the new title and count
    // while its total stays 11. The 12篇 expected below can therefore come from the head but not
    // from the total.
    head = { ...head, title: '车削加工', piece_num: 12 }
    // Raised by hand, so that the later check for false shows that handling the pull lowered it.
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    expect(texts(LIST, '.skill-head__title')).toEqual(['车削加工'])
    expect(texts(LIST, '.skill-head__count')).toEqual(['12篇'])
    expect(page(LIST).querySelectorAll('.publish-card')).toHaveLength(10)
    expect(entry.refreshing.value).toBe(false)
    backend.answer('SkillHomepage', { ErrCode: 1, ErrMsg: '系统繁忙' })
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(entry.refreshing.value).toBe(false)
    // The failed answer carries no head, and the one from the last good load has to stay.
    expect(texts(LIST, '.skill-head__title')).toEqual(['车削加工'])
  })

  it('an unknown category is told', async () => {
    // skillPages refuses any id but 3, so this load ends in its error message and draws no card.
    await open(`#/${LIST}?id=99`)
    expect(toast).toHaveBeenCalledWith('分类不存在')
    expect(page(LIST).querySelectorAll('.publish-card')).toHaveLength(0)
  })
})

/*
 * Exercises the post editor from its rules to the finished post: picture and video uploads, a
 * refused batch, and the draft's life across closing and posting. Most tests start with
 * `openEditorAsMember`, which signs in a new member and reloads before anything is tapped. Files
 * go in through the real file chooser, and what the editor holds is read from its tiles, then
 * compared with what the feed and the article show. Since a success returns to the home page,
 * anything needed from the editor must be read before sending.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signInAs } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { fileInput, pickFromAlbum, recordToasts, stack, toast, waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'
import { fakePicture, picture, shortVideo, type PickedFile } from './testMedia.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

const EDITOR = 'pages/releaseTopic/releaseTopic'
const editor = (page: Page) => page.locator(`[data-route="${EDITOR}"]`)
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const addTile = (page: Page) => editor(page).locator('.release__add')
/**
 * The add tile is a cell too and has to be left out. The list keeps the order of the tiles, which
 * the posting test relies on.
 */
const heldFiles = (page: Page) =>
  editor(page).locator('.release__cell:not(.release__add) .van-image').evaluateAll((els) => els.map((e) => e.getAttribute('data-src')!))
// a stored file's sizes are named after it: "<name>.<size>.webp"
const baseName = (address: string) => address.split('/').pop()!.split('.')[0]

/**
 * Counts up over the whole run, so each opened editor belongs to a different member.
 */
let nextMobile = 13900000100
async function openEditorAsMember(o: { rulesAccepted?: boolean } = {}): Promise<Page> {
  // `pop1` set to '2' is what the app stores once the rules are agreed to; leaving it out makes
  // them appear.
  const storage: Record<string, string> = { ...agreed, ...(o.rulesAccepted === false ? {} : { pop1: '2' }) }
  const page = await openPhone(env.browser, env.server.url, `#/${EDITOR}`, { storage })
  await signInAs(page, env.server, String(nextMobile++))
  // The app was already running when the member was signed in; the reload starts it again as that
  // member, with the editor on top.
  await page.reload()
  await waitForApp(page)
  await editor(page).waitFor()
  return page
}

const pickPictures = (page: Page, files: PickedFile[]) => pickFromAlbum(page, () => addTile(page).click(), files)

async function typeText(page: Page, text: string) {
  // `fill` replaces the whole text, so a second call does not append.
  await editor(page).locator('.release__text').fill(text)
}

async function send(page: Page) {
  await editor(page).getByRole('button', { name: '发布' }).click()
}

describe('post editor: posting rules', () => {
  it('"拒绝" keeps the rules up; "同意" closes them for good, also after a reload', async () => {
    const page = await openEditorAsMember({ rulesAccepted: false })
    const rules = editor(page).locator('.release__rules')
    await expect.poll(() => rules.isVisible()).toBe(true)
    await expect.poll(() => rules.locator('.release__rules-text').innerText()).toContain('Kestrova')
    await shot(page, 'editor-rules')
    // the dimmed background does not close them
    await page.mouse.click(20, 790)
    await rules.getByRole('button', { name: '拒绝' }).click()
    await toast(page, '您必须同意条款才可以进行发布操作').waitFor()
    // Read after the toast has shown, when the refusal has been dealt with.
    expect(await rules.isVisible()).toBe(true)
    await rules.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => rules.isVisible()).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('pop1'))).toBe('2')
    await page.reload()
    await editor(page).waitFor()
    // Gives the rules time to come up; checked at once, they could be missing only because the
    // page was not ready yet.
    await page.waitForTimeout(300)
    expect(await editor(page).locator('.release__rules').isVisible()).toBe(false)
    await page.context().close()
  })
})

describe('post editor: pictures', () => {
  it('uploads nine with progress, limits the chooser to what is left, posts them, and the feed and the article show them in order', async () => {
    const page = await openEditorAsMember()
    // Started before the first upload, as the progress texts replace each other too quickly to be
    // caught by waiting for each.
    const toastTexts = await recordToasts(page)
    // The time makes the text unique, so the feed card can be told from other posts.
    const text = `九张刀片的磨损对比 ${Date.now()}`
    await typeText(page, text)
    // Nine characters, a space and thirteen digits give "23/1000".
    expect(await editor(page).locator('.release__count').innerText()).toBe(`${text.length}/1000`)

    const first = await pickPictures(page, [1, 2, 3, 4, 5, 6, 7].map(picture))
    // The options are read from data attributes and are therefore strings. With nothing held, all
    // nine places are offered.
    expect(first).toMatchObject({ count: '9', sources: 'album,camera', source: 'album' })
    await expect.poll(() => heldFiles(page).then((f) => f.length)).toBe(7)
    const second = await pickPictures(page, [8, 9].map(picture))
    // Nine places less the seven held leaves two.
    expect(second.count).toBe('2')
    await expect.poll(() => heldFiles(page).then((f) => f.length)).toBe(9)
    // With nine pictures held, the tile for adding more is gone.
    expect(await addTile(page).count()).toBe(0)
    // Order and further texts are ignored here; the numbering starts again with each batch.
    expect(await toastTexts()).toEqual(expect.arrayContaining(['正在上传1/7', '正在上传7/7', '上传成功！', '正在上传1/2', '正在上传2/2']))
    await expect.poll(() => editor(page).locator('.release__cell img').count()).toBe(9)
    await shot(page, 'editor-pictures')
    // Noted before sending, because the editor closes after the post.
    const held = await heldFiles(page)

    await send(page)
    // Looked up in the recorded texts, since the success toast soon takes its place.
    await expect.poll(async () => (await toastTexts()).includes('发布中...')).toBe(true)
    await toast(page, '发布成功').waitFor()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // the recommend feed's first card is the post
    await home(page).locator('.recommend .van-pull-refresh, .recommend').first().waitFor()
    // The reload makes the home page fetch the feed anew.
    await page.reload()
    const card = home(page).locator('.recommend .publish-card').first()
    // A failed read counts as an empty text, so the poll goes on while the card is not there yet.
    await expect.poll(() => card.innerText().catch(() => '')).toContain(text)
    await card.click()
    const article = page.locator('[data-route="pages/articleDetails/articleDetails"]')
    await expect.poll(() => article.locator('.article__image').count()).toBe(9)
    const shown = await article.locator('.article__image').evaluateAll((els) => els.map((e) => e.getAttribute('src')!))
    // Compares names without the size part, so "a.thumb.webp" and "a.full.webp" count as the same
    // picture. The order must agree as well.
    expect(shown.map(baseName)).toEqual(held.map(baseName))
    await page.context().close()
  })

  it('a batch of five whose third is refused adds none of the five', async () => {
    const page = await openEditorAsMember()
    // One picture is held beforehand, to show that a refused batch leaves earlier ones alone.
    await pickPictures(page, [picture(1)])
    await expect.poll(() => heldFiles(page).then((f) => f.length)).toBe(1)
    const toastTexts = await recordToasts(page)
    await pickPictures(page, [picture(2), picture(3), fakePicture(4), picture(5), picture(6)])
    await toast(page, '不支持的文件类型').waitFor()
    // No "4/5" appears: the uploading stops at the refused third file.
    expect((await toastTexts()).slice(-4)).toEqual(['正在上传1/5', '正在上传2/5', '正在上传3/5', '不支持的文件类型'])
    // The two pictures uploaded before the refusal are dropped as well, so one is held, not three.
    expect(await heldFiles(page)).toHaveLength(1)
    await page.context().close()
  })
})

describe('post editor: video', () => {
  it('posts a short video whose feed card shows the cover the server made, its address served as video', async () => {
    const page = await openEditorAsMember()
    await typeText(page, `一段车削视频 ${Date.now()}`)
    const offered = await pickFromAlbum(page, () => editor(page).locator('.release__video .release__hint').click(), [shortVideo(2)])
    expect(offered).toMatchObject({ count: '1', sources: 'album,camera' })
    const chip = editor(page).locator('.release__video .release__chip')
    // Encoded clips are seldom exactly two seconds long, so decimals such as "2.04" are allowed.
    await expect.poll(() => chip.innerText().catch(() => '')).toMatch(/^时长2(\.\d+)?s’$/)
    await expect.poll(() => editor(page).locator('.release__cover img').getAttribute('src').catch(() => null)).toMatch(/cover/)
    await shot(page, 'editor-video')
    // Kept for the comparison with the feed card, as the editor is gone by then.
    const cover = (await editor(page).locator('.release__cover img').getAttribute('src'))!
    // The address of the video is taken from the draft in the Pinia store, where it is the first
    // entry of the file list.
    const videoUrl = await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia.state.value.main.Publish.file_list[0] as string)
    const served = await page.request.get(videoUrl)
    expect(served.headers()['content-type']).toMatch(/^video\//)

    await send(page)
    await toast(page, '发布成功').waitFor()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await page.reload()
    const card = home(page).locator('.recommend .publish-card').first()
    await expect.poll(() => card.innerText().catch(() => '')).toContain('一段车削视频')
    const cardCover = (await card.locator('.card-media__image img').getAttribute('src'))!
    // The card may use another size of the cover, so only the file names are compared.
    expect(baseName(cardCover)).toBe(baseName(cover))
    await page.context().close()
  })

  it('on a phone of the brand "Xiaomi" opens the album at once, with no source sheet', async () => {
    const page = await openPhone(env.browser, env.server.url, `#/${EDITOR}`, {
      storage: { ...agreed, pop1: '2' }, overrides: { brand: 'Xiaomi' },
    })
    // Both start together, so the chooser's event cannot fire before anyone waits for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor(page).locator('.release__video .release__label').click()])
    expect(await page.locator('.van-action-sheet__item:visible').count()).toBe(0)
    // Elsewhere the video chooser offers "album,camera"; here the album is the only source.
    expect(await fileInput(page).getAttribute('data-sources')).toBe('album')
    expect(chooser.isMultiple()).toBe(false)
    await page.context().close()
  })
})

describe('post editor: the draft', () => {
  it('survives closing and reopening the editor, and is empty after a post', async () => {
    const page = await openEditorAsMember()
    await typeText(page, '先存着，稍后再发')
    await pickPictures(page, [picture(1), picture(2)])
    // Both uploads have to be finished before the held addresses are noted.
    await expect.poll(() => heldFiles(page).then((f) => f.length)).toBe(2)
    const held = await heldFiles(page)
    await editor(page).locator('.release__close').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // the openers of later pages open it the same way: a page on the stack, no query
    const reopen = () => page.evaluate((route) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$openRoute(`/${route}`), EDITOR)
    // Opens the route inside the running app, without a reload, so the editor shows the draft the
    // app still holds.
    await reopen()
    await editor(page).waitFor()
    expect(await editor(page).locator('.release__text').inputValue()).toBe('先存着，稍后再发')
    // The same addresses in the same order, so nothing was uploaded again.
    expect(await heldFiles(page)).toEqual(held)

    // Sends the restored draft untouched, which shows that it is still complete enough to post.
    await send(page)
    await toast(page, '发布成功').waitFor()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await reopen()
    await editor(page).waitFor()
    expect(await editor(page).locator('.release__text').inputValue()).toBe('')
    expect(await heldFiles(page)).toEqual([])
    // The counter has to follow the emptied text and not keep the old length.
    expect(await editor(page).locator('.release__count').innerText()).toBe('0/1000')
    await page.context().close()
  })
})

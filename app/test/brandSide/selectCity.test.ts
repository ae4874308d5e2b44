/*
 * Opens the city picker by tapping the city in a real tab header, then picks a city or goes back.
 * The header stays in the document under the picker, so its text can be read at any time. The
 * store carries the choice from one to the other, and the stack shows that the picker has closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import homeHeader from '@/model/homeHeader/homeHeader.vue'
import SelectCity from '@/pages/selectCity/selectCity.vue'
import { shellRecord } from '@/platform/record'
import { useStore } from '@/store'
import { bootShell, pressBack, resetShell, settle, tap, testConfig } from '../support/shell'

// The city picker opened from a tab header: its letters, and a pick shown in the header at once.

const ROUTE = 'pages/selectCity/selectCity'

/**
 * The header itself serves as the index page, so the picker is reached by its own navigation. The
 * returned element is the picker, ready to be searched for rows.
 */
async function openFromHeader() {
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true }, component: homeHeader },
    { path: `/${ROUTE}`, component: SelectCity },
  ])
  await bootShell(config)
  await tap(document.querySelector('.home-header__city'))
  await settle()
  return document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
}

const headerCity = () => document.querySelector('.home-header__city-name')!.textContent
/**
 * Matches the whole text of a row, because a part such as 长子 could also fit another name. An
 * unknown name gives undefined.
 */
const row = (picker: HTMLElement, name: string) =>
  [...picker.querySelectorAll<HTMLElement>('.select-city__row')].find((r) => r.textContent === name)

afterEach(resetShell)

describe('the city picker', () => {
  it("shows the table's 22 letters in its bar, without I, O, U and V, each with its anchor", async () => {
    const picker = await openFromHeader()
    const letters = [...picker.querySelectorAll('.van-index-bar__index')].map((el) => el.textContent)
    // The 26 letters less I, O, U and V make 22; joining them checks the order as well as the set.
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect([...picker.querySelectorAll('.van-index-anchor')].map((el) => el.textContent)).toEqual(letters)
    expect(picker.querySelectorAll('.select-city__row')).toHaveLength(411)
  })

  // 长子县 keeps its last character in the header and the store, which shows that the name is not
  // shortened on the way.
  it.each(['杭州', '长子县'])('a tap on %s commits it as written and goes back to the header showing it', async (name) => {
    const picker = await openFromHeader()
    expect(headerCity()).toBe('上海')
    await tap(row(picker, name))
    await settle()
    // A single entry means the picker was taken off the stack, not covered by a new index page.
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(useStore().cityTitle).toBe(name)
    expect(headerCity()).toBe(name)
  })

  it('going back without a tap leaves the city as it was', async () => {
    await openFromHeader()
    pressBack()
    await settle()
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(headerCity()).toBe('上海')
  })
})

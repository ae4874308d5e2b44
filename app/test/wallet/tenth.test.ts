import { describe, expect, it } from 'vitest'
import { tenthOf } from '@/model/wallet/tenth'
import { titleBarColour } from '@/model/wallet/titleFade'

// Coins shown and sent as yuan, exactly as typed; the title bar's fade with the page's scroll.

describe('a tenth of the coins', () => {
  it.each([
    ['1234', '123.4'],
    ['250', '25'],
    ['55', '5.5'],
    ['5', '0.5'],
    ['0', '0'],
    ['0055', '5.5'],
    // not whole coins: moved exactly, for the back end to refuse
    ['12.35', '1.235'],
    ['1.1', '0.11'],
    [' 600 ', '60'],
    ['', '0'],
    ['abc', 'NaN'],
    [600, '60'],
  ])('%j → %s', (coins, yuan) => {
    expect(tenthOf(coins)).toBe(yuan)
  })
})

describe('the title bar', () => {
  it.each([
    [0, 'rgba(77,95,208,0)'],
    [50, 'rgba(77,95,208,0.5)'],
    [100, 'rgba(77,95,208,1)'],
    [400, 'rgba(77,95,208,1)'],
    // an overscroll at the top
    [-30, 'rgba(77,95,208,0)'],
  ])('at %i px is %s', (scrollTop, colour) => {
    expect(titleBarColour(scrollTop)).toBe(colour)
  })
})

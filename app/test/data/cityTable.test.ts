import { initialOf, pinyinKey } from '@kestrova/contract/pinyinInitial'
import { describe, expect, it } from 'vitest'
import { cityTable } from '@/data/cityTable'

const groups = cityTable.city
const names = groups.flatMap((g) => g.lists)
const listOf = (letter: string) => groups.find((g) => g.title === letter)?.lists ?? []
const isCounty = (name: string) => /[县区市旗]$/.test(name)

describe('the city table', () => {
  it('has 22 groups A to Z without I, O, U and V, in that order', () => {
    expect(groups.map((g) => g.title).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
  })

  it('holds 411 names, none twice, 120 of them in Z, none longer than 7 characters', () => {
    expect(names).toHaveLength(411)
    expect(new Set(names).size).toBe(names.length)
    expect(listOf('Z')).toHaveLength(120)
    expect(names.filter((n) => [...n].length > 7)).toEqual([])
  })

  it('files each name under the initial of its reading', () => {
    const misfiled = groups.flatMap((g) => g.lists.filter((n) => initialOf(n) !== g.title).map((n) => `${g.title}:${n}`))
    expect(misfiled).toEqual([])
  })

  it('writes cities without "市" outside Z', () => {
    expect(groups.filter((g) => g.title !== 'Z').flatMap((g) => g.lists.filter((n) => n.endsWith('市')))).toEqual([])
  })

  it('holds the municipalities, 香港, 澳门, 台湾 and the store default 上海', () => {
    for (const name of ['北京', '天津', '上海', '重庆', '香港', '澳门', '台湾']) expect(names).toContain(name)
  })

  it('puts the large cities first', () => {
    expect(listOf('B')[0]).toBe('北京')
    expect(listOf('C').slice(0, 4)).toEqual(['重庆', '成都', '长沙', '长春'])
    expect(listOf('S').slice(0, 2)).toEqual(['上海', '深圳'])
  })

  it('ends group Z with one province and about a hundred county-level places sorted by pinyin', () => {
    const z = listOf('Z')
    const counties = z.filter(isCounty)
    expect(counties.length).toBeGreaterThanOrEqual(90)
    expect(z.slice(-counties.length)).toEqual(counties)
    const keys = counties.map(pinyinKey)
    expect(keys).toEqual([...keys].sort())
    expect(z).toContain('浙江')
    // the hand-checked readings of the group's polyphonic first characters
    for (const name of ['长子县', '柞水县', '枞阳县']) expect(counties).toContain(name)
  })
})

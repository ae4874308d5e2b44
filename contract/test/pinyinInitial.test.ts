import { describe, expect, it } from 'vitest'
import { initialOf, pinyinKey, READING_OVERRIDES } from '../src/pinyinInitial.ts'

describe('index letters', () => {
  // polyphonic first characters: the letter follows the reading the name uses
  it.each([
    ['重庆', 'C'], ['重型刀具', 'Z'], ['长城精工', 'C'], ['长沙', 'C'], ['长子县', 'Z'], ['厦门', 'X'],
    ['蚌埠', 'B'], ['六安', 'L'], ['亳州', 'B'], ['朝阳', 'C'], ['乐山', 'L'], ['乐清', 'Y'], ['柞水县', 'Z'],
    ['枞阳县', 'Z'], ['单县', 'S'], ['曾都区', 'Z'], ['莘县', 'S'], ['铅山县', 'Y'], ['召陵区', 'S'],
    ['蔚县', 'Y'], ['尉犁县', 'Y'], ['尉氏县', 'W'], ['歙县', 'S'], ['涡阳县', 'G'], ['浚县', 'X'], ['泌阳县', 'B'],
    ['筠连县', 'J'], ['犍为县', 'Q'], ['荥阳市', 'X'], ['荥经县', 'Y'],
  ])('%s sits under %s', (name, letter) => expect(initialOf(name)).toBe(letter))

  it.each([
    ['Acme刀具', 'A'], ['  锐石刀具', 'R'], ['3M工具', '#'], ['', '#'], ['·刀', '#'],
  ])('%j sits under %s', (name, letter) => expect(initialOf(name)).toBe(letter))

  it('orders by the overridden reading, not the library one', () => {
    expect(pinyinKey('单县')).toBe('shan xian')
    for (const start of Object.keys(READING_OVERRIDES)) expect(pinyinKey(start)).toBe(READING_OVERRIDES[start])
  })
})

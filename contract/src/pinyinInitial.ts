import { pinyin } from 'pinyin-pro'

// The index letter of a Chinese name, for the brand list and the city table. The pinyin library reads most
// polyphonic characters right from the words around them; the names below are the ones it reads wrong, checked by hand.
// Imported by its own path, never through the package index, so the app's bundle does not carry the library.

/** The start of names whose reading the library gets wrong, with the toneless pinyin of that start. */
export const READING_OVERRIDES: Readonly<Record<string, string>> = {
  单县: 'shan xian',
  曾都: 'zeng du',
  乐清: 'yue qing',
  乐亭: 'lao ting',
  召陵: 'shao ling',
  蔚县: 'yu xian',
  尉犁: 'yu li',
  歙县: 'she xian',
  涡阳: 'guo yang',
  浚县: 'xun xian',
  泌阳: 'bi yang',
  筠连: 'jun lian',
}

function syllables(name: string): string[] {
  const text = name.trim()
  for (const [start, reading] of Object.entries(READING_OVERRIDES)) {
    if (text.startsWith(start)) return [...reading.split(' '), ...syllables(text.slice(start.length))]
  }
  return text ? pinyin(text, { toneType: 'none', type: 'array' }).map((s) => s.toLowerCase()) : []
}

/** "A"–"Z" for a name that starts with a Latin letter or a Chinese character, "#" for anything else. */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0)
  if (/[A-Za-z]/.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return '#'
  const letter = (syllables(name)[0] ?? '').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** The whole name in toneless pinyin, to order names within one letter. */
export function pinyinKey(name: string): string {
  return syllables(name).join(' ')
}

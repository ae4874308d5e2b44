import { PrizeLevel } from '@kestrova/contract'
import level1 from '@/static/activities/draw/level1.svg'
import level2 from '@/static/activities/draw/level2.svg'
import level3 from '@/static/activities/draw/level3.svg'
import { code, type Code } from '@/utils/publish'

// A prize level as the draw's pages write it: 1 and 2 by their names, every other value "三等奖".

export function levelText(lvType: Code): string {
  const level = code(lvType)
  if (level === PrizeLevel.first) return '一等奖'
  if (level === PrizeLevel.second) return '二等奖'
  return '三等奖'
}

const PICTURES: Readonly<Record<number, string>> = {
  [PrizeLevel.first]: level1,
  [PrizeLevel.second]: level2,
  [PrizeLevel.third]: level3,
}

/** The level's own picture; none for another value. */
export const levelPicture = (lvType: Code): string | undefined => PICTURES[code(lvType)]

// The hot search terms a new site starts with, and how often each was searched; members' searches add to them.
export const demoHotTerms: ReadonlyArray<readonly [term: string, searches: number]> = [
  ['立铣刀', 96],
  ['涂层', 88],
  ['断屑槽', 75],
  ['钛合金加工', 64],
  ['数控车刀片', 52],
  ['五轴', 47],
  ['刀具寿命', 39],
  ['CIMT展会', 31],
]

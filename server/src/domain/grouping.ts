/**
 * Rows read in group order, folded into their groups: consecutive rows with the same key form one group. A
 * row of a group with nothing in it (from an outer join) gives the group and no item.
 */
export function foldGroups<Row, Item>(
  rows: readonly Row[],
  keyOf: (row: Row) => string | number,
  itemOf: (row: Row) => Item | null,
): Array<{ head: Row; items: Item[] }> {
  const groups: Array<{ key: string | number; head: Row; items: Item[] }> = []
  for (const row of rows) {
    const key = keyOf(row)
    let group = groups.at(-1)
    if (!group || group.key !== key) groups.push((group = { key, head: row, items: [] }))
    const item = itemOf(row)
    if (item !== null) group.items.push(item)
  }
  return groups.map(({ head, items }) => ({ head, items }))
}

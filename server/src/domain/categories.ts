import { CategoryList } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'

export { CategoryList }

export const categoryListTypes: readonly number[] = Object.values(CategoryList)

/** Option ids the app's brand form relies on; the seed must keep them. */
export const FixedOption = {
  cuttingToolBrand: 16,
  machineToolBrand: 17,
  otherApplication: 38,
  defaultRegion: 40,
  otherMachineTool: 55,
} as const

export interface CategoryOption {
  id: number
  title: string
}

export async function categoryOptions(db: Db, listType: number): Promise<CategoryOption[]> {
  return db
    .selectFrom('category_options')
    .select(['id', 'title'])
    .where('list_type', '=', listType)
    .orderBy('sort')
    .orderBy('id')
    .execute()
}

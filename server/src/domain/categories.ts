/*
 * Reads one category list's options from a table that lists share, told apart by `list_type`.
 */
import { CategoryList, FixedOption } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'

export { CategoryList, FixedOption }

export const categoryListTypes: readonly number[] = Object.values(CategoryList)

export interface CategoryOption {
  id: number
  title: string
}

export async function categoryOptions(db: Db, listType: number): Promise<CategoryOption[]> {
  // Rows with equal `sort` fall back to `id`, keeping the order fixed; a type without rows gives
  // an empty array.
  return db
    .selectFrom('category_options')
    .select(['id', 'title'])
    .where('list_type', '=', listType)
    .orderBy('sort')
    .orderBy('id')
    .execute()
}

import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// The technology library: categories in their order, each with the number of its articles.

export interface SkillCategory {
  id: number
  title: string
  coverPath: string | null
  articles: number
}

const withArticleCount = (db: Db) =>
  db
    .selectFrom('skills as s')
    .select((eb) => [
      's.id', 's.title', 's.cover_path',
      eb.selectFrom('publications as p').whereRef('p.skill_id', '=', 's.id').select((e) => e.fn.countAll<number>().as('n')).as('articles'),
    ])

const allSkills = reusableQuery((db, _v: Record<string, never>) => withArticleCount(db).orderBy('s.sort').orderBy('s.id'))

const oneSkill = reusableQuery((db, v: { id: number }) => withArticleCount(db).where('s.id', '=', v.id))

type SkillRow = { id: number; title: string; cover_path: string | null; articles: number | null }

const categoryOf = (r: SkillRow): SkillCategory => ({ id: r.id, title: r.title, coverPath: r.cover_path, articles: Number(r.articles ?? 0) })

export async function skillCategories(db: Db): Promise<SkillCategory[]> {
  return (await allSkills(db, {})).rows.map(categoryOf)
}

export async function skillCategory(db: Db, id: number): Promise<SkillCategory | null> {
  const { rows: [row] } = await oneSkill(db, { id })
  return row ? categoryOf(row) : null
}

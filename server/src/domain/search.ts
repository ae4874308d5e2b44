import { sql, type RawBuilder } from 'kysely'

// Typed search text matched anywhere in a column: its own % and _ are plain characters, and a long text is cut.

const KEYWORD_MAX_CHARS = 50

/** The LIKE pattern that finds `keywords` inside a text; '%' (everything) for empty keywords. */
export function containsPattern(keywords: string): string {
  const cut = Array.from(keywords.trim()).slice(0, KEYWORD_MAX_CHARS).join('')
  return `%${cut.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** `column LIKE pattern`, with the backslash escaping that `containsPattern` writes. */
export const likePattern = (column: string, pattern: string): RawBuilder<boolean> =>
  sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`

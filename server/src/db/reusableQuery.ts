import type { Compilable, CompiledQuery, QueryResult } from 'kysely'
import type { Db } from './schema.ts'

// Building a Kysely query and compiling it to SQL costs as much as running it for the small queries every
// screen makes. A reusable query is built and compiled once, with stand-ins where its values go, and each
// run hands the same SQL text (so the same prepared statement) its own values.
//
// `build` must only pass the values into the query where the builder makes one parameter of each (a
// comparison, `limit`, `offset`, an inserted or set value): never branch on them, compute with them or
// hand them over as a list.

export type QueryValues = Record<string, string | number>

interface Compiled<Row> {
  query: CompiledQuery<Row>
  /** For each parameter of the SQL, the name of the value it takes, or undefined for a constant of the query. */
  slots: ReadonlyArray<string | undefined>
}

const standInOf = (name: string) => `\u0000value:${name}\u0000`

function compileOnce<V extends QueryValues, Row>(db: Db, build: (db: Db, values: V) => Compilable<Row>, names: string[]): Compiled<Row> {
  const byStandIn = new Map(names.map((name) => [standInOf(name), name]))
  const query = build(db, Object.fromEntries(names.map((name) => [name, standInOf(name)])) as V).compile()
  const slots = query.parameters.map((p) => (typeof p === 'string' ? byStandIn.get(p) : undefined))
  const unused = names.filter((name) => !slots.includes(name))
  if (unused.length > 0) throw new Error(`a reusable query does not take its values ${unused.join(', ')} as parameters`)
  return { query, slots }
}

export function reusableQuery<V extends QueryValues, Row>(build: (db: Db, values: V) => Compilable<Row>) {
  let compiled: Compiled<Row> | undefined
  return async (db: Db, values: V): Promise<QueryResult<Row>> => {
    compiled ??= compileOnce(db, build, Object.keys(values))
    const { query, slots } = compiled
    const parameters = query.parameters.map((constant, i) => {
      const name = slots[i]
      return name === undefined ? constant : values[name]
    })
    return db.executeQuery<Row>({ ...query, parameters })
  }
}

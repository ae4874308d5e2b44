import { sql, type Kysely } from 'kysely'

// Search: a trigram index of the publications' text, so that a term of three or more characters is found
// anywhere in a title or body (Chinese has no spaces to split words at) without reading every row; the
// members' search history; and how often each term was searched, for the hot terms.
//
// The index keeps no copy of the text (contentless), and triggers keep it in step with the publications.
// Shorter terms are matched with LIKE on the publications themselves.

export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`create virtual table publication_search using fts5(
    title, body, content = '', contentless_delete = 1, tokenize = 'trigram')`.execute(db)
  await sql`insert into publication_search (rowid, title, body)
    select id, title, summary || char(10) || content from publications`.execute(db)
  await sql`create trigger publication_search_insert after insert on publications begin
    insert into publication_search (rowid, title, body) values (new.id, new.title, new.summary || char(10) || new.content);
  end`.execute(db)
  await sql`create trigger publication_search_update after update of title, summary, content on publications begin
    delete from publication_search where rowid = old.id;
    insert into publication_search (rowid, title, body) values (new.id, new.title, new.summary || char(10) || new.content);
  end`.execute(db)
  await sql`create trigger publication_search_delete after delete on publications begin
    delete from publication_search where rowid = old.id;
  end`.execute(db)

  // Matches are read newest first, so a common term stops early; a short term is looked for in the titles
  // and summaries this index holds, without reading the rows' long bodies.
  await db.schema.createIndex('publications_newest_texts').on('publications').columns(['created_at', 'id', 'title', 'summary']).execute()

  await db.schema
    .createTable('search_history')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('term', 'text', (c) => c.notNull())
    .addColumn('searched_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('search_history_one_per_term', ['user_id', 'term'])
    .execute()
  await db.schema.createIndex('search_history_by_user').on('search_history').columns(['user_id', 'searched_at']).execute()

  await db.schema
    .createTable('search_terms')
    .addColumn('term', 'text', (c) => c.primaryKey())
    .addColumn('searches', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('search_terms_by_searches').on('search_terms').columns(['searches', 'term']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('search_terms').execute()
  await db.schema.dropTable('search_history').execute()
  await db.schema.dropIndex('publications_newest_texts').execute()
  for (const trigger of ['publication_search_delete', 'publication_search_update', 'publication_search_insert']) {
    await sql`drop trigger ${sql.id(trigger)}`.execute(db)
  }
  await sql`drop table publication_search`.execute(db)
}

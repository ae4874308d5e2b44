/*
 * Builds the storage for points, sign-ins, tasks, draws, surveys and reads, fills the points log
 * from the existing `users` rows, and takes it all down again in `down`. `users` and
 * `publications` must already exist, since rows here reference them and cascade away with them.
 * Statements are awaited one after another: a parent table comes before its children, and the
 * opening insert needs both `brisk_log` and the old totals. Most once-only rules live in primary
 * or unique keys, so a repeated insert conflicts even when two requests race.
 */
import { sql, type Kysely } from 'kysely'

// The member centre's activities: the activity-points log that `users.brisk` is the sum of, daily sign-ins,
// daily tasks with the events that complete them, the lucky draw with its prizes and what members won,
// questionnaires with their answers, and the reads that rank this week's hot publications. Days are local
// day numbers (see domain/days.ts).

export async function up(db: Kysely<unknown>): Promise<void> {
  // One row per grant; the unique key makes a grant for the same thing on the same day land once.
  await db.schema
    .createTable('brisk_log')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('points', 'integer', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('ref_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('brisk_log_once', ['user_id', 'source', 'ref_id', 'day'])
    .execute()
  // The unique key above leads with `user_id`, so it cannot narrow a search by day across members;
  // this index can, and it then has each day's rows grouped by member.
  await db.schema.createIndex('brisk_log_by_day').on('brisk_log').columns(['day', 'user_id']).execute()
  // The points accounts already had become their opening rows, so each total is its log's sum from here on.
  // 28800000 ms: Asia/Shanghai is eight hours ahead of UTC all year.
  await sql`insert into brisk_log (user_id, points, source, ref_id, day, created_at)
    select id, brisk, 'opening', 0, (created_at + 28800000) / 86400000, created_at from users where brisk <> 0`.execute(db)

  // The key allows one sign-in per member and day. Storing `streak` in the row means the next
  // sign-in needs only the previous day's row, not a walk back through the history: after day
  // 20000 with streak 3, day 20001 continues at 4, while a missing row for the day before means
  // the run was broken.
  await db.schema
    .createTable('sign_ins')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('streak', 'integer', (c) => c.notNull())
    .addColumn('points', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('sign_ins_pk', ['user_id', 'day'])
    .execute()

  // `event_kind` is matched by value with `task_events.kind`, and no foreign key ties them, so a
  // kind spelled differently simply matches no events. Grants in `brisk_log` point at a task
  // through `ref_id`, also without a foreign key because that column serves several sources;
  // deleting a task therefore leaves its past grants in place.
  await db.schema
    .createTable('daily_tasks')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull())
    .addColumn('brisk_count', 'integer', (c) => c.notNull())
    .addColumn('max_nmber', 'integer', (c) => c.notNull())
    .addColumn('task_type', 'integer', (c) => c.notNull())
    .addColumn('event_kind', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()

  // What a member did on a day, each object once: liking, unliking and liking again is one like.
  await db.schema
    .createTable('task_events')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('obj_id', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('task_events_pk', ['user_id', 'day', 'kind', 'obj_id'])
    .execute()

  // Deleting a campaign cascades through its prizes and draws to what members won, claimed or not.
  // A `daily_limit` of 0 passes the check and means no draws at all.
  await db.schema
    .createTable('draw_campaigns')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('begins_at', 'bigint', (c) => c.notNull())
    .addColumn('ends_at', 'bigint', (c) => c.notNull())
    .addColumn('activenotes', 'text', (c) => c.notNull())
    .addColumn('daily_limit', 'integer', (c) => c.notNull().check(sql`daily_limit >= 0`))
    .execute()

  // `odds` in ten-thousandths; the stock never goes below 0.
  await db.schema
    .createTable('draw_prizes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('campaign_id', 'integer', (c) => c.notNull().references('draw_campaigns.id').onDelete('cascade'))
    .addColumn('lv_type', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('virtual', 'physical')`))
    .addColumn('explain', 'text', (c) => c.notNull())
    .addColumn('coins', 'integer', (c) => c.notNull().defaultTo(0).check(sql`coins >= 0`))
    .addColumn('odds', 'integer', (c) => c.notNull().check(sql`odds between 0 and 10000`))
    .addColumn('stock', 'integer', (c) => c.notNull().check(sql`stock >= 0`))
    .execute()

  // Losing draws are kept too, with a null `prize_id`, so they count towards the day's limit.
  // There is no unique key on member and day because `daily_limit` may be above 1; the limit has
  // to be counted before a row is added. Deleting a prize removes the draws that won it rather
  // than turning them into losing ones.
  await db.schema
    .createTable('draws')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('campaign_id', 'integer', (c) => c.notNull().references('draw_campaigns.id').onDelete('cascade'))
    .addColumn('prize_id', 'integer', (c) => c.references('draw_prizes.id').onDelete('cascade'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // The column order lets one index range count a member's draws in a campaign on one day.
  await db.schema.createIndex('draws_by_campaign').on('draws').columns(['campaign_id', 'user_id', 'day']).execute()

  // A prize a member won, claimed once: a physical one with where it goes.
  await db.schema
    .createTable('won_prizes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('draw_id', 'integer', (c) => c.notNull().unique().references('draws.id').onDelete('cascade'))
    .addColumn('prize_id', 'integer', (c) => c.notNull().references('draw_prizes.id').onDelete('cascade'))
    .addColumn('is_draw', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('consignee', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('liaison', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_use', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('claimed_at', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // Within one member the entries are ordered by time, with `id` settling equal times, so a list
  // in either direction needs no separate sort.
  await db.schema.createIndex('won_prizes_by_user').on('won_prizes').columns(['user_id', 'created_at', 'id']).execute()

  // Nothing in the table limits `active` to one row, so keeping a single questionnaire on offer
  // falls to the code that sets it.
  await db.schema
    .createTable('questionnaires')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('test_name', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull())
    .addColumn('reward_brisk', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // `sort` is not unique within a questionnaire; equal values need a second sort column for a
  // stable order.
  await db.schema
    .createTable('survey_questions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('questionnaire_id', 'integer', (c) => c.notNull().references('questionnaires.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('is_checkbox', 'integer', (c) => c.notNull())
    .execute()
  // An option knows only its question, and reaches its questionnaire through it.
  await db.schema
    .createTable('survey_options')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('question_id', 'integer', (c) => c.notNull().references('survey_questions.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .execute()
  // The key has no day in it, so a member answers a questionnaire once ever. `brisk_log_once`
  // alone would accept a second grant for the same questionnaire on a later day.
  await db.schema
    .createTable('survey_submissions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('questionnaire_id', 'integer', (c) => c.notNull().references('questionnaires.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('survey_submissions_once', ['user_id', 'questionnaire_id'])
    .execute()
  // One row per ticked option: submission 5 ticking options 11 and 12 stores (5, 11) and (5, 12).
  // The key refuses the same option twice, but it does not check that a single-answer question got
  // one option or that the option belongs to the submitted questionnaire.
  await db.schema
    .createTable('survey_answers')
    .addColumn('submission_id', 'integer', (c) => c.notNull().references('survey_submissions.id').onDelete('cascade'))
    .addColumn('option_id', 'integer', (c) => c.notNull().references('survey_options.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('survey_answers_pk', ['submission_id', 'option_id'])
    .execute()

  // One read per reader, publication and day; `reader` is a member ("u:12") or a hashed client address.
  await db.schema
    .createTable('publication_reads')
    .addColumn('publication_id', 'integer', (c) => c.notNull().references('publications.id').onDelete('cascade'))
    .addColumn('reader', 'text', (c) => c.notNull())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('publication_reads_pk', ['publication_id', 'reader', 'day'])
    .execute()
  // The primary key leads with the publication, which does not help a search over a span of days.
  // Here days 20000 to 20006 form one range, and `publication_id` is in the index, so reads per
  // publication can be counted from it alone.
  await db.schema.createIndex('publication_reads_by_day').on('publication_reads').columns(['day', 'publication_id']).execute()
}

/**
 * `users.brisk` is left as it stands while the log behind it is lost. Running `up` again folds
 * each non-zero total into a single opening row dated to the day the account was created.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // Children come before the tables they reference, such as `won_prizes`, `draws`, `draw_prizes`,
  // then `draw_campaigns`; a table added to `up` needs its place in this order.
  for (const table of [
    'publication_reads', 'survey_answers', 'survey_submissions', 'survey_options', 'survey_questions', 'questionnaires',
    'won_prizes', 'draws', 'draw_prizes', 'draw_campaigns', 'task_events', 'daily_tasks', 'sign_ins', 'brisk_log',
  ]) {
    // Indexes go with their table. Without an `ifExists`, a table that is already gone makes this
    // throw and leaves the rest of the list undropped.
    await db.schema.dropTable(table).execute()
  }
}

import { issuesPage, magazines, viewIssue } from '../domain/magazines.ts'
import { fail, ok, okPage } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { issueDetail, issueItem, magazineItem } from './memberRecords.ts'
import { Msg } from './messages.ts'
import { id, paging } from './params.ts'

// The magazines: public, since the member tab shows them to visitors too.

export const magazineEntries: Handlers<'UserBase'> = {
  MonthlyWeeklyList: entry({}, async ({ services: { db, settings } }) => ok((await magazines(db)).map((m) => magazineItem(settings, m)))),

  MonthlyWeeklyInfoList: entry({ monthlyweeklyId: id(), ...paging }, async ({ services: { db, settings } }, p) => {
    const { rows, total } = await issuesPage(db, p.monthlyweeklyId, p.page, p.pagesize)
    return okPage(rows.map((issue) => issueItem(settings, issue)), total)
  }),

  MonthlyWeeklyInfoDet: entry({ public_id: id() }, async ({ services: { db } }, { public_id }) => {
    const issue = await viewIssue(db, public_id)
    return issue ? ok(issueDetail(issue)) : fail(Msg.contentMissing)
  }),
}

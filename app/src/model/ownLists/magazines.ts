// A magazine's issues as `MonthlyWeeklyInfoList` sends them, and one issue's page.

/** One issue of a magazine. */
export interface MagazineIssue {
  id: number
  img_url?: string
  title?: string
  /** Shown on the first issue's card. */
  yearmonth?: string
  /** Comment count. */
  appraise?: number
  /** In ms when it arrives; held as relative text, not shown. */
  addtimespan?: number | string
}

/** `MonthlyWeeklyInfoDet`: the issue's text, as HTML. */
export interface MagazineIssueDetail {
  title?: string
  browse_count?: number
  time?: string
  content?: string
}

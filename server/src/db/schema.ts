import type { Generated, Kysely } from 'kysely'

// Times are milliseconds since the epoch, as the app's records carry them.

export interface UsersTable {
  id: Generated<number>
  /** The login number; null for an account made through a social login that has not bound one yet. */
  mobile: string | null
  nickname: string
  avatar: string
  /** The push client id of the device this account last used. */
  push_client_id: string | null
  created_at: number
  /** `UserCertType`: 0 not certified, 1 personal, 2 tool-number account, 3 factory, 4 brand. */
  cert_type: Generated<number>
  /** 0 personal, 1 company. */
  user_type: Generated<number>
  /** Activity value. */
  brisk: Generated<number>
  /** 1 push messages on, 0 off. */
  message_tip: Generated<number>
  /** Gold coins; always the sum of the account's ledger rows, never below 0. */
  coins: Generated<number>
}

/** An outside account (WeChat, QQ, Apple ...) that logs in as one of ours. */
export interface SocialAccountsTable {
  /** The app's provider code: 1 WeChat, 2 QQ, 3 Weibo, 4 Alipay, 5 Apple. */
  provider: number
  only_id: string
  user_id: number
  created_at: number
}

/** Login codes as sent; only a salted hash of the code is kept. */
export interface SmsCodesTable {
  id: Generated<number>
  mobile: string
  code_hash: string
  salt: string
  wrong_tries: Generated<number>
  /** 1 once used, replaced by a newer code or spent by wrong tries. */
  spent: Generated<number>
  created_at: number
  expires_at: number
  /** The client address that asked for it (an IPv6 /64 as one), for the per-address limits. */
  client_key: string | null
}

export interface SessionsTable {
  /** SHA-256 of the token, hex: the token itself is only ever in the member's cookie. */
  token_hash: string
  user_id: number
  created_at: number
  expires_at: number
}

export interface SiteTextsTable {
  type: number
  /** Sanitised HTML. */
  content: string
  updated_at: number
}

export interface CategoryOptionsTable {
  id: number
  list_type: number
  title: string
  sort: number
}

export interface SmsOutboxTable {
  id: Generated<number>
  mobile: string
  code: string
  created_at: number
}

export interface UploadsTable {
  id: Generated<number>
  user_id: number
  /** Path under the files folder, e.g. "202405/3f9a….png". */
  path: string
  kind: 'image' | 'video'
  mime: string
  size: number
  cover_path: string | null
  created_at: number
  /** The post that used it; a file goes into one post only. */
  publication_id: number | null
}

export interface TopicsTable {
  id: Generated<number>
  title: string
  remark: Generated<string>
  cover_path: string | null
  /** A topic category option (`AttestationType` 8). */
  category_id: number | null
  created_at: number
}

export interface ForumsTable {
  id: Generated<number>
  title: string
  content: Generated<string>
  cover_path: string | null
  /** A forum category option (`AttestationType` 9). */
  category_id: number | null
  created_at: number
}

/** A forum's own post category (`InvitationType`). */
export interface ForumSectionsTable {
  id: Generated<number>
  forum_id: number
  title: string
  sort: number
}

/** A forum category (`AttestationType` 9) as the forum list shows it: `group_type` 1 tiles, 0 area boards. */
export interface ClubGroupsTable {
  category_id: number
  group_type: number
  sort: number
}

/** Articles, image posts, videos and short videos alike; paths are under the files folder. */
export interface PublicationsTable {
  id: Generated<number>
  user_id: number
  /** `PublicType`: 0 article, 1 short video, 2 video article. */
  public_type: number
  /** `FileType`: 0 compact, 1 images, 2 short video, 3 video. */
  file_type: number
  /** `PublishKind`: 0, 1 original, 2 exhibition, 3 member's post, others. */
  kind: number
  /** 1 while live. */
  is_direct: Generated<number>
  topic_id: number | null
  forum_id: number | null
  title: Generated<string>
  /** Sanitised HTML. */
  content: Generated<string>
  summary: Generated<string>
  /** The cover; an image post without one shows its first picture. */
  cover_path: string | null
  video_path: string | null
  video_seconds: number | null
  views: Generated<number>
  /** Its likes, comments (replies included) and shares: each set from its rows in the transaction that changes them. */
  like_count: Generated<number>
  comment_count: Generated<number>
  share_count: Generated<number>
  /** 1 when the recommend feed carries it. */
  recommended: Generated<number>
  /** Its category inside its forum. */
  forum_section_id: number | null
  /** Its technology category (`SkillList`). */
  skill_id: Generated<number | null>
  /** A short video's category: an option of `AttestationType` 12. */
  video_category_id: Generated<number | null>
  created_at: number
}

/** A technology category of the technology library. */
export interface SkillsTable {
  id: Generated<number>
  title: string
  cover_path: string | null
  sort: Generated<number>
}

/** Where a reader's list began: pages after the first count among the rows up to `last_id`. */

export interface PublicationImagesTable {
  publication_id: number
  position: number
  path: string
}

export interface PublicationLikesTable {
  publication_id: number
  user_id: number
  created_at: number
}

export interface CommentsTable {
  id: Generated<number>
  publication_id: number
  user_id: number
  /** The comment replied to; null for a comment on the publication itself. */
  parent_id: number | null
  content: string
  created_at: number
}

export interface ShareLogsTable {
  id: Generated<number>
  publication_id: number
  /** Null for a visitor's share. */
  user_id: number | null
  created_at: number
}

export interface FollowsTable {
  follower_id: number
  /** 1 an account, 2 a forum, 3 a topic. */
  focus_type: number
  obj_id: number
  created_at: number
}

/** "不感兴趣": publications a reader asked to see less of. */
export interface DismissalsTable {
  user_id: number
  publication_id: number
  created_at: number
}

export interface ReportsTable {
  id: Generated<number>
  user_id: number
  publication_id: number
  /** Report-reason option ids as sent, joined by ",". */
  reason_ids: string
  /** Plain text. */
  note: string
  created_at: number
}

export interface BannersTable {
  id: Generated<number>
  /** `BannerType`: the carousel the slide belongs to. */
  banner_type: number
  sort: number
  image_path: string
  is_jump: number
  publication_id: number
  /** Set only on a slide promoting what has no page in the app: a code the app opens nothing for. */
  public_type: Generated<number | null>
}

export interface CollectionsTable {
  user_id: number
  publication_id: number
  created_at: number
}

/** One movement of gold coins: amount > 0 comes in, amount < 0 goes out. */
export interface CoinLedgerTable {
  id: Generated<number>
  user_id: number
  amount: number
  /** The record's text on the wallet page: "打赏", "收到打赏" ... */
  title: string
  /** The publication a tip was for. */
  publication_id: number | null
  /** The other account of a tip. */
  counterpart_id: number | null
  created_at: number
  /** What caused the movement ("recharge:R2024…", "iap:…", "withdrawal:7", "refund:7"), one row each; null for tips. */
  ref: Generated<string | null>
}

/** Whether the lucky-draw and survey entries show. */
export interface ActivitySwitchesTable {
  activity: 'draw' | 'questionnaire'
  shown: number
}

/** A system notice: for one account, or (user_id null) for every account that existed when it went out. */
export interface NoticesTable {
  id: Generated<number>
  user_id: number | null
  title: string
  /** Plain text. */
  content: string
  created_at: number
}

export interface NoticeReadsTable {
  user_id: number
  notice_id: number
  read_at: number
}

/** What another account did with a member's content, for the member's interactions list. */
export interface InteractionsTable {
  id: Generated<number>
  /** Whom it is for. */
  user_id: number
  actor_id: number
  /** `InteractionKind`: 1 comment, 2 reply, 3 like, 4 follow, 5 tip. */
  kind: number
  publication_id: number | null
  comment_id: number | null
  /** Plain text, as the list shows it. */
  content: string
  /** 1 once the member has been shown it. */
  is_read: Generated<number>
  created_at: number
}

/** A publication a member opened: one row per member and publication, `viewed_at` the last visit. */
export interface BrowseHistoryTable {
  id: Generated<number>
  user_id: number
  publication_id: number
  viewed_at: number
}

export interface MagazinesTable {
  id: Generated<number>
  cover_path: string
  /** The text under the cover: "2024年10月", "2024年第42周". */
  year_month: string
  sort: Generated<number>
}

export interface MagazineIssuesTable {
  id: Generated<number>
  magazine_id: number
  cover_path: string
  title: string
  year_month: string
  appraise: Generated<number>
  /** Sanitised HTML. */
  content: Generated<string>
  browse_count: Generated<number>
  created_at: number
}

/** A member's search term: one row per term, `searched_at` the last time. */
export interface SearchHistoryTable {
  id: Generated<number>
  user_id: number
  term: string
  searched_at: number
}

/** How often members searched a term, for the hot terms. */
export interface SearchTermsTable {
  term: string
  searches: Generated<number>
}

/** The trigram index of the publications' text; `rowid` is the publication's id. It holds no text to read back. */
export interface PublicationSearchTable {
  rowid: number
  /** The column named after the table: `publication_search match <phrase>`. */
  publication_search: string
}

/** An account listed as a brand: its index letter ("A"–"Z", "#") and the pinyin of its name, kept on every rename. */
export interface BrandAccountsTable {
  user_id: number
  initial: string
  name_key: string
  background_path: string | null
  /** Sanitised when written. */
  intro_html: Generated<string>
}

/** The regions (options of the region category) a brand is listed under. */
export interface BrandRegionsTable {
  user_id: number
  region_id: number
}

/** A top-up package: its key (also the in-app purchase product id) and the coins it buys, at 10 coins a yuan. */
export interface RechargePackagesTable {
  apple_guid: string
  gold: number
  sort: Generated<number>
}

export type RechargeOrderStatus = 'created' | 'paid'

/** A top-up ordered by a member; it credits once the payment provider's signed notification for it arrives. */
export interface RechargeOrdersTable {
  order_no: string
  user_id: number
  apple_guid: string
  coins: number
  amount_fen: number
  status: RechargeOrderStatus
  /** `PayWay` chosen when the payment was asked for. */
  pay_way: number | null
  /** The provider's own number of the payment. */
  trade_no: string | null
  created_at: number
  expires_at: number
  paid_at: number | null
}

/** A store purchase credited, by the store's transaction id. */
export interface IapTransactionsTable {
  transaction_id: string
  user_id: number
  apple_guid: string
  coins: number
  created_at: number
}

export type WithdrawalStatus = 'pending' | 'paid' | 'rejected'

/** A withdrawal: its coins left the balance when it was asked for, and come back if it is rejected. */
export interface WithdrawalsTable {
  id: Generated<number>
  user_id: number
  coins: number
  /** The account the money goes to, as the member typed it (trimmed). */
  zfb_no: string
  status: WithdrawalStatus
  created_at: number
  settled_at: number | null
}

/** A member's own data beside the nickname and avatar of `users`; a missing row is an empty profile. */
export interface AccountProfilesTable {
  user_id: number
  name: Generated<string>
  /** The contact number; null until given, when the login number stands in. */
  mobile: string | null
  email: Generated<string>
  info: Generated<string>
  /** 0 not given, 1 male, 2 female. */
  sex: Generated<number>
  /** YYYY-MM-DD or ''. */
  birthday: Generated<string>
  school: Generated<string>
  school_name: Generated<string>
  company: Generated<string>
  position: Generated<string>
  liaison_address: Generated<string>
  my_vow: Generated<string>
  business_website: Generated<string>
  headcount: number | null
  company_address: Generated<string>
  company_info: Generated<string>
  apply_type_other: Generated<string>
  machine_tool_other: Generated<string>
}

/** An option an account has chosen (industries, brand type, materials, applications, machine-tool classes). */
export interface AccountOptionsTable {
  user_id: number
  option_id: number
}

export type CertificationStatus = 'pending' | 'approved' | 'refused'

export interface CertificationRequestsTable {
  id: Generated<number>
  user_id: number
  /** `AuthorCertType`: 1 tool-number account, 2 factory, 3 brand. */
  kind: number
  status: CertificationStatus
  /** The checked request, JSON. */
  payload: string
  /** Why it was refused. */
  reason: Generated<string>
  created_at: number
  reviewed_at: number | null
}

export interface FeedbackTable {
  id: Generated<number>
  user_id: number
  /** A feedback category option (`AttestationType` 11). */
  type_id: number
  content: string
  created_at: number
}

export interface ClosedAccountsTable {
  user_id: number
  closed_at: number
}

/** One grant of activity points; `users.brisk` is the sum of an account's rows. `day` is a local day number. */
export interface BriskLogTable {
  id: Generated<number>
  user_id: number
  points: number
  /** What it was for: 'opening', 'sign', 'task', 'survey'. */
  source: string
  /** The task or questionnaire; 0 for a sign-in or an opening row. */
  ref_id: Generated<number>
  day: number
  created_at: number
}

export interface SignInsTable {
  user_id: number
  day: number
  /** Days in a row up to this one. */
  streak: number
  points: number
  created_at: number
}

export interface DailyTasksTable {
  id: Generated<number>
  title: string
  remark: string
  brisk_count: number
  max_nmber: number
  /** 1: the page's "去完成" goes to the home tab. */
  task_type: number
  /** The `TaskEventKind` that counts towards it. */
  event_kind: string
  sort: number
}

/** Something a member did on a day, once per object. */
export interface TaskEventsTable {
  user_id: number
  day: number
  kind: string
  obj_id: number
  created_at: number
}

export interface DrawCampaignsTable {
  id: Generated<number>
  begins_at: number
  /** The last moment it runs. */
  ends_at: number
  /** Plain text. */
  activenotes: string
  /** Draws each member may make per day. */
  daily_limit: number
}

export interface DrawPrizesTable {
  id: Generated<number>
  campaign_id: number
  /** `PrizeLevel` 1 to 3. */
  lv_type: number
  title: string
  kind: 'virtual' | 'physical'
  explain: string
  /** Gold coins a virtual prize pays when claimed. */
  coins: Generated<number>
  /** Chance per draw, in ten-thousandths. */
  odds: number
  stock: number
}

export interface DrawsTable {
  id: Generated<number>
  user_id: number
  campaign_id: number
  /** Null for a draw that won nothing. */
  prize_id: number | null
  day: number
  created_at: number
}

export interface WonPrizesTable {
  id: Generated<number>
  user_id: number
  draw_id: number
  prize_id: number
  /** 1 once claimed. */
  is_draw: Generated<number>
  consignee: Generated<string>
  liaison: Generated<string>
  address: Generated<string>
  /** 1: the member asked for a technician's visit. */
  is_use: Generated<number>
  claimed_at: number | null
  created_at: number
}

export interface QuestionnairesTable {
  id: Generated<number>
  test_name: string
  /** 1 for the one the app offers. */
  active: number
  /** Activity points for answering it. */
  reward_brisk: Generated<number>
  created_at: number
}

export interface SurveyQuestionsTable {
  id: Generated<number>
  questionnaire_id: number
  sort: number
  title: string
  /** 0 one answer, 1 several. */
  is_checkbox: number
}

export interface SurveyOptionsTable {
  id: Generated<number>
  question_id: number
  sort: number
  title: string
}

export interface SurveySubmissionsTable {
  id: Generated<number>
  user_id: number
  questionnaire_id: number
  created_at: number
}

export interface SurveyAnswersTable {
  submission_id: number
  option_id: number
}

/** A reader's read of a publication on a day, counted once. */
export interface PublicationReadsTable {
  publication_id: number
  reader: string
  day: number
  created_at: number
}

/** A brand's publication that its page lists among its application cases. */
export interface BrandCasesTable {
  publication_id: number
}

export interface BrandVideoGroupsTable {
  id: Generated<number>
  brand_id: number
  title: string
  sort: number
}

export interface BrandVideosTable {
  id: Generated<number>
  group_id: number
  title: string
  cover_path: string
  video_path: string
  sort: number
}

/** A sample manual (a PDF); one row however many brands list it. */
export interface ManualsTable {
  id: Generated<number>
  title: string
  cover_path: string
  file_path: string
}

export interface BrandManualGroupsTable {
  id: Generated<number>
  brand_id: number
  title: string
  sort: number
}

export interface BrandManualEntriesTable {
  group_id: number
  manual_id: number
  sort: number
}

/** A brand's news item. */
export interface BrandTrendsTable {
  id: Generated<number>
  brand_id: number
  title: string
  summary: string
  /** Sanitised HTML. */
  content: string
  created_at: number
}

export interface BrandDealersTable {
  id: Generated<number>
  brand_id: number
  /** As the city table spells it. */
  city: string
  /** The city without a trailing "市" (domain/dealers.ts), which requests are compared by. */
  city_key: string
  title: string
  address: string
  mobile: string
  /** A picture of its place on a map. */
  map_path: string | null
  /** 1 to 3 show a badge; other levels none. */
  lv: number
}

export interface Tables {
  users: UsersTable
  sessions: SessionsTable
  site_texts: SiteTextsTable
  category_options: CategoryOptionsTable
  sms_outbox: SmsOutboxTable
  uploads: UploadsTable
  social_accounts: SocialAccountsTable
  sms_codes: SmsCodesTable
  topics: TopicsTable
  forums: ForumsTable
  forum_sections: ForumSectionsTable
  club_groups: ClubGroupsTable
  publications: PublicationsTable
  publication_images: PublicationImagesTable
  publication_likes: PublicationLikesTable
  comments: CommentsTable
  share_logs: ShareLogsTable
  follows: FollowsTable
  dismissals: DismissalsTable
  reports: ReportsTable
  banners: BannersTable
  activity_switches: ActivitySwitchesTable
  collections: CollectionsTable
  coin_ledger: CoinLedgerTable
  notices: NoticesTable
  notice_reads: NoticeReadsTable
  interactions: InteractionsTable
  browse_history: BrowseHistoryTable
  magazines: MagazinesTable
  magazine_issues: MagazineIssuesTable
  skills: SkillsTable
  search_history: SearchHistoryTable
  search_terms: SearchTermsTable
  publication_search: PublicationSearchTable
  brand_accounts: BrandAccountsTable
  brand_regions: BrandRegionsTable
  brand_cases: BrandCasesTable
  brand_video_groups: BrandVideoGroupsTable
  brand_videos: BrandVideosTable
  manuals: ManualsTable
  brand_manual_groups: BrandManualGroupsTable
  brand_manual_entries: BrandManualEntriesTable
  brand_trends: BrandTrendsTable
  brand_dealers: BrandDealersTable
  recharge_packages: RechargePackagesTable
  recharge_orders: RechargeOrdersTable
  iap_transactions: IapTransactionsTable
  withdrawals: WithdrawalsTable
  account_profiles: AccountProfilesTable
  account_options: AccountOptionsTable
  certification_requests: CertificationRequestsTable
  feedback: FeedbackTable
  closed_accounts: ClosedAccountsTable
  brisk_log: BriskLogTable
  sign_ins: SignInsTable
  daily_tasks: DailyTasksTable
  task_events: TaskEventsTable
  draw_campaigns: DrawCampaignsTable
  draw_prizes: DrawPrizesTable
  draws: DrawsTable
  won_prizes: WonPrizesTable
  questionnaires: QuestionnairesTable
  survey_questions: SurveyQuestionsTable
  survey_options: SurveyOptionsTable
  survey_submissions: SurveySubmissionsTable
  survey_answers: SurveyAnswersTable
  publication_reads: PublicationReadsTable
}

export type Db = Kysely<Tables>

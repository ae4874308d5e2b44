// Who may call each entry.
// - public: anyone; the handler sees the session's user as the viewer, or 0 when there is none or when the
//   request names another account. Public reads never answer -1: the home tab loads five lists at once and
//   each -1 would open the login page.
// - login: needs a session, and a `user_id` that is present and not 0 must be the session's user.
import type { EntryName } from '@kestrova/contract'

export type Access = 'public' | 'login'

export const access: Readonly<Record<EntryName, Access>> = {
  // Home
  HomeRecommend: 'public',
  HomePageFollow: 'public',
  MayBeInterestedUser: 'public',
  OriginalList: 'public',
  VisitTheExhibitionList: 'public',
  PageSmallVideo: 'public',
  smallVideoList: 'public',
  SkillList: 'public',
  SkillHomepage: 'public',
  TopicListType: 'public',
  TopicOfConversationInfo: 'public',
  HotTopics: 'public',
  HomeBanner: 'public',
  EssayInfo: 'public',
  LookOverVideoInfo: 'public',
  MoreRecommend: 'public',
  SmallVideoInfo: 'public',
  VideoInfoList: 'public',
  UserRewardMoney: 'login',
  UserShareLog: 'public', // the share panel does not wait for it; an anonymous share is logged as such
  loseReduceRecommend: 'login',
  UserReportPublish: 'login',
  EssayAppeaise: 'public',
  AppeaiseChildrenList: 'public',
  UserEssayAppeaise: 'login',
  DeleteUserPinglun: 'login',
  UserGiveThumbs: 'login',
  UserCancelOrCollect: 'login',
  SearchList: 'public', // keeps history for the session's user only
  SearchHottest: 'public',
  SearchHistory: 'public', // the viewer's own terms; none for a visitor (the search page asks on every show)
  DeleteHistory: 'login',
  UserPublish: 'login',
  AttestationType: 'public',
  DrawQuestionnaire: 'public',
  ClickDraw: 'login',
  DrawAddUpCount: 'public',
  DrawActiveDescription: 'public',
  DrawList: 'login',
  UserPrizeDrawInfo: 'login',
  UserDrawPrize: 'login',
  QuestionnaireList: 'public',
  UserSubmission: 'login',
  VisitLibrary: 'public',
  ToolNumberList: 'public',

  // UserBase
  Registered: 'public',
  ThirdRegistered: 'public',
  userInfo: 'login',
  AttestationInfo: 'login',
  ChangePersonalData: 'login',
  ChangeToolData: 'login',
  ChangeFactoryData: 'login',
  ChangeBrandData: 'login',
  userAttestation: 'login',
  UserLoginOut: 'public', // ends whatever session the caller has; an expired one must still be able to log out
  UserWithDraw: 'login',
  UserStartCloseNews: 'login',
  UserFeedBack: 'login',
  SysSiteInfo: 'public',
  PersonalHomepage: 'public',
  PersonalHomepageAll: 'public',
  FollowOrNotFollow: 'login',
  UserFocusList: 'login',
  UserEtcList: 'login',
  UserThumbsUp: 'login',
  UserNewsList: 'login',
  UserNewsRead: 'login',
  UserInteractList: 'login',
  SubmitRechargeOrder: 'login',
  UnifiedOrder: 'login',
  ZFBWithdrawal: 'login',
  userWallet: 'login',
  UserSignLog: 'login',
  UserSignWeek: 'login',
  DayTaskList: 'login',
  UserTaskReward: 'login',
  HotNewsList: 'public',
  RankingThisWeek: 'public', // the member's own row only with a session
  UserPublicList: 'login',
  DeletePersonal: 'login',
  UserCollectList: 'login',
  UserHistoryLog: 'login',
  DeleteUserHistory: 'login',
  MonthlyWeeklyList: 'public',
  MonthlyWeeklyInfoList: 'public',
  MonthlyWeeklyInfoDet: 'public',

  // Brand
  BrandUserList: 'public',
  BrandInfo: 'public',
  BrandHomePage: 'public',
  BrandVideoList: 'public',
  ManualList: 'public',
  BrandPersonalInfo: 'public',
  BrandTrends: 'public',
  BrandTrendsInfo: 'public',
  NearbyDealersList: 'public',
  BrandPromotion: 'public',

  // Club
  ClubList: 'public',
  InvitationType: 'public',
  InvitationList: 'public',

  // Lib
  GetIconNumber: 'public',
  SMSCode: 'public',
  appleAmountList: 'public',
  applePayReturn: 'login',
  UploadFileBase64: 'login',
}

/** Entries whose `user_id` names the account being looked at, not the viewer. */
export const userIdNamesOwner: ReadonlySet<EntryName> = new Set<EntryName>(['PersonalHomepage', 'PersonalHomepageAll'])


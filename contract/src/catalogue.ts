// One row per back-end entry: the app's catalogue and the server's routes are both built from this table.
// It is `as const`, so each entry name is a literal type and a name either side misspells does not compile.
export type HttpMethod = 'GET' | 'POST'
export type Controller = 'Home' | 'UserBase' | 'Brand' | 'Club' | 'Lib'

const rows = [
  ['HomeRecommend', 'GET', 'Home/GetHomeRecommend'],
  ['HomePageFollow', 'GET', 'Home/GetHomePageFollow'],
  ['MayBeInterestedUser', 'GET', 'Home/GetMayBeInterestedUser'],
  ['OriginalList', 'GET', 'Home/GetOriginalList'],
  ['VisitTheExhibitionList', 'GET', 'Home/GetVisitTheExhibitionList'],
  ['PageSmallVideo', 'GET', 'Home/GetHomePageSmallVideo'],
  ['smallVideoList', 'GET', 'Home/GetSmallVideoList'],
  ['SkillList', 'GET', 'Home/GetSkillList'],
  ['SkillHomepage', 'GET', 'Home/GetSkillHomepage'],
  ['TopicListType', 'GET', 'Home/GetTopicList'],
  ['TopicOfConversationInfo', 'GET', 'Home/GetTopicOfConversationInfo'],
  ['HotTopics', 'GET', 'Home/GetHotTopics'],
  ['HomeBanner', 'GET', 'Home/GetHomeBanner'],
  ['EssayInfo', 'GET', 'Home/GetEssayInfo'],
  ['LookOverVideoInfo', 'GET', 'Home/GetLookOverVideoInfo'],
  ['MoreRecommend', 'GET', 'Home/GetMoreRecommend'],
  ['SmallVideoInfo', 'GET', 'Home/GetSmallVideoInfo'],
  ['VideoInfoList', 'GET', 'Home/GetSmallVideoInfoList'],
  ['UserRewardMoney', 'GET', 'Home/GetUserRewardMoney'],
  ['UserShareLog', 'GET', 'Home/GetUserShareLog'],
  ['loseReduceRecommend', 'GET', 'Home/GetUserLoseReduceRecommend'],
  ['UserReportPublish', 'GET', 'Home/GetUserReportPublish'],
  ['EssayAppeaise', 'GET', 'Home/GetUserEssayAppeaise'],
  ['AppeaiseChildrenList', 'GET', 'Home/GetEssayAppeaiseChildrenList'],
  ['UserEssayAppeaise', 'POST', 'Home/PostUserEssayAppeaise'],
  ['DeleteUserPinglun', 'GET', 'Home/GetDeleteUserPinglun'],
  ['UserGiveThumbs', 'GET', 'Home/GetUserGiveThumbs'],
  ['UserCancelOrCollect', 'GET', 'Home/GetUserCancelOrCollect'],
  ['SearchList', 'GET', 'Home/GetSearchList'],
  ['SearchHottest', 'GET', 'Home/GetSearchHottest'],
  ['SearchHistory', 'GET', 'Home/GetSearchHistory'],
  ['DeleteHistory', 'GET', 'Home/GetDeleteHistory'],
  ['UserPublish', 'POST', 'Home/PostUserPublish'],
  ['AttestationType', 'GET', 'Home/GetUserAttestationType'],
  ['DrawQuestionnaire', 'GET', 'Home/GetDrawQuestionnaire'],
  ['ClickDraw', 'GET', 'Home/GetUserClickDraw'],
  ['DrawAddUpCount', 'GET', 'Home/GetDrawAddUpCount'],
  ['DrawActiveDescription', 'GET', 'Home/GetDrawActiveDescription'],
  ['DrawList', 'GET', 'Home/GetUserDrawList'],
  ['UserPrizeDrawInfo', 'GET', 'Home/GetUserPrizeDrawInfo'],
  ['UserDrawPrize', 'GET', 'Home/GetUserDrawPrize'],
  ['QuestionnaireList', 'GET', 'Home/GetQuestionnaireList'],
  ['UserSubmission', 'POST', 'Home/PostUserSubmission'],
  ['Registered', 'GET', 'UserBase/GetRegistered'],
  ['ThirdRegistered', 'POST', 'UserBase/PostThirdRegistered'],
  ['userInfo', 'GET', 'UserBase/GetUserInfo'],
  ['AttestationInfo', 'GET', 'UserBase/GetAttestationInfo'],
  ['ChangePersonalData', 'POST', 'UserBase/PostChangePersonalData'],
  ['ChangeToolData', 'POST', 'UserBase/PostChangeToolData'],
  ['ChangeFactoryData', 'POST', 'UserBase/PostChangeFactoryData'],
  ['ChangeBrandData', 'POST', 'UserBase/PostChangeBrandData'],
  ['userAttestation', 'POST', 'UserBase/PostUserAttestation'],
  ['UserLoginOut', 'GET', 'UserBase/GetUserLoginOut'],
  ['UserWithDraw', 'GET', 'UserBase/GetUserWithDraw'],
  ['UserStartCloseNews', 'GET', 'UserBase/GetUserStartCloseNews'],
  ['UserFeedBack', 'GET', 'UserBase/GetUserFeedBack'],
  ['SysSiteInfo', 'GET', 'UserBase/GetSysSiteInfo'],
  ['PersonalHomepage', 'GET', 'UserBase/GetPersonalHomepage'],
  ['PersonalHomepageAll', 'GET', 'UserBase/GetPersonalHomepageAll'],
  ['FollowOrNotFollow', 'GET', 'UserBase/GetFollowOrNotFollow'],
  ['UserFocusList', 'GET', 'UserBase/GetUserFocusList'],
  ['UserEtcList', 'GET', 'UserBase/GetUserEtcList'],
  ['UserThumbsUp', 'GET', 'UserBase/GetUserThumbsUp'],
  ['UserNewsList', 'GET', 'UserBase/GetUserNewsList'],
  ['UserNewsRead', 'GET', 'UserBase/GetUserNewsRead'],
  ['UserInteractList', 'GET', 'UserBase/GetUserInteractList'],
  ['SubmitRechargeOrder', 'GET', 'UserBase/GetSubmitRechargeOrder'],
  ['UnifiedOrder', 'GET', 'UserBase/GetUnifiedOrder'],
  ['ZFBWithdrawal', 'GET', 'UserBase/GetZFBWithdrawal'],
  ['userWallet', 'GET', 'UserBase/GetUserWallet'],
  ['UserSignLog', 'GET', 'UserBase/GetUserSignLog'],
  ['UserSignWeek', 'GET', 'UserBase/GetUserSignWeek'],
  ['DayTaskList', 'GET', 'UserBase/GetDayTaskList'],
  ['UserTaskReward', 'GET', 'UserBase/GetUserTaskReward'],
  ['HotNewsList', 'GET', 'UserBase/GetHotNewsList'],
  ['RankingThisWeek', 'GET', 'UserBase/GetRankingThisWeek'],
  ['UserPublicList', 'GET', 'UserBase/GetUserPublicList'],
  ['DeletePersonal', 'GET', 'UserBase/GetDeletePersonal'],
  ['UserCollectList', 'GET', 'UserBase/GetUserCollectList'],
  ['UserHistoryLog', 'GET', 'UserBase/GetUserHistoryLog'],
  ['DeleteUserHistory', 'GET', 'UserBase/GetDeleteUserHistory'],
  ['MonthlyWeeklyList', 'GET', 'UserBase/GetMonthlyWeeklyList'],
  ['MonthlyWeeklyInfoList', 'GET', 'UserBase/GetMonthlyWeeklyInfoList'],
  ['MonthlyWeeklyInfoDet', 'GET', 'UserBase/GetMonthlyWeeklyInfo'],
  ['BrandUserList', 'GET', 'Brand/GetBrandUserList'],
  ['BrandInfo', 'GET', 'Brand/GetBrandInfo'],
  ['BrandHomePage', 'GET', 'Brand/GetBrandHomePage'],
  ['BrandVideoList', 'GET', 'Brand/GetBrandVideoList'],
  ['ManualList', 'GET', 'Brand/GetManualList'],
  ['BrandPersonalInfo', 'GET', 'Brand/GetBrandPersonalInfo'],
  ['BrandTrends', 'GET', 'Brand/GetBrandTrends'],
  ['BrandTrendsInfo', 'GET', 'Brand/GetBrandTrendsInfo'],
  ['NearbyDealersList', 'GET', 'Brand/GetNearbyDealersList'],
  ['ClubList', 'GET', 'Club/GetClubList'],
  ['InvitationType', 'GET', 'Club/GetInvitationType'],
  ['InvitationList', 'GET', 'Club/GetInvitationList'],
  ['GetIconNumber', 'GET', 'Lib/GetIconNumber'],
  ['SMSCode', 'GET', 'Lib/GetSMSCode'],
  ['appleAmountList', 'GET', 'Lib/GetAppleAmountList'],
  ['applePayReturn', 'GET', 'Lib/GetApplePayReturn'],
  ['VisitLibrary', 'GET', 'Home/GetVisitLibrary'],
  ['ToolNumberList', 'GET', 'Home/GetToolNumberList'],
  ['BrandPromotion', 'GET', 'Brand/GetBrandPromotion'],
  ['UploadFileBase64', 'POST', 'Lib/PostUploadFileBase64'],
] as const satisfies ReadonlyArray<readonly [string, HttpMethod, `${Controller}/${string}`]>

type Row = (typeof rows)[number]

export type EntryName = Row[0]
export type GetEntryName = Extract<Row, readonly [string, 'GET', string]>[0]
export type PostEntryName = Extract<Row, readonly [string, 'POST', string]>[0]
/** The entries one controller answers: those whose path starts with its name. */
export type ControllerEntryName<C extends Controller> = Extract<Row, readonly [string, HttpMethod, `${C}/${string}`]>[0]

export interface CatalogueEntry {
  readonly name: EntryName
  readonly method: HttpMethod
  readonly path: string
}

export const catalogue: ReadonlyArray<CatalogueEntry> = rows.map(([name, method, path]) => ({ name, method, path }))

/** Looked up by any text: callers outside the compiler's reach (tests, requests) may name no entry. */
export const entryByName: ReadonlyMap<string, CatalogueEntry> = new Map(catalogue.map((e) => [e.name, e]))

/** The upload endpoint is not a catalogue entry: it is a multipart POST outside the request client. */
export const UPLOAD_PATH = 'Lib/PostUploadFile'

export function controllerOf(entry: CatalogueEntry): Controller {
  return entry.path.split('/')[0] as Controller
}

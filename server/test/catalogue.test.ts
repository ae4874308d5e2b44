/*
 * Holds the contract's catalogue, the registered routes, the access rules and the list of finished
 * entries to one another. The catalogue is the common reference: routes and rules must match it
 * name for name, and the entries it has beyond the unbuilt ones must be those listed in built.
 * Comparisons sort both sides, so order is free but a missing, additional or doubled name fails.
 * The last test works through the type checker instead of at run time.
 */
import { catalogue, UPLOAD_PATH, type EntryName } from '@kestrova/contract'
import { afterAll, assertType, beforeAll, describe, expect, it } from 'vitest'
import { access, type Access } from '../src/api/access.ts'
import { entry, type Handlers } from '../src/api/entry.ts'
import { ok } from '../src/api/envelope.ts'
import { Msg } from '../src/api/messages.ts'
import { unbuiltEntries } from '../src/api/registry.ts'
import { buildTestApp, call, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

/**
 * Kept by hand: once an entry gets its handler it leaves unbuiltEntries, and its name has to be
 * added here or the comparison below fails. The same comparison catches a finished entry that
 * loses its handler. The grouping is for the reader only.
 */
const built = [
  'AttestationType', 'SysSiteInfo', 'GetIconNumber',
  'SMSCode', 'Registered', 'ThirdRegistered', 'userInfo', 'UserLoginOut',
  'HomeRecommend', 'HomeBanner', 'PageSmallVideo', 'DrawQuestionnaire', 'FollowOrNotFollow', 'loseReduceRecommend',
  'UserReportPublish',
  'EssayInfo', 'LookOverVideoInfo', 'MoreRecommend', 'EssayAppeaise', 'AppeaiseChildrenList', 'UserEssayAppeaise',
  'DeleteUserPinglun', 'UserGiveThumbs', 'UserCancelOrCollect', 'UserShareLog', 'UserRewardMoney',
  'UserPublish', 'HotTopics', 'ClubList', 'InvitationType', 'InvitationList',
  'UserFocusList', 'UserEtcList', 'UserThumbsUp', 'UserNewsList', 'UserNewsRead', 'UserInteractList',
  'UserPublicList', 'DeletePersonal', 'UserCollectList', 'UserHistoryLog', 'DeleteUserHistory',
  'MonthlyWeeklyList', 'MonthlyWeeklyInfoList', 'MonthlyWeeklyInfoDet',
  'HomePageFollow', 'MayBeInterestedUser', 'OriginalList', 'VisitTheExhibitionList', 'smallVideoList', 'SkillList', 'SkillHomepage',
  'TopicListType', 'TopicOfConversationInfo',
  'SmallVideoInfo', 'VideoInfoList', 'PersonalHomepage', 'PersonalHomepageAll',
  'SearchList', 'SearchHottest', 'SearchHistory', 'DeleteHistory',
  'appleAmountList', 'SubmitRechargeOrder', 'UnifiedOrder', 'applePayReturn', 'ZFBWithdrawal', 'userWallet',
  'AttestationInfo', 'ChangePersonalData', 'ChangeToolData', 'ChangeFactoryData', 'ChangeBrandData', 'userAttestation',
  'UserWithDraw', 'UserStartCloseNews', 'UserFeedBack',
  'UserSignLog', 'UserSignWeek', 'DayTaskList', 'UserTaskReward', 'HotNewsList', 'RankingThisWeek',
  'ClickDraw', 'DrawAddUpCount', 'DrawActiveDescription', 'DrawList', 'UserPrizeDrawInfo', 'UserDrawPrize',
  'QuestionnaireList', 'UserSubmission',
  'BrandUserList', 'BrandInfo', 'BrandHomePage', 'BrandVideoList', 'ManualList', 'BrandPersonalInfo', 'BrandTrends',
  'BrandTrendsInfo', 'NearbyDealersList',
]

describe('routes from the catalogue', () => {
  it('registers every entry once at /api/<path> with its method, and no other /api route but the upload', () => {
    // HEAD routes are left out because the catalogue does not list them, and comparing them would
    // add lines that the expected list lacks.
    const apiRoutes = t.app.routeTable.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD')
    const expected = [
      ...catalogue.map((e) => `${e.method} /api/${e.path}`),
      `POST /api/${UPLOAD_PATH}`,
    ].sort()
    // Sorted arrays are compared, not sets, so a route registered twice shows up as one line too
    // many.
    expect(apiRoutes.map((r) => `${r.method} ${r.url}`).sort()).toEqual(expected)
  })

  it('answers the other method of an entry as an unknown path', async () => {
    // This path is registered for the other method. The reply keeps HTTP status 200 and puts the
    // 404 into ErrCode, so a client has to read the envelope to notice the failure.
    const reply = await t.app.inject({ method: 'POST', url: '/api/UserBase/GetSysSiteInfo?type=1' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ ErrCode: 404, ErrMsg: Msg.unknownPath })
  })

  it('lists the entries still to build; each of them answers 暂未开放', async () => {
    const unbuilt = unbuiltEntries()
    console.info(`unbuilt entries (${unbuilt.length}): ${unbuilt.join(', ')}`)
    expect(catalogue.filter((e) => !unbuilt.includes(e.name)).map((e) => e.name).sort()).toEqual([...built].sort())
    // Only entries with the public rule are asked, since these calls carry no login. When none of
    // them is left to build, the loop has nothing to do and the test rests on the comparison
    // above.
    const publicUnbuilt = unbuilt.filter((name) => access[name] === 'public')
    for (const name of publicUnbuilt) {
      const { body } = await call(t.app, name, { rnd: 1 })
      // The entry name is passed as the message, so a failure inside the loop tells which entry
      // answered wrongly.
      expect(body, name).toEqual({ ErrCode: 1, ErrMsg: Msg.notOpen, Response: null })
    }
  })

  it('has an access rule for exactly the catalogue entries', () => {
    // The match goes both ways: an entry without a rule fails, and so does a rule left behind for
    // an entry that was removed.
    expect(Object.keys(access).sort()).toEqual(catalogue.map((e) => e.name).sort())
  })

  // The type check is the test here: each line below must fail to compile.
  it('does not compile a handler or rule for a name outside the catalogue, or an entry without a rule', () => {
    // The handler itself is valid, so the name or the missing rules are the only thing wrong in
    // each line below. assertType does nothing at run time; a ts-expect-error whose next line
    // compiles is itself an error, and only a type check of this file reports it.
    const handler = entry({}, () => ok())
    // @ts-expect-error a misspelt entry name
    assertType<Handlers<'Home'>>({ HomeRecomend: handler })
    // @ts-expect-error an entry of another controller
    assertType<Handlers<'Home'>>({ SMSCode: handler })
    // @ts-expect-error an entry left without an access rule
    assertType<Readonly<Record<EntryName, Access>>>({ HomeRecommend: 'public' })
  })
})

import { BannerType } from '../domain/banners.ts'
import { FocusType } from '../domain/follows.ts'
import type { DemoAccount } from './demoAccounts.ts'
import type { DemoForum, DemoTopic } from './demoCommunity.ts'
import { picture } from './media.ts'

// What the demo members did: follows, likes and shares, from which every count is taken, and the banner
// carousels (comments are in demoComments, coins in demoWallet). Publications are named by their key in
// demoPublications.

export type DemoFollow =
  | { follower: DemoAccount; focus: typeof FocusType.account; account: DemoAccount }
  | { follower: DemoAccount; focus: typeof FocusType.topic; topic: DemoTopic }
  | { follower: DemoAccount; focus: typeof FocusType.forum; forum: DemoForum }

export const demoFollows: readonly DemoFollow[] = [
  { follower: 'laoli', focus: FocusType.account, account: 'pingce' },
  { follower: 'laoli', focus: FocusType.account, account: 'brand' },
  { follower: 'laoli', focus: FocusType.topic, topic: 'coating' },
  { follower: 'laoli', focus: FocusType.forum, forum: 'turning' },
  { follower: 'factory', focus: FocusType.account, account: 'laoli' },
  { follower: 'xiaozhang', focus: FocusType.account, account: 'laoli' },
  { follower: 'xiaozhang', focus: FocusType.account, account: 'pingce' },
  { follower: 'qianyan', focus: FocusType.account, account: 'laoli' },
]

export const demoLikes: Readonly<Record<string, readonly DemoAccount[]>> = {
  coatingQuestion: ['pingce', 'factory', 'xiaozhang'],
  endmillTest: ['laoli', 'factory', 'qianyan', 'xiaozhang'],
  titaniumQuestion: ['pingce', 'qianyan'],
  turningTips: ['pingce', 'xiaozhang', 'qianyan', 'brand', 'factory'],
}

/** Shares per publication; null is a visitor's. */
export const demoShares: Readonly<Record<string, ReadonlyArray<DemoAccount | null>>> = {
  endmillTest: ['laoli', null],
  newInsert: ['xiaozhang'],
}

/** Each carousel's slides in order: picture, is_jump, publication, and a kind of its own for a slide that
 *  promotes what the app has no page for. Every slide opens a publication where the carousel ignores
 *  is_jump (the short-video channel and the brand tab). */
export const demoBanners: Readonly<Record<number, ReadonlyArray<readonly [string, number, string, number?]>>> = {
  [BannerType.recommend]: [[picture('banner', 1), 1, 'gradeGuide'], [picture('banner', 2), 1, 'chipBreaker'], [picture('banner', 3), 0, 'newInsert']],
  [BannerType.follow]: [[picture('banner', 2), 1, 'fiveAxisDemo'], [picture('banner', 4), 0, 'turningTips']],
  [BannerType.exhibition]: [[picture('banner', 3), 1, 'expoNotes'], [picture('banner', 1), 0, 'fiveAxisDemo']],
  [BannerType.original]: [[picture('banner', 4), 1, 'endmillTest'], [picture('banner', 2), 0, 'grindingVideo']],
  [BannerType.shortVideo]: [
    [picture('banner', 1), 1, 'chipBreaker'], [picture('banner', 3), 0, 'grindingVideo'], [picture('banner', 4), 1, 'drillReview'],
  ],
  [BannerType.topic]: [[picture('banner', 2), 1, 'titaniumQuestion'], [picture('banner', 4), 0, 'chipBreaker']],
  [BannerType.technology]: [[picture('banner', 3), 1, 'wearLecture'], [picture('banner', 1), 0, 'drillReview']],
  [BannerType.brand]: [[picture('banner', 4), 1, 'newInsert'], [picture('banner', 2), 0, 'wearLecture'], [picture('banner', 1), 1, 'gradeGuide', 5]],
}

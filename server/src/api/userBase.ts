import { FocusType, FollowToggle } from '@kestrova/contract'
import { z } from 'zod'
import { follow, unfollow, type FollowOutcome } from '../domain/follows.ts'
import { loginByCode, loginBySocialAccount, socialProviders } from '../domain/logins.ts'
import { releasePushClient } from '../domain/pushClients.ts'
import { siteText } from '../domain/siteTexts.ts'
import { nextSuggestion, suggestedAccounts } from '../domain/suggestions.ts'
import { account } from './account.ts'
import { activities } from './activities.ts'
import { userCard } from './channelRecords.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { homepages } from './homepages.ts'
import { loginAnswer } from './login.ts'
import { magazineEntries } from './magazines.ts'
import { memberFollows } from './memberFollows.ts'
import { memberLists } from './memberLists.ts'
import { memberMessages } from './memberMessages.ts'
import { Msg } from './messages.ts'
import { id, oneOf, text, typedDigits } from './params.ts'
import { finishSession } from './session.ts'
import { userInfoOf } from './userInfoRecord.ts'
import { walletEntries } from './wallet.ts'

const followRefusal: Readonly<Record<Exclude<FollowOutcome, 'followed'>, string>> = {
  self: Msg.followSelf,
  missing: Msg.followTargetMissing,
}

const clientId = () => text(200).default('')

export const userBase: Handlers<'UserBase'> = {
  Registered: entry({ mobile: text(20), code: text(10), client_id: clientId() }, async (ctx, p) =>
    loginAnswer(ctx, await loginByCode(ctx.services.db, p.mobile, p.code, ctx.services.clock()), p.client_id),
  ),

  // The social account's id counts only with the credential the provider handed the app for it.
  ThirdRegistered: entry(
    {
      body: z.object({
        type: oneOf(...socialProviders),
        only_id: text(128).min(1),
        credential: text(200).default(''),
        mobile: typedDigits(20),
        code: typedDigits(10),
        client_id: clientId(),
      }),
    },
    async (ctx, { body }) => {
      const { db, socialLogin, clock } = ctx.services
      const login = { provider: body.type, onlyId: body.only_id, credential: body.credential, mobile: body.mobile, code: body.code }
      return loginAnswer(ctx, await loginBySocialAccount(db, socialLogin, login, clock()), body.client_id)
    },
  ),

  userInfo: entry({}, async ({ services, viewerId }) => ok(await userInfoOf(services, viewerId))),

  UserLoginOut: entry({}, async ({ services, request, reply, viewerId }) => {
    if (viewerId !== 0) await releasePushClient(services.db, viewerId)
    await finishSession(services, request, reply)
    return ok(null, Msg.loggedOut)
  }),

  SysSiteInfo: entry({ type: id() }, async ({ services }, { type }) => {
    const content = await siteText(services.db, type)
    return content === null ? fail(Msg.contentMissing) : ok({ content })
  }),

  // `user_type` and `focuseid` are sent by some callers and mean nothing to us.
  FollowOrNotFollow: entry(
    {
      obj_id: id(),
      type: oneOf(FollowToggle.follow, FollowToggle.unfollow),
      focustype: oneOf(FocusType.account, FocusType.forum, FocusType.topic),
    },
    async ({ services: { db, settings, clock }, viewerId }, p) => {
      if (p.type === FollowToggle.unfollow) {
        await unfollow(db, viewerId, p.focustype, p.obj_id)
        return ok(null, Msg.unfollowed)
      }
      // An account followed from the suggestions strip leaves it; the answer names the one that takes its place.
      const shown = p.focustype === FocusType.account ? await suggestedAccounts(db, viewerId) : []
      const outcome = await follow(db, viewerId, p.focustype, p.obj_id, clock())
      if (outcome !== 'followed') return fail(followRefusal[outcome])
      const entering = shown.some((a) => a.id === p.obj_id) ? await nextSuggestion(db, viewerId, shown) : null
      return ok(entering ? { newuser: userCard(settings, entering) } : null, Msg.followed)
    },
  ),

  ...memberFollows,
  ...memberMessages,
  ...memberLists,
  ...magazineEntries,
  ...homepages,
  ...walletEntries,
  ...account,
  ...activities,
}

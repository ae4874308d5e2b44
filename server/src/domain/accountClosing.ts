import { UserCertType, UserType } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { removeProfile } from './accountProfiles.ts'
import { FocusType } from './follows.ts'

// Closing an account cannot be undone. What the member published stays where others read and answered it,
// under a name that no longer points at anyone; what was theirs alone goes: the login number (free for a new
// account), every session and social login, the profile and its documents, follows both ways, collections,
// history and the brand listing. The coin ledger stays for the record, so an account with coins left is not
// closed: the coins would be lost.

export const CLOSED_NICKNAME = '已注销用户'

export type CloseOutcome = 'closed' | 'coinsLeft'

/** Closes the account; closing it again changes nothing. */
export function closeAccount(db: Db, userId: number, now: number): Promise<CloseOutcome> {
  return inTransaction(db, async (trx) => {
    const user = await trx.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow()
    if (user.coins > 0) return 'coinsLeft'
    await trx.insertInto('closed_accounts').values({ user_id: userId, closed_at: now }).onConflict((oc) => oc.doNothing()).execute()
    await trx
      .updateTable('users')
      .set({
        mobile: null, nickname: CLOSED_NICKNAME, avatar: '', push_client_id: null,
        cert_type: UserCertType.none, user_type: UserType.person, message_tip: 0,
      })
      .where('id', '=', userId)
      .execute()
    for (const table of ['sessions', 'social_accounts', 'certification_requests', 'collections', 'browse_history', 'search_history', 'dismissals', 'brand_accounts'] as const) {
      await trx.deleteFrom(table).where('user_id', '=', userId).execute()
    }
    await trx.deleteFrom('follows').where('follower_id', '=', userId).execute()
    await trx.deleteFrom('follows').where('focus_type', '=', FocusType.account).where('obj_id', '=', userId).execute()
    await removeProfile(trx, userId)
    return 'closed'
  })
}

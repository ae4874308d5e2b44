import { FocusType } from '@kestrova/contract'
import { expressionBuilder, type Expression } from 'kysely'
import type { Tables } from '../db/schema.ts'

// The follow questions many queries ask of the row they list, as subqueries of that row.

const eb = expressionBuilder<Tables, never>()

/** Whether the follower follows the thing `obj` names, of that kind; a visitor (0) follows nothing. */
export const followsIt = (followerId: number, focusType: number, obj: Expression<number>) =>
  eb.exists(
    eb.selectFrom('follows as fw').select('fw.obj_id')
      .where('fw.follower_id', '=', followerId)
      .where('fw.focus_type', '=', focusType)
      .where('fw.obj_id', '=', obj),
  )

/** How many follow the account `account` names. */
export const fansOf = (account: Expression<number>) =>
  eb.selectFrom('follows as fc').select((e) => e.fn.countAll<number>().as('n'))
    .where('fc.focus_type', '=', FocusType.account).where('fc.obj_id', '=', account)

import type { Clock } from '../api/services.ts'
import type { Db } from '../db/schema.ts'

/** Sends a login code to a mobile number. A real provider sits behind this; development keeps an outbox. */
export interface SmsGateway {
  sendCode(mobile: string, code: string): Promise<void>
}

/** The development gateway: nothing leaves the machine, the codes wait in a table for the test surface. */
export function outboxSmsGateway(db: Db, clock: Clock): SmsGateway {
  return {
    async sendCode(mobile, code) {
      await db.insertInto('sms_outbox').values({ mobile, code, created_at: clock() }).execute()
    },
  }
}

export async function lastOutboxCode(db: Db, mobile: string): Promise<string | null> {
  const row = await db
    .selectFrom('sms_outbox')
    .select('code')
    .where('mobile', '=', mobile)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
  return row?.code ?? null
}

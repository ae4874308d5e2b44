import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { putSiteText } from '../src/domain/siteTexts.ts'
import { buildTestApp, call, loggedInAccount } from './helpers.ts'

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-restart-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

describe('the database file', () => {
  it('keeps data and sessions across a restart, and is not seeded again', async () => {
    const first = await buildTestApp({}, { dataDir })
    const { userId, cookie } = await loggedInAccount(first.db)
    await call(first.app, 'GetIconNumber', { cid: 'kept-device' }, { cookie })
    await putSiteText(first.db, 4, '<h2>等级规则</h2><p>改过的</p>', Date.now())
    await first.close({ keepData: true })

    const second = await buildTestApp({}, { dataDir })
    const user = await second.db.selectFrom('users').select('push_client_id').where('id', '=', userId).executeTakeFirst()
    const rules = await call(second.app, 'SysSiteInfo', { type: 4 })
    const session = await call(second.app, 'userInfo', {}, { cookie })
    await second.close({ keepData: true })

    expect(user?.push_client_id).toBe('kept-device')
    expect(rules.body.Response.content).toBe('<h2>等级规则</h2><p>改过的</p>')
    expect(session.body.ErrCode).not.toBe(-1)
  })

  it('keeps counting the codes one client address asked for across a restart', async () => {
    const limits = { SMS_PER_ADDRESS_HOUR: '2' }
    const remoteAddress = '203.0.113.9'
    const ask = (t: Awaited<ReturnType<typeof buildTestApp>>, mobile: string) =>
      call(t.app, 'SMSCode', { mobile }, { remoteAddress }).then((r) => r.body.ErrMsg)
    const first = await buildTestApp(limits, { dataDir })
    const sent = [await ask(first, '13700000001'), await ask(first, '13700000002')]
    await first.close({ keepData: true })

    const second = await buildTestApp(limits, { dataDir })
    const after = await ask(second, '13700000003')
    await second.close({ keepData: true })

    expect(sent).toEqual([Msg.codeSent, Msg.codeSent])
    expect(after).toBe(Msg.smsPerHour)
  })
})

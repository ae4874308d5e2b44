import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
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
})

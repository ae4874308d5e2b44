import { AttestationStatus, AuthorCertType, FixedOption, UserCertType, type AccountProfile } from '@kestrova/contract'
import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { brandRegionIds } from '../src/domain/brandAccounts.ts'
import { approveRequest } from '../src/domain/certification.ts'
import { appOnMovableClock, buildTestApp, call, callAs, loggedInAccount, refused, uploadFile, type Member, type TestApp } from './helpers.ts'

const env = appOnMovableClock()
const { fresh } = env

// What each form sends, as the forms build it: every key of the request, the other forms' ones blank.
const toolNumberRequest = {
  type: 0, certification_type: AuthorCertType.toolNumber, name: '李工', sex: 1, mobile: '13911110000', email: '', school: '', school_name: '',
  company: '锋锐刀具', position: '', liaison_address: '', certification_name: '锋锐刀具号', info: '刀具应用分享', user_type: 1, remark: '',
  business_website: '', headcount: '35', company_address: '', company_info: '', business_license: '', brand_certification: '', trade_type: '',
  brand_type: 0, material_type: '', apply_type: '', area_type: 0, machine_tool_type: '',
}
const factoryRequest = {
  type: 0, certification_type: AuthorCertType.factory, certification_name: '宏达精密', info: '精密零件', trade_type: '3,1', name: '赵厂长',
  mobile: '13922220000', email: 'zhao@example.com', company: '宏达精密机械厂', business_website: '', headcount: '60', company_address: '宁波',
  company_info: '', business_license: '', brand_certification: '', descr: '请审核',
}
const brandRequest = {
  type: 0, certification_type: AuthorCertType.brand, certification_name: '钢锋', brand_type: FixedOption.cuttingToolBrand, material_type: '19',
  apply_type: '27', machine_tool_type: '45', name: '钱经理', area_type: FixedOption.defaultRegion, mobile: '', info: '', email: '', company: '钢锋刀具',
  business_website: '', headcount: '', company_address: '', company_info: '', business_license: '', brand_certification: '',
  apply_type_other: '', machine_tool_other: '', remark: '',
}

const ask = (m: Member, request: Record<string, unknown>) => callAs(env.t.app, m, 'userAttestation', { body: { user_id: m.userId, ...request } })
const profileOf = async (m: Member): Promise<AccountProfile> => (await callAs(env.t.app, m, 'AttestationInfo')).Response
const kindOf = async (m: Member) => {
  const { certification_type, user_type, nickname } = (await callAs(env.t.app, m, 'userInfo')).Response
  return { certification_type, user_type, nickname }
}
const review = (id: number, decision: string, reason = '') =>
  env.t.app.inject({ method: 'POST', url: `/__test/review?id=${id}&decision=${decision}&reason=${encodeURIComponent(reason)}` })

describe('a certification request and its review', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await buildTestApp({ TEST_MODE: '1' })
  })
  afterAll(() => t.close())
  const reviewIn = (id: number, decision: string, reason = '') =>
    t.app.inject({ method: 'POST', url: `/__test/review?id=${id}&decision=${decision}&reason=${encodeURIComponent(reason)}` }).then((r) => r.json())
  const askIn = (m: Member, request: Record<string, unknown>) => callAs(t.app, m, 'userAttestation', { body: { user_id: m.userId, ...request } })
  const stateIn = async (m: Member) => (await callAs(t.app, m, 'AttestationInfo')).Response.attestation
  const kindIn = async (m: Member) => {
    const { certification_type, user_type } = (await callAs(t.app, m, 'userInfo')).Response
    return { certification_type, user_type }
  }

  it('goes pending, is refused with its reason, is sent again and approved: the kind changes on approval only', async () => {
    const m = await loggedInAccount(t.db, '13500000001')
    const none = { certification_type: UserCertType.none, user_type: 0 }
    expect(await askIn(m, factoryRequest)).toEqual({ ErrCode: 0, ErrMsg: Msg.certSubmitted, Response: null })
    const first = await stateIn(m)
    expect(first).toMatchObject({ certification_type: AuthorCertType.factory, status: AttestationStatus.pending, reason: '' })
    expect(await kindIn(m)).toEqual(none)

    // sent twice while pending: still one request
    await askIn(m, { ...factoryRequest, certification_name: '宏达精密二' })
    expect(await stateIn(m)).toMatchObject({ id: first.id, status: AttestationStatus.pending })

    expect(await reviewIn(first.id, 'refuse', '')).toEqual(refused(Msg.reasonEmpty))
    expect(await reviewIn(first.id, 'refuse', '营业执照不清晰')).toMatchObject({ ErrCode: 0 })
    expect(await stateIn(m)).toMatchObject({ id: first.id, status: AttestationStatus.refused, reason: '营业执照不清晰' })
    expect(await kindIn(m)).toEqual(none)
    expect(await reviewIn(first.id, 'approve')).toEqual(refused(Msg.requestReviewed))

    await askIn(m, factoryRequest)
    const second = await stateIn(m)
    expect(second).toMatchObject({ status: AttestationStatus.pending, reason: '' })
    expect(second.id).not.toBe(first.id)
    expect(await reviewIn(second.id, 'approve')).toEqual({ ErrCode: 0, ErrMsg: Msg.approved, Response: null })
    expect(await kindIn(m)).toEqual({ certification_type: UserCertType.factory, user_type: 1 })

    const profile = await callAs(t.app, m, 'AttestationInfo')
    expect(profile.Response).toMatchObject({ nickname: '宏达精密', name: '赵厂长', company: '宏达精密机械厂', headcount: 60, info: '精密零件', attestation: { status: AttestationStatus.approved } })
    expect(profile.Response.trade_type.filter((o: { checkeds: boolean }) => o.checkeds).map((o: { id: number }) => o.id)).toEqual([1, 3])
    const notices = await t.db.selectFrom('notices').select('title').where('user_id', '=', m.userId).execute()
    expect(notices.map((n) => n.title)).toEqual(['工厂认证未通过', '工厂认证已通过'])
    expect(await askIn(m, factoryRequest)).toEqual(refused(Msg.alreadyCertified))
  })

  it('is reviewed by nothing a member can call: the review route is the test surface, for this machine only', async () => {
    const m = await loggedInAccount(t.db, '13500000002')
    await askIn(m, { ...toolNumberRequest, status: 'approved', reviewed_at: 1 })
    const { id } = await stateIn(m)
    const fromOutside = await t.app.inject({ method: 'POST', url: `/__test/review?id=${id}&decision=approve`, remoteAddress: '203.0.113.9' })
    expect(fromOutside.statusCode).toBe(404)
    expect(await stateIn(m)).toMatchObject({ status: AttestationStatus.pending })
    expect(await kindIn(m)).toEqual({ certification_type: UserCertType.none, user_type: 0 })
    expect(await reviewIn(id, 'maybe')).toEqual(refused(Msg.badParam))
    expect(await reviewIn(99999, 'approve')).toEqual(refused(Msg.requestMissing))
  })
})

describe('without the test surface', () => {
  it('has no route that reviews a request', async () => {
    const reply = await review(1, 'approve')
    expect(reply.statusCode).toBe(404)
    expect(env.t.app.routeTable.filter((r) => /review|approve/i.test(r.url))).toEqual([])
  })
})

describe('userAttestation checks', () => {
  it.each([
    ['no certification name', { ...factoryRequest, certification_name: '  ' }, Msg.certNameEmpty],
    ['a kind no form asks for', { ...factoryRequest, certification_type: 0 }, Msg.chooseCertKind],
    ['a factory without industries', { ...factoryRequest, trade_type: '' }, Msg.chooseIndustryType],
    ['an industry that is not one', { ...factoryRequest, trade_type: '1,9999' }, Msg.chooseIndustryType],
    ['a brand without a region', { ...brandRequest, area_type: 0 }, Msg.chooseRegion],
    ['a cutting-tool brand without materials', { ...brandRequest, material_type: '' }, Msg.chooseMaterial],
    ['a cutting-tool brand without applications', { ...brandRequest, apply_type: '' }, Msg.chooseApplication],
    ['"other" beside another application, unnamed', { ...brandRequest, apply_type: '27,38' }, Msg.otherApplicationName],
    ['a machine-tool brand without classes', { ...brandRequest, brand_type: '17', machine_tool_type: '' }, Msg.chooseMachineTool],
    ['"other" beside another class, unnamed', { ...brandRequest, brand_type: '17', machine_tool_type: '45,55' }, Msg.otherMachineToolName],
    ['a user type that is neither', { ...toolNumberRequest, user_type: 3 }, Msg.badUserType],
    ['an over-long note', { ...factoryRequest, descr: '备'.repeat(501) }, '备注说明不能超过500个字'],
    ['an over-long company introduction', { ...factoryRequest, company_info: '简'.repeat(2001) }, '公司简介不能超过2000个字'],
    ['a picture from elsewhere', { ...factoryRequest, business_license: 'https://elsewhere.example.com/l.png' }, Msg.badPostFile],
  ])('refuses %s and keeps no request', async (_case, request, message) => {
    const m = await fresh()
    expect(await ask(m, request)).toEqual(refused(message))
    expect((await profileOf(m)).attestation.status).toBe(AttestationStatus.none)
  })

  it("refuses another account's licence picture and takes the member's own", async () => {
    const m = await fresh()
    const other = await fresh()
    const theirs = await uploadFile(env.t.app, other.cookie)
    expect(await ask(m, { ...factoryRequest, business_license: theirs.fileurl })).toEqual(refused(Msg.badPostFile))
    const mine = await uploadFile(env.t.app, m.cookie)
    expect(await ask(m, { ...factoryRequest, business_license: mine.fileurl })).toMatchObject({ ErrCode: 0 })
  })

  it("answers -1 to a request in another account's name", async () => {
    const m = await fresh()
    const other = await fresh()
    const reply = await call(env.t.app, 'userAttestation', {}, { cookie: m.cookie, body: { body: { ...factoryRequest, user_id: other.userId } } })
    expect(reply.body.ErrCode).toBe(-1)
    expect((await profileOf(other)).attestation.status).toBe(AttestationStatus.none)
    expect((await profileOf(m)).attestation.status).toBe(AttestationStatus.none)
  })
})

describe('approval', () => {
  const approveLatest = async (m: Member) => {
    const { id } = (await profileOf(m)).attestation
    expect(await approveRequest(env.t.db, id, env.now)).toBe('done')
  }

  it("makes a tool-number account of the type asked for and never takes the form's sex", async () => {
    const m = await fresh()
    await callAs(env.t.app, m, 'ChangePersonalData', { sex: 2 })
    expect(await ask(m, toolNumberRequest)).toMatchObject({ ErrCode: 0 })
    await approveLatest(m)
    expect(await kindOf(m)).toEqual({ certification_type: UserCertType.toolNumber, user_type: 1, nickname: '锋锐刀具号' })
    expect(await profileOf(m)).toMatchObject({ sex: 2, company: '锋锐刀具', headcount: 35, name: '李工' })
  })

  it('lists an approved brand under its region, keeping only the lists of its type', async () => {
    const m = await fresh()
    expect(await ask(m, { ...brandRequest, apply_type: '38' })).toMatchObject({ ErrCode: 0 }) // "other" alone needs no name
    await approveLatest(m)
    expect((await kindOf(m)).certification_type).toBe(UserCertType.brand)
    const profile = await profileOf(m)
    const marked = (list: AccountProfile['apply_type']) => list.filter((o) => o.checkeds).map((o) => o.id)
    expect([marked(profile.brand_type), marked(profile.material_type), marked(profile.apply_type), marked(profile.machine_tool_type)])
      .toEqual([[16], [19], [38], []])
    expect(await brandRegionIds(env.t.db, m.userId)).toEqual([FixedOption.defaultRegion])
    const listing = await env.t.db.selectFrom('brand_accounts').select('initial').where('user_id', '=', m.userId).executeTakeFirst()
    expect(listing?.initial).toBe('G')
  })
})

describe('the review command', () => {
  const serverDir = fileURLToPath(new URL('..', import.meta.url))
  const run = (dataDir: string, ...args: string[]) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/review.ts', ...args], { cwd: serverDir, env: { ...process.env, DATA_DIR: dataDir } })
      .then((r) => ({ code: 0, out: r.stdout }), (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout + e.stderr }))

  it('lists the pending requests and approves or refuses one on the database the server uses', async () => {
    const t = await buildTestApp()
    const dataDir = t.settings.dataDir
    try {
      const listed = await run(dataDir, 'list')
      expect(listed.code).toBe(0)
      const pending = await t.db.selectFrom('certification_requests').select(['id', 'user_id']).where('status', '=', 'pending').execute()
      expect(pending).toHaveLength(1) // the demo factory request
      expect(listed.out).toContain(`#${pending[0].id}  工厂`)
      expect(listed.out).toContain('小张精密加工')

      expect(await run(dataDir, 'refuse', String(pending[0].id))).toMatchObject({ code: 1 })
      expect(await run(dataDir, 'refuse', String(pending[0].id), '资料', '不全')).toMatchObject({ code: 0 })
      const row = await t.db.selectFrom('certification_requests').select(['status', 'reason']).where('id', '=', pending[0].id).executeTakeFirstOrThrow()
      expect(row).toEqual({ status: 'refused', reason: '资料 不全' })
      expect(await run(dataDir, 'approve', String(pending[0].id))).toMatchObject({ code: 1 })
      expect((await run(dataDir, 'list')).out).toContain('No requests wait for review.')
    } finally {
      await t.close()
    }
  }, 30_000) // each run starts a process of its own
})

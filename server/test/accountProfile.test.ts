/*
 * Drives the requests that read and save an account's own profile: AttestationInfo answers the
 * record, and four Change requests write it, one for the personal form and three for the kinds of
 * company account. Tests take a fresh or seeded member, read the record, save something and read
 * it again, so a refusal is proved by an unchanged record as well as by its message. Fields that a
 * form must not touch are compared through userInfo, a second view of the same account. The
 * birthday tests depend on the test clock, whose today is 2024-05-01.
 */
import { CategoryList, FixedOption, type AccountProfile } from '@kestrova/contract'
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { brandRegionIds } from '../src/domain/brandAccounts.ts'
import { appOnMovableClock, call, callAs, demoMember, refused, uploadFile, type Member } from './helpers.ts'

const env = appOnMovableClock()
const { fresh } = env

const profileOf = async (m: Member): Promise<AccountProfile> => (await callAs(env.t.app, m, 'AttestationInfo')).Response
/**
 * Hands back the reply body without judging it, so a caller that ignores the result will not
 * notice a refused save.
 */
const save = (m: Member, name: string, fields: Record<string, unknown>) => callAs(env.t.app, m, name, fields)
/**
 * The ids come out in the order of the option list, not in the order they were sent: a factory
 * saved with "2,1" reads back as [1, 2].
 */
const checked = (list: AccountProfile['trade_type']) => list.filter((o) => o.checkeds).map((o) => o.id)
/**
 * Picks the four values that the personal form is later sent forged versions of. They are read
 * from userInfo, so the comparison does not lean on the profile answer under test.
 */
const kindOf = async (m: Member) => {
  const info = (await callAs(env.t.app, m, 'userInfo')).Response
  return { certification_type: info.certification_type, user_type: info.user_type, amount: info.amount, brisk: info.brisk }
}

describe('AttestationInfo', () => {
  it("answers the session account's whole profile: every field, every option with the choices marked", async () => {
    const m = await fresh()
    const profile = await profileOf(m)
    expect(profile).toMatchObject({
      user_id: m.userId, nickname: '会员0001', mobile: '13600000001', email: '', sex: 0, birthdaytime: '', headcount: '',
      apply_type_other: '', attestation: { id: 0, status: 0, reason: '' },
    })
    expect(profile.avatar).toMatch(/^http:\/\/kestrova\.test\/files\//)
    // The expected ids are read from the table instead of being written out, so a new industry in
    // the seed does not break the test. The comparison covers order as well as membership.
    const industries = await env.t.db.selectFrom('category_options').select('id').where('list_type', '=', CategoryList.industry).execute()
    expect(profile.trade_type.map((o) => o.id)).toEqual(industries.map((o) => o.id))
    for (const list of ['trade_type', 'brand_type', 'area_type', 'material_type', 'apply_type', 'machine_tool_type'] as const) {
      // Without this check an empty list would pass the next expectation too, since a list with no
      // options has none marked.
      expect(profile[list].length).toBeGreaterThan(0)
      expect(checked(profile[list])).toEqual([])
    }
  })

  it("marks a brand's type, lists and region as the demo brand chose them", async () => {
    const profile = await profileOf(await demoMember(env.t.db, 'brand', env.now))
    expect(checked(profile.brand_type)).toEqual([FixedOption.cuttingToolBrand])
    expect(checked(profile.area_type)).toEqual([FixedOption.defaultRegion])
    // Only membership is asked here, as the demo brand may have other applications marked too;
    // brand type and region must match exactly.
    expect(checked(profile.apply_type)).toContain(FixedOption.otherApplication)
    expect(profile.apply_type_other).toBe('刀具修磨')
  })
})

describe('ChangePersonalData', () => {
  it('saves the whole record sent back with its edits, ignoring every key the form does not edit', async () => {
    const m = await fresh()
    const before = await kindOf(m)
    const record = await profileOf(m)
    // The record is spread first so that the edits after it win. It still carries the member's own
    // user_id, which the save accepts; a foreign one is answered with -1, as a later test shows.
    const sent = {
      ...record, nickname: '车刀小李', sex: 2, birthdaytime: '1990-05-06', email: 'li@example.com', info: '做刀具的', position: '工程师',
      // none of these is the personal form's to change
      certification_type: 4, user_type: 1, amount: 99999, brisk: 5000, my_vow: '偷改宣言', company_info: '偷改简介',
      trade_type: [{ id: 1, title: 'x', checkeds: true }], attestation: { status: 2 },
    }
    expect(await save(m, 'ChangePersonalData', sent)).toEqual({ ErrCode: 0, ErrMsg: Msg.saved, Response: null })
    const after = await profileOf(m)
    // The forged vow and company introduction read back as empty although the save succeeded: keys
    // foreign to this form are dropped silently, not refused.
    expect(after).toMatchObject({ nickname: '车刀小李', sex: 2, birthdaytime: '1990-05-06', email: 'li@example.com', info: '做刀具的', my_vow: '', company_info: '' })
    expect(checked(after.trade_type)).toEqual([])
    expect(await kindOf(m)).toEqual(before)
    expect((await callAs(env.t.app, m, 'userInfo')).Response.nickname).toBe('车刀小李')
    // the introduction is what the member's home page shows
    expect((await call(env.t.app, 'PersonalHomepage', { user_id: m.userId })).body.Response.info).toBe('做刀具的')
  })

  it('changes only the keys sent: a save before the record arrived keeps every field, "" clears one', async () => {
    const m = await fresh()
    // Gives four fields a value first. On a blank record, keeping a field and clearing it would
    // look the same.
    await save(m, 'ChangePersonalData', { nickname: '老王', email: 'w@example.com', company: '王氏刀具', sex: 1 })
    const kept = await profileOf(m)
    expect(await save(m, 'ChangePersonalData', {})).toMatchObject({ ErrCode: 0 })
    expect(await profileOf(m)).toEqual(kept)
    expect(await save(m, 'ChangePersonalData', { email: '' })).toMatchObject({ ErrCode: 0 })
    expect(await profileOf(m)).toEqual({ ...kept, email: '' })
  })

  it("answers -1 to another account's user_id, for every save, and changes nothing", async () => {
    const m = await fresh()
    const other = await fresh()
    const before = await profileOf(other)
    const own = await profileOf(m)
    for (const name of ['ChangePersonalData', 'ChangeToolData', 'ChangeFactoryData', 'ChangeBrandData', 'AttestationInfo']) {
      const body = { user_id: other.userId, nickname: '冒名', email: 'x@example.com' }
      // The saves carry the foreign user_id in the posted body with no parameters, while
      // AttestationInfo carries it as a parameter, so the ownership check is exercised in both
      // places.
      const reply = name === 'AttestationInfo'
        ? await call(env.t.app, name, { user_id: other.userId }, { cookie: m.cookie })
        : await call(env.t.app, name, {}, { cookie: m.cookie, body })
      // The request's name is compared along with the reply, so that a failure in this loop says
      // which request it was.
      expect([name, reply.body]).toEqual([name, { ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null }])
    }
    expect(await profileOf(other)).toEqual(before)
    expect(await profileOf(m)).toEqual(own)
  })

  it('takes as avatar only a picture the account uploaded itself, and keeps the one it has when sent back', async () => {
    const m = await fresh()
    const other = await fresh()
    const theirs = await uploadFile(env.t.app, other.cookie)
    const { avatar: original, nickname } = await profileOf(m)
    // One real upload that belongs to another account, one address on another host, and one on the
    // right host that climbs out of the files folder. Each comes with a valid nickname, to show
    // that a bad avatar refuses the whole save.
    for (const avatar of [theirs.fileurl, 'https://elsewhere.example.com/a.png', 'http://kestrova.test/files/../kestrova.db']) {
      expect(await save(m, 'ChangePersonalData', { avatar, nickname: '不该改' })).toEqual(refused(Msg.badPostFile))
    }
    expect(await profileOf(m)).toMatchObject({ avatar: original, nickname })

    const mine = await uploadFile(env.t.app, m.cookie)
    expect(await save(m, 'ChangePersonalData', { avatar: mine.fileurl })).toMatchObject({ ErrCode: 0 })
    const shown = (await profileOf(m)).avatar
    // Only a change of avatar is required, not that the shown address equals the uploaded one. The
    // shown address is then sent back, as the form does with an untouched picture, and must be
    // accepted and stay the same.
    expect(shown).not.toBe(original)
    expect((await callAs(env.t.app, m, 'userInfo')).Response.avatar).toBe(shown)
    expect(await save(m, 'ChangePersonalData', { avatar: shown })).toMatchObject({ ErrCode: 0 })
    expect((await profileOf(m)).avatar).toBe(shown)
  })

  // The long texts are one character over their limit, 21 for 20 and 201 for 200. A nickname of
  // blanks counts as empty, 3 is just past the accepted sexes 0 to 2, and 1990-02-30 has the right
  // shape but is no calendar day.
  it.each([
    ['nickname', '名'.repeat(21), '昵称不能超过20个字'],
    ['nickname', '  ', Msg.nicknameEmpty],
    ['info', '简'.repeat(201), '简介不能超过200个字'],
    ['liaison_address', '址'.repeat(201), '联系地址不能超过200个字'],
    ['email', 'not-an-address', Msg.badEmail],
    ['mobile', '12345', Msg.badMobile],
    ['sex', 3, Msg.badSex],
    ['birthdaytime', '1990-02-30', Msg.badBirthday],
    ['birthdaytime', '2024-05-02', Msg.badBirthday], // the day after the test clock's today
  ])('refuses %s %j with a message of its own and saves none of the other fields', async (field, value, message) => {
    const m = await fresh()
    const before = await profileOf(m)
    // The position is valid and comes first in the body, so a save that wrote field by field
    // before checking them all would leave it behind.
    expect(await save(m, 'ChangePersonalData', { position: '不该保存', [field]: value })).toEqual(refused(message))
    expect(await profileOf(m)).toEqual(before)
  })

  it('takes a birthday up to today, in the community time zone', async () => {
    const m = await fresh()
    // With 2024-05-02 refused above, this fixes the limit exactly: today is accepted and tomorrow
    // is not.
    expect(await save(m, 'ChangePersonalData', { birthdaytime: '2024-05-01' })).toMatchObject({ ErrCode: 0 })
  })
})

describe('company and brand data', () => {
  it('lets each form save only its own kind of account', async () => {
    const personal = await fresh()
    for (const name of ['ChangeToolData', 'ChangeFactoryData', 'ChangeBrandData']) {
      expect(await save(personal, name, { company: '不该保存' })).toEqual(refused(Msg.wrongAccountKind))
    }
    expect((await profileOf(personal)).company).toBe('')
  })

  it('saves a factory: its industries must be real ones, and its introduction is kept', async () => {
    const factory = await demoMember(env.t.db, 'factory', env.now)
    // No industry, a real id mixed with an unknown one, and a wrong separator. One bad entry
    // refuses the whole list, so id 1 is not saved on its own.
    for (const trade_type of ['', '1,99999', '1;2']) {
      expect(await save(factory, 'ChangeFactoryData', { trade_type, company: '不该保存' })).toEqual(refused(Msg.chooseIndustry))
    }
    expect((await profileOf(factory)).company).toBe('精工机械厂')
    // Industries are sent as comma-separated ids but read back as the full option list with marks.
    // An empty headcount is a valid value, whereas "12人" below is refused.
    const reply = await save(factory, 'ChangeFactoryData', { trade_type: '2,1', info: '新的简介', headcount: '', my_vow: '' })
    expect(reply).toMatchObject({ ErrCode: 0 })
    expect(await profileOf(factory)).toMatchObject({ info: '新的简介', headcount: '', my_vow: '' })
    expect(checked((await profileOf(factory)).trade_type)).toEqual([1, 2])
    expect(await save(factory, 'ChangeFactoryData', { headcount: '12人' })).toEqual(refused(Msg.badHeadcount))
  })

  it('saves the company data of a tool-number account from the whole record, option lists and all', async () => {
    const library = await demoMember(env.t.db, 'library', env.now)
    const record = await profileOf(library)
    // Here trade_type and the other lists go back as arrays of option objects, not as
    // comma-separated ids. The next comparison demands that the whole record is unchanged except
    // for the two edited fields.
    expect(await save(library, 'ChangeToolData', { ...record, headcount: 40, company: '刀库科技' })).toMatchObject({ ErrCode: 0 })
    expect(await profileOf(library)).toEqual({ ...record, headcount: 40, company: '刀库科技' })
  })

  it("keeps a brand's type, judges its lists by it, and lists the brand under its region and new name", async () => {
    const brand = await demoMember(env.t.db, 'brand', env.now)
    const before = await profileOf(brand)
    // what the form sends when its record never arrived: no fields, brand type and region 0, empty lists
    const unloaded = { brand_type: 0, area_type: 0, material_type: '', apply_type: '', machine_tool_type: '', apply_type_other: '', machine_tool_other: '' }
    // Fixes the order of the checks: the region is complained about first, and once 41 is given
    // the empty material list is next.
    expect(await save(brand, 'ChangeBrandData', unloaded)).toEqual(refused(Msg.chooseRegion))
    expect(await save(brand, 'ChangeBrandData', { ...unloaded, area_type: 41 })).toEqual(refused(Msg.chooseMaterial))
    // Region and material are not sent here and are not asked for, so only keys that are present
    // get checked. The refusal is about the unnamed other application next to 27.
    expect(await save(brand, 'ChangeBrandData', { apply_type: `27,${FixedOption.otherApplication}`, apply_type_other: '' })).toEqual(refused(Msg.otherApplicationName))
    expect(await profileOf(brand)).toEqual(before)

    // Sends a different brand type together with machine tool choices. The account stays a cutting
    // tool brand, so 45 and 46 are not stored. The other application, this time chosen alone, goes
    // through without a name.
    const reply = await save(brand, 'ChangeBrandData', {
      brand_type: FixedOption.machineToolBrand, nickname: '百锋刀具', area_type: '41', material_type: '20', apply_type: String(FixedOption.otherApplication),
      apply_type_other: '', machine_tool_type: '45,46',
    })
    expect(reply).toMatchObject({ ErrCode: 0, ErrMsg: Msg.saved })
    const after = await profileOf(brand)
    expect(checked(after.brand_type)).toEqual([FixedOption.cuttingToolBrand])
    expect(checked(after.material_type)).toEqual([20])
    expect(checked(after.apply_type)).toEqual([FixedOption.otherApplication])
    expect(checked(after.machine_tool_type)).toEqual([])
    expect(checked(after.area_type)).toEqual([41])
    // The regions used for listing are read separately from the profile's marks, and both must
    // have moved to 41.
    expect(await brandRegionIds(env.t.db, brand.userId)).toEqual([41])
    const listing = await env.t.db.selectFrom('brand_accounts').select('initial').where('user_id', '=', brand.userId).executeTakeFirstOrThrow()
    // The new name 百锋刀具 is read "bai feng", so the stored initial has to follow the nickname to B.
    expect(listing.initial).toBe('B')
  })
})

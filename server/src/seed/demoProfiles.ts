import { AuthorCertType, CategoryList, FixedOption, UserType } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'
import { changeProfile, type ProfileChanges } from '../domain/accountProfiles.ts'
import { refuseRequest, submitRequest, type CertificationKind, type CertificationPayload } from '../domain/certification.ts'
import type { DemoAccount } from './demoAccounts.ts'
import { picture } from './media.ts'

// The demo members' profiles, one of each kind of account with the data its form edits, and two certification
// requests: one waiting for review and one refused with its reason. Written through the domain functions the
// entries use.

const HOUR = 60 * 60 * 1000

export const demoProfiles: Readonly<Partial<Record<DemoAccount, ProfileChanges>>> = {
  laoli: {
    profile: {
      sex: 1, birthday: '1978-03-12', email: 'laoli@example.com', info: '二十年车工，专注难加工材料的车削。',
      company: '华东精密零件有限公司', position: '车间主任', liaison_address: '江苏省苏州市工业园区星湖街 88 号',
    },
  },
  pingce: {
    profile: {
      name: '王测评', email: 'pingce@example.com', info: '每周一把刀，实测说话。', school: '本科', school_name: '哈尔滨理工大学',
      company: '刀具测评工作室', position: '主编', liaison_address: '上海市嘉定区安亭镇墨玉路 18 号',
    },
  },
  library: {
    profile: {
      name: '陈经理', mobile: '13911112222', email: 'contact@tooldb.example.com', info: '整理刀具选型与切削参数资料。',
      company: '刀库信息科技有限公司', business_website: 'https://tooldb.example.com', headcount: 35,
      company_address: '北京市海淀区上地信息路 26 号', company_info: '专注刀具技术资料的整理与发布，服务一线工程师。',
    },
  },
  factory: {
    profile: {
      name: '周厂长', mobile: '13922223333', email: 'sales@jinggong.example.com', info: '承接精密零件加工。', my_vow: '精益求精',
      company: '精工机械厂', business_website: 'https://jinggong.example.com', headcount: 120,
      company_address: '浙江省宁波市北仑区大港工业城 6 号', company_info: '三十台数控设备，主营汽车和模具零件的精密加工。',
    },
    options: { [CategoryList.industry]: [3, 12] },
  },
  brand: {
    profile: {
      name: '李经理', mobile: '13933334444', email: 'service@ruifeng.example.com', my_vow: '锋利每一刃', company: '锐锋刀具有限公司',
      business_website: 'https://ruifeng.example.com', headcount: 800, company_address: '湖南省株洲市天元区黄河北路 9 号',
      company_info: '硬质合金刀具制造商，产品涵盖车削、铣削和孔加工。', apply_type_other: '刀具修磨',
    },
    options: {
      [CategoryList.brandType]: [FixedOption.cuttingToolBrand],
      [CategoryList.material]: [19, 26],
      [CategoryList.application]: [27, 28, FixedOption.otherApplication],
    },
    regionId: FixedOption.defaultRegion,
  },
}

/** The tool-number account that speaks for a company: the company data form is its profile page. */
export const demoCompanyToolNumber: DemoAccount = 'library'

const blankRequest: CertificationPayload = {
  certification_name: '', user_type: UserType.company, info: '', name: '', mobile: '', email: '', company: '', business_website: '',
  headcount: null, company_address: '', company_info: '', school: '', school_name: '', position: '', liaison_address: '',
  remark: '', business_license: '', brand_certification: '', trade_type: [], brand_type: null, area_type: null, material_type: [],
  apply_type: [], machine_tool_type: [], apply_type_other: '', machine_tool_other: '',
}

interface DemoRequest {
  by: DemoAccount
  kind: CertificationKind
  payload: Partial<CertificationPayload>
  ago: number
  /** Refused with this reason. */
  refused?: string
}

export const demoRequests: readonly DemoRequest[] = [
  {
    by: 'xiaozhang', kind: AuthorCertType.factory, ago: 3 * HOUR,
    payload: {
      certification_name: '小张精密加工', info: '小批量精密零件加工', name: '张工', mobile: '13944445555', company: '小张精密加工厂',
      headcount: 12, company_address: '广东省东莞市长安镇振安路 3 号', trade_type: [1, 3], business_license: picture('photo', 1),
      remark: '营业执照已上传',
    },
  },
  {
    by: 'expoDesk', kind: AuthorCertType.toolNumber, ago: 30 * HOUR, refused: '认证名称与发布内容不符，请修改后重新提交',
    payload: { certification_name: '展会快讯', info: '各地刀具展会现场报道', user_type: UserType.person, name: '刘记者', school: '本科' },
  },
]

export async function seedAccountProfiles(db: Db, accounts: Record<DemoAccount, number>, now: number): Promise<void> {
  await db.updateTable('users').set({ user_type: UserType.company }).where('id', '=', accounts[demoCompanyToolNumber]).execute()
  for (const [account, changes] of Object.entries(demoProfiles) as Array<[DemoAccount, ProfileChanges]>) {
    await changeProfile(db, accounts[account], changes)
  }
  for (const r of demoRequests) {
    const at = now - r.ago
    await submitRequest(db, accounts[r.by], r.kind, { ...blankRequest, ...r.payload }, at)
    if (r.refused) {
      const { id } = await db.selectFrom('certification_requests').select('id').where('user_id', '=', accounts[r.by]).executeTakeFirstOrThrow()
      await refuseRequest(db, id, r.refused, at + HOUR)
    }
  }
}

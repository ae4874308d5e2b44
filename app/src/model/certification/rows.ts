// The text rows of the certification and account data forms, as tables: each page lists its rows, one
// component draws them over the page's record.

export interface Row {
  label: string
  /** The field of the page's record the row edits. */
  key: string
  kind: 'text' | 'digit' | 'textarea'
  placeholder?: string
  /** Drawn after the input ("人"). */
  suffix?: string
  /** The "*" beside the label. */
  required?: boolean
  readonly?: boolean
}

type Extra = Partial<Omit<Row, 'label' | 'key' | 'kind'>>

export const text = (label: string, key: string, placeholder?: string, extra: Extra = {}): Row => ({
  label, key, kind: 'text', placeholder, ...extra,
})
export const digits = (label: string, key: string, placeholder?: string, extra: Extra = {}): Row => ({
  label, key, kind: 'digit', placeholder, ...extra,
})
export const lines = (label: string, key: string, placeholder?: string): Row => ({ label, key, kind: 'textarea', placeholder })

/** "人员数量": staff as a number, followed by "人". */
export const headcountRow = (key: string, placeholder?: string, kind: Row['kind'] = 'digit'): Row => ({
  label: '人员数量', key, kind, placeholder, suffix: '人',
})

/** The name and introduction that open every certification form. */
export const certificationHead: Row[] = [
  text('认证名称', 'certification', '请填写认证名称', { required: true }),
  text('简介', 'Introduction', '请填写简介'),
]

/** The note that closes every certification form. */
export const noteRow = (placeholder: string) => lines('备注说明', 'descr', placeholder)

/** The company block of the certification forms; the keys of its contact rows are each form's own. */
export function companyRows(o: {
  contact: string
  mobile: string
  email: string
  mobileKind?: Row['kind']
  emailPlaceholder?: string
  websiteLabel?: string
  headcountPlaceholder?: string
  companyRequired?: boolean
}): Row[] {
  const website = o.websiteLabel ?? '公司网址'
  return [
    text('联系人', o.contact, '请填写联系人'),
    { ...text('手机号码', o.mobile, '请填写手机号码'), kind: o.mobileKind ?? 'digit' },
    text('邮箱地址', o.email, o.emailPlaceholder ?? '请填写邮箱地址'),
    text('公司名称', 'companyName', '请填写公司名称', { required: o.companyRequired }),
    text(website, 'companyURL', `请填写${website}`),
    headcountRow('personnel', o.headcountPlaceholder ?? '0'),
    lines('公司地址', 'companyAddress', '请填写公司地址'),
    lines('公司简介', 'companyProfile', '请填写公司简介'),
  ]
}

/** The rows of a certified account's data (its `AccountProfile` fields); `about` is the one row that differs. */
export function accountRows(o: {
  about: Row
  headcount: Row
  placeholders?: Partial<Record<'nickname' | 'name' | 'mobile' | 'company', string>>
}): Row[] {
  const p = o.placeholders ?? {}
  return [
    text('昵称', 'nickname', p.nickname),
    text('联系人', 'name', p.name),
    text('手机号码', 'mobile', p.mobile),
    text('邮箱地址', 'email', '请填写邮箱地址'),
    o.about,
    text('公司名称', 'company', p.company),
    text('企业网址', 'business_website', '请填写企业网址'),
    o.headcount,
    lines('公司地址', 'company_address', '请填写公司地址'),
    lines('公司简介', 'company_info', '请填写公司简介'),
  ]
}

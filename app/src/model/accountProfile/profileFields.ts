import { ACCOUNT_TEXT_MAX } from '@kestrova/contract'

/** The plain text fields of the personal profile pages, with their labels and placeholders. */
export const TEXT_FIELDS = {
  mobile: { label: '手机号码', placeholder: '请填写手机号码' },
  email: { label: '邮箱地址', placeholder: '请填写邮箱地址' },
  info: { label: '个人简介', placeholder: '请填写个人简介' },
  school: { label: '学历', placeholder: '请填写学历' },
  school_name: { label: '毕业院校', placeholder: '请填写毕业院校' },
  company: { label: '任职公司', placeholder: '请填写任职公司' },
  position: { label: '职位', placeholder: '请填写职位' },
  liaison_address: { label: '联系地址', placeholder: '请填写联系地址' },
} as const

export type TextField = keyof typeof TEXT_FIELDS

/** Multi-line fields. */
export const LONG_FIELDS: ReadonlySet<TextField> = new Set(['liaison_address'])

/** The longest text the back end takes in a field. */
export const longestText = (field: TextField | 'nickname'): number => ACCOUNT_TEXT_MAX[field]

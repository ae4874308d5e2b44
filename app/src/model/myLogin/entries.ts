import { makePhoneCall, openPage } from '@/platform'
import type { MemberRecord } from './accountKind'

// The member centre's entries, as the tab and the brand card list them. Routes are relative to the tab.

export interface MemberEntry {
  text: string
  /** A Vant icon name. */
  icon: string
  open: () => void
}

const page = (text: string, icon: string, route: string): MemberEntry => ({ text, icon, open: () => openPage(route) })

export const ENTRIES = {
  signIn: page('签到', 'calendar-o', './signIn'),
  collection: page('收藏', 'star-o', './collection'),
  release: page('发布', 'edit', './release'),
  footprint: page('足迹', 'browsing-history-o', './footprint'),
  wallet: page('我的钱包', 'balance-o', './wallet'),
  task: page('任务中心', 'todo-list-o', './task/task'),
} as const

/** "客服" dials the number the member's record carries. */
export const serviceEntry = (record: MemberRecord): MemberEntry => ({
  text: '客服',
  icon: 'service-o',
  open: () => void makePhoneCall({ phoneNumber: record.mobile }),
})

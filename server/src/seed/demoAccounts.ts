import { UserCertType, type NewAccount } from '../domain/accounts.ts'
import { SocialProvider } from '../domain/logins.ts'
import { picture } from './media.ts'

// Demo members: one of every kind of account, and one who never chose a name or picture. They log in with
// their mobile number and a code from the SMS outbox.

export const demoAccounts = {
  laoli: { mobile: '13900000001', nickname: '车工老李', certType: UserCertType.personal, avatar: picture('avatar', 1), brisk: 320 },
  pingce: { mobile: '13900000002', nickname: '刀具测评君', certType: UserCertType.toolNumber, avatar: picture('avatar', 2), brisk: 860 },
  factory: {
    mobile: '13900000003', nickname: '精工机械厂', certType: UserCertType.factory, userType: 1, avatar: picture('avatar', 3), brisk: 150,
  },
  brand: { mobile: '13900000004', nickname: '锐锋刀具', certType: UserCertType.brand, userType: 1, avatar: picture('avatar', 4) },
  noname: { mobile: '13900000005', nickname: '', certType: UserCertType.none },
  xiaozhang: { mobile: '13900000006', nickname: '新手小张', certType: UserCertType.none, avatar: picture('avatar', 5), brisk: 20 },
  qianyan: { mobile: '13900000007', nickname: '切削前沿', certType: UserCertType.toolNumber, avatar: picture('avatar', 6), brisk: 1200 },
  library: { mobile: '13900000008', nickname: '刀具技术库', certType: UserCertType.toolNumber, avatar: picture('avatar', 4), brisk: 90 },
  expoDesk: { mobile: '13900000009', nickname: '展会探馆', certType: UserCertType.personal, avatar: picture('avatar', 5), brisk: 60 },
} as const satisfies Record<string, NewAccount>

export type DemoAccount = keyof typeof demoAccounts

/** A WeChat account already tied to a demo member: its social login goes straight in. */
export const demoSocialAccount = { provider: SocialProvider.weixin, onlyId: 'demo-weixin-laoli', account: 'laoli' } as const

import { FileType, PublicType, PublishKind } from '../domain/publications.ts'
import type { DemoAccount } from './demoAccounts.ts'
import type { DemoForum } from './demoCommunity.ts'
import { picture } from './media.ts'

// Members' posts in the demo forums, each in one section of its forum. They stay out of the recommend feed,
// which already shows a member's post of every kind; a new post goes into both.

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export interface DemoForumPost {
  author: DemoAccount
  forum: DemoForum
  /** The forum section's title. */
  section: string
  title: string
  images: string[]
  ago: number
  views: number
}

const photos = (...ns: number[]) => ns.map((n) => picture('photo', n))

export const demoForumPosts: readonly DemoForumPost[] = [
  {
    author: 'laoli', forum: 'turning', section: '技术求助', ago: 2 * HOUR, views: 58, images: photos(2),
    title: '车不锈钢304法兰，外圆总有振纹，转速降了也没用，刀尖圆弧0.8，大家有什么办法？',
  },
  {
    author: 'pingce', forum: 'turning', section: '刀具评测', ago: 5 * HOUR, views: 240, images: photos(3, 4, 5),
    title: '三款国产CNMG刀片车42CrMo对比：寿命、断屑和表面粗糙度实测数据都在图里。',
  },
  {
    author: 'xiaozhang', forum: 'turning', section: '经验分享', ago: DAY, views: 87, images: [],
    title: '新手记录：第一次自己对刀、编程、车出合格的轴，记下踩过的坑，对刀前一定要回零！',
  },
  {
    author: 'factory', forum: 'turning', section: '闲聊灌水', ago: 3 * DAY, views: 31, images: photos(6),
    title: '车间新来了一台车铣复合，大家猜猜第一件活是什么？',
  },
  {
    author: 'qianyan', forum: 'milling', section: '编程技巧', ago: 4 * HOUR, views: 133, images: photos(7, 8),
    title: '摆线铣开槽和传统插补对比：同一把φ10立铣刀，进给提高一倍，刀具磨损反而更均匀。',
  },
  {
    author: 'laoli', forum: 'milling', section: '问题求助', ago: 2 * DAY, views: 44, images: [],
    title: '加工中心换刀后长度补偿总差0.02，是刀柄拉钉的问题还是对刀仪要校准？',
  },
  {
    author: 'factory', forum: 'drilling', section: '技术求助', ago: 6 * HOUR, views: 65, images: photos(9),
    title: '深孔钻20倍径，排屑不畅经常断钻头，内冷压力多少合适？',
  },
  {
    author: 'pingce', forum: 'machines', section: '维修保养', ago: 5 * DAY, views: 120, images: photos(10),
    title: '主轴温升太快怎么查？从润滑、轴承预紧到冷却机，一步步排查的记录。',
  },
  {
    author: 'xiaozhang', forum: 'eastChina', section: '供需信息', ago: 8 * HOUR, views: 22, images: [],
    title: '苏州地区求购一批二手BT40刀柄，成色好即可，有的朋友留言。',
  },
]

export const forumPostShape = { publicType: PublicType.article, fileType: FileType.images, kind: PublishKind.post } as const

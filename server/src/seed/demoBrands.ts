import { FileType, PublicType, PublishKind } from '../domain/publications.ts'
import type { DemoTopic } from './demoCommunity.ts'
import { picture } from './media.ts'
import type { PublicationSeed } from './publicationRows.ts'

// The demo brands and what their pages show. Their ids are fixed, so the journeys and the README can name
// them: brands 301–305, manuals 501–503, news 601–604, dealers 701–704. The names put brands under B, C, G,
// R and Z, two of them behind a first character with two readings (长 chang, 重 zhong). Cities are spelt as
// the app's city table spells them. The introduction of 锐石刀具 keeps a script and an event attribute in
// its source, to show that they are cleaned away on the way in; its picture is 2000 px wide.

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export const DemoBrandId = { ruishi: 301, beijixing: 302, guanfeng: 303, changcheng: 304, zhongxing: 305 } as const
export type DemoBrand = keyof typeof DemoBrandId

export const DemoManualId = { turning2024: 501, missingFile: 502, milling2024: 503 } as const

/** Region options (`AttestationType` 5). */
const Region = { europe: 39, china: 40, usa: 41, japan: 42 } as const

export interface DemoBrandPublication extends PublicationSeed {
  /** Listed among the brand's application cases. */
  isCase?: boolean
}

export interface DemoBrandNews {
  id: number
  title: string
  summary: string
  /** HTML, cleaned when seeded; `{files}/` stands for the files' public address. */
  content: string
  ago: number
}

export interface DemoDealer {
  id: number
  city: string
  title: string
  address: string
  mobile: string
  map: string
  lv: number
}

export interface DemoBrandPage {
  mobile: string
  nickname: string
  avatar: string
  background: string
  regions: number[]
  /** HTML, cleaned when seeded; `{files}/` stands for the files' public address. */
  intro: string
  publications: DemoBrandPublication[]
  videoGroups: Array<{ title: string; videos: Array<{ title: string; cover: string }> }>
  manualGroups: Array<{ title: string; manuals: number[] }>
  news: DemoBrandNews[]
  dealers: DemoDealer[]
}

export const demoManuals = [
  { id: DemoManualId.turning2024, title: '车刀样本2024', cover: picture('upright', 1), file: 'manual' },
  { id: DemoManualId.missingFile, title: '缺失文件样本', cover: picture('upright', 2), file: 'missing' },
  { id: DemoManualId.milling2024, title: '铣刀样本2024', cover: picture('upright', 3), file: 'manual' },
] as const

const compact = { publicType: PublicType.article, fileType: FileType.compact, kind: PublishKind.plain, recommended: false }
const pictures = { publicType: PublicType.article, fileType: FileType.images, kind: PublishKind.plain, recommended: false }

const ruishiTitles = [
  '锐石新一代车削刀片上市', '不锈钢车削用刀片选型指南', '锐石涂层技术解析', '汽车轮毂加工案例', '现场直播：新品发布会',
  '铸铁端面铣削案例', '小直径钻头的断屑设计', '钛合金零件粗加工方案', '刀片刃口钝化的作用', '锐石刀具质保政策说明',
  '模具钢高速铣削案例', '切槽刀片的正确安装', '重切削车刀杆的选用', '航空铝件精铣方案', '刀片牌号对照表更新',
  '锐石年度用户大会回顾', '液压阀体孔加工案例', '刀具寿命管理的三个习惯', '涂层刀片为什么发黄', '螺纹车削常见问题',
  '风电法兰车削案例', '锐石服务网点扩展计划', '刀片包装升级说明', '高温合金切削参数推荐', '经销商培训会圆满结束',
]

/** 25 publications, so that the hot tab pages twice and ends; views repeat, so equal views go newest first. */
const ruishiPublications: DemoBrandPublication[] = ruishiTitles.map((title, i) => ({
  key: `ruishi${i + 1}`,
  ...(i % 5 === 0
    ? {
        ...pictures,
        // a cover of its own, which the card does not draw: it draws the pictures
        cover: picture('cover', 1 + (i % 8)),
        images: [picture('photo', 1 + (i % 10)), picture('photo', 1 + ((i + 3) % 10)), picture('photo', 1 + ((i + 6) % 10))],
      }
    : i % 5 === 1
      ? { ...pictures, images: [picture('photo', 1 + (i % 10))] }
      : { ...compact, cover: picture('cover', 1 + (i % 8)) }),
  ...(i === 2 ? { topic: 'coating' as DemoTopic } : {}),
  live: i === 4,
  title,
  summary: `${title}。`,
  content: `<p>${title}。</p>`,
  ago: (i + 1) * 7 * HOUR,
  views: 50 + ((i * 37) % 9) * 25,
  isCase: i % 4 === 3,
}))

const shortList = (brand: string, titles: string[]): DemoBrandPublication[] =>
  titles.map((title, i) => ({
    key: `${brand}${i + 1}`,
    ...(i % 2 === 0 ? { ...compact, cover: picture('cover', 1 + ((i + 3) % 8)) } : { ...pictures, images: [picture('photo', 1 + ((i + 4) % 10))] }),
    title,
    summary: `${title}。`,
    content: `<p>${title}。</p>`,
    ago: (i + 2) * DAY,
    views: 30 - i,
    isCase: i === 1,
  }))

const pictureOf = (path: string, alt: string) => `<p><img src="{files}/${path}" alt="${alt}"></p>`

export const demoBrandPages: Readonly<Record<DemoBrand, DemoBrandPage>> = {
  ruishi: {
    mobile: '13988000301',
    nickname: '锐石刀具',
    avatar: picture('avatar', 1),
    background: picture('wide', 1),
    regions: [Region.china],
    intro: `<h3>关于锐石</h3>
<p>锐石刀具专注硬质合金车削、铣削与孔加工刀具，服务汽车、模具与航空零件加工。</p>
${pictureOf(picture('panorama', 1), '锐石刀具生产基地')}
<img src=x onerror="window.__xss=1">
<script>window.__xss=2</script>
<p>我们在全国设有多个服务网点，提供选型、试切与刃磨服务。</p>`,
    publications: ruishiPublications,
    videoGroups: [
      { title: '加工演示', videos: [
        { title: '不锈钢外圆车削演示', cover: picture('wide', 2) },
        { title: '铸铁端面高速铣削', cover: picture('wide', 3) },
        { title: '深孔钻削全过程', cover: picture('wide', 4) },
      ] },
      { title: '产品介绍', videos: [{ title: '新一代车削刀片介绍', cover: picture('wide', 1) }] },
    ],
    manualGroups: [
      { title: '车削刀具', manuals: [DemoManualId.turning2024, DemoManualId.missingFile] },
      { title: '铣削刀具', manuals: [DemoManualId.milling2024] },
    ],
    news: [
      { id: 601, title: '锐石刀具亮相年度机床展', summary: '新品车削刀片与整体立铣刀同台展出。', ago: 2 * DAY,
        content: `<p>本届展会上，锐石刀具展出了新一代车削刀片。</p>${pictureOf(picture('panorama', 1), '展台全景')}` },
      { id: 602, title: '杭州经销部正式开业', summary: '为华东客户提供就近选型与试切服务。', ago: 10 * DAY,
        content: `<p>锐石杭州经销部开业，提供选型与试切服务。</p>${pictureOf(picture('photo', 4), '开业现场')}` },
      { id: 603, title: '锐石刀具通过质量体系复审', summary: '生产与检验流程再次通过复审。', ago: 40 * DAY,
        content: '<p>生产与检验流程再次通过质量体系复审。</p>' },
    ],
    dealers: [
      { id: 701, city: '上海', title: '锐石上海旗舰店', address: '上海市闵行区示范路88号', mobile: '021-55550101', map: picture('map', 1), lv: 1 },
      { id: 702, city: '上海', title: '锐石浦东服务点', address: '上海市浦东新区样例路16号', mobile: '021-55550102', map: picture('map', 2), lv: 4 },
      { id: 703, city: '杭州', title: '锐石杭州经销部', address: '杭州市余杭区演示大道200号', mobile: '0571-55550103', map: picture('map', 3), lv: 2 },
    ],
  },
  beijixing: {
    mobile: '13988000302',
    nickname: '北极星工具',
    avatar: picture('avatar', 2),
    background: picture('wide', 2),
    regions: [Region.china],
    intro: '<p>北极星工具生产钻头、丝锥与铰刀。</p>',
    publications: shortList('beijixing', ['北极星硬质合金钻头新品', '变速箱壳体攻丝案例', '铰刀余量怎么留']),
    videoGroups: [{ title: '产品演示', videos: [{ title: '硬质合金钻头钻孔演示', cover: picture('wide', 3) }] }],
    manualGroups: [],
    news: [{ id: 604, title: '北极星工具北京服务中心启用', summary: '北京服务中心提供刃磨与检测。', ago: 5 * DAY,
      content: '<p>北京服务中心提供刃磨与检测服务。</p>' }],
    dealers: [
      { id: 704, city: '北京', title: '北极星北京服务中心', address: '北京市大兴区示例街9号', mobile: '010-55550104', map: picture('map', 4), lv: 3 },
    ],
  },
  guanfeng: {
    mobile: '13988000303',
    nickname: '冠锋刀具',
    avatar: picture('avatar', 3),
    background: picture('wide', 3),
    regions: [Region.japan],
    intro: '<p>冠锋刀具专注精密铣削刀具。</p>',
    publications: shortList('guanfeng', ['冠锋精密立铣刀系列', '模具镜面铣削案例']),
    videoGroups: [],
    manualGroups: [{ title: '样本下载', manuals: [DemoManualId.turning2024] }],
    news: [],
    dealers: [],
  },
  changcheng: {
    mobile: '13988000304',
    nickname: '长城精工',
    avatar: picture('avatar', 5),
    background: picture('wide', 4),
    regions: [Region.europe],
    intro: '<p>长城精工生产可转位铣刀盘。</p>',
    publications: shortList('changcheng', ['长城精工面铣刀盘', '大平面铣削案例']),
    videoGroups: [],
    manualGroups: [],
    news: [],
    dealers: [],
  },
  zhongxing: {
    mobile: '13988000305',
    nickname: '重型刀具',
    avatar: picture('avatar', 6),
    background: picture('wide', 1),
    regions: [Region.usa],
    intro: '<p>重型刀具专注重切削车刀与镗刀。</p>',
    publications: shortList('zhongxing', ['重型刀具大进给车刀', '大型轴类粗车案例']),
    videoGroups: [],
    manualGroups: [],
    news: [],
    dealers: [],
  },
}

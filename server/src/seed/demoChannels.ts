import { FileType, PublicType, PublishKind } from '../domain/publications.ts'
import type { DemoAccount } from './demoAccounts.ts'
import type { DemoTopic } from './demoCommunity.ts'
import { VideoCategory, type DemoPublication, type DemoSkill } from './demoPublications.ts'
import { picture } from './media.ts'

// Demo content of the channels besides recommend: the technology library, the exhibition and own-authored
// lists, short videos by category and topic posts. None of it is recommended, all of it is older than the
// recommend feed's short videos (so the home strip stays as it is), and its authors are two accounts of its
// own, so the other members' lists keep their rows. Each list has enough to page at least twice.

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR


type DemoChannelPublication = DemoPublication

const photos = (...ns: number[]) => ns.map((n) => picture('photo', n))
const cycle = <T>(items: readonly T[], i: number) => items[i % items.length]

const turningLessons = [
  '外圆车削的切削三要素怎么定', '车削不锈钢时的积屑瘤对策', '刀尖圆弧半径与表面粗糙度', '细长轴车削如何防振',
  '端面车削中心凸台的成因', '车削铸铁的刀片牌号选择', '内孔车刀的悬伸与刚性', '仿形车削的刀片形状选择',
  '车削螺纹的进刀方式比较', '切断刀的安装高度', '硬车淬硬钢的条件', '车削中的断屑判断方法',
]
const otherLessons: ReadonlyArray<readonly [DemoSkill, string]> = [
  ['milling', '顺铣与逆铣的区别'], ['milling', '面铣刀的切入方式'], ['milling', '型腔铣削的下刀策略'],
  ['holes', '麻花钻的顶角怎么选'], ['holes', '铰孔余量留多少合适'],
  ['materials', '涂层厚度对刃口的影响'], ['materials', '细晶粒硬质合金的特点'],
]

/** Technology articles: compact articles, and image posts whose cover differs from their first picture. */
const skillArticles: DemoChannelPublication[] = [
  ...turningLessons.map((title, i): DemoChannelPublication => ({
    key: `turningLesson${i + 1}`, author: 'library', skill: 'turning', kind: PublishKind.plain,
    ...(i % 3 === 2
      ? { publicType: PublicType.article, fileType: FileType.images, images: i % 2 ? photos(1 + (i % 10)) : photos(2, 5), cover: picture('cover', 5) }
      : { publicType: PublicType.article, fileType: FileType.compact, cover: picture('cover', 1 + (i % 8)) }),
    title: `车削技术讲堂：${title}`,
    summary: `${title}，一篇讲清要点。`,
    content: `<p>${title}，是车工每天都会遇到的问题。本文从原理、参数和现场经验三个方面说明。</p>`,
    ago: 45 * DAY + i * 5 * HOUR, views: 300 + i * 17, recommended: false,
  })),
  ...otherLessons.map(([skill, title], i): DemoChannelPublication => ({
    key: `otherLesson${i + 1}`, author: 'library', skill, kind: PublishKind.plain, publicType: PublicType.article, fileType: FileType.compact,
    cover: picture('cover', 1 + ((i + 3) % 8)), title: `技术讲堂：${title}`, summary: `${title}的要点。`,
    content: `<p>${title}：先看工件材料与机床刚性，再定刀具与参数。</p>`,
    ago: 50 * DAY + i * 7 * HOUR, views: 120 + i * 9, recommended: false,
  })),
]

const exhibitionTitles = [
  '展馆一号厅：整体硬质合金刀具新品', '刀具磨床展区现场演示', '智能刀柄展台：实时监测切削力', '超硬刀具专区见闻',
  '机床附件展区：零点快换夹具', '国产数控系统展台走访', '展会论坛：刀具国产化之路', '展会最后一天：值得再看的五个展台',
]

/** Exhibition items: images, compact articles and short-video items, one of them live. */
const exhibitionItems: DemoChannelPublication[] = exhibitionTitles.map((title, i): DemoChannelPublication => ({
  key: `expoItem${i + 1}`, author: 'expoDesk', kind: PublishKind.exhibition, title: `逛展览｜${title}`,
  ...cycle<Partial<DemoChannelPublication>>([
    { publicType: PublicType.article, fileType: FileType.images, images: photos(1 + (i % 10), 1 + ((i + 4) % 10), 1 + ((i + 7) % 10)) },
    { publicType: PublicType.article, fileType: FileType.compact, cover: picture('cover', 1 + (i % 8)), summary: `${title}。`, content: `<p>${title}，现场图文整理。</p>` },
    { publicType: PublicType.article, fileType: FileType.images, images: photos(1 + (i % 10)), live: i === 2 },
  ], i),
  ago: 60 * DAY + i * 9 * HOUR, views: 500 + i * 31, recommended: false,
} as DemoChannelPublication))

const originalTitles = [
  '原创：自制对刀块的图纸与用法', '原创：一个月记录刀片寿命的结论', '原创：铝件去毛刺的三种做法', '原创：小批量零件的工装思路',
  '原创：我的车间刀具柜整理法', '原创：从学徒到班长的十年', '原创：薄壁件装夹变形的对策',
]

/** Own-authored items. */
const originalItems: DemoChannelPublication[] = originalTitles.map((title, i): DemoChannelPublication => ({
  key: `originalItem${i + 1}`, author: 'library', kind: PublishKind.original, title,
  ...(i % 2
    ? { publicType: PublicType.article, fileType: FileType.images, images: photos(1 + ((i + 2) % 10), 1 + ((i + 5) % 10)) }
    : { publicType: PublicType.article, fileType: FileType.compact, cover: picture('cover', 1 + ((i + 2) % 8)), summary: `${title}。`, content: `<p>${title}，写给同行参考。</p>` }),
  ago: 70 * DAY + i * 11 * HOUR, views: 200 + i * 23, recommended: false,
}))

const machiningClips = [
  '钛合金深槽铣削实拍', '不锈钢法兰车削一刀成型', '铸铁缸体面铣火花', '淬硬钢硬车实拍', '高速铣削石墨电极',
  '大直径钻孔排屑实拍', '车铣复合加工曲轴', '微小孔钻削放大看',
]

/** Short videos of the "加工实拍" category, older than every other short video. */
const shortVideos: DemoChannelPublication[] = machiningClips.map((title, i): DemoChannelPublication => ({
  key: `machiningClip${i + 1}`, author: i % 2 ? 'expoDesk' : 'library', kind: PublishKind.post,
  publicType: PublicType.shortVideo, fileType: FileType.shortVideo, video: true, videoCategory: VideoCategory.machining,
  title, cover: picture('upright', 1 + (i % 6)), ago: 80 * DAY + i * DAY, views: 900 + i * 55, recommended: false,
}))

const topicNotes: ReadonlyArray<readonly [DemoTopic, number, string]> = [
  ['coating', 21, '涂层刀片使用记录'], ['chipControl', 3, '断屑问题求助'], ['industryNews', 3, '行业动态速递'],
  ['hardMaterials', 2, '难加工材料心得'], ['expo', 2, '看展随笔'], ['jobs', 2, '招聘信息'],
]

/** Members' posts in the topics: the coating topic keeps the most posts. */
const topicPosts: DemoChannelPublication[] = topicNotes.flatMap(([topic, count, note]) =>
  Array.from({ length: count }, (_, i): DemoChannelPublication => ({
    key: `${topic}Post${i + 1}`, author: i % 2 ? 'expoDesk' : 'library', kind: PublishKind.post, topic,
    publicType: PublicType.article, fileType: FileType.images, images: i % 3 ? photos(1 + (i % 10)) : [],
    title: `${note}（${i + 1}）：这次换了新的加工参数，记下来和大家交流，欢迎补充。`,
    ago: 90 * DAY + i * 6 * HOUR, views: 40 + i * 3, recommended: false,
  })),
)

export const demoChannelPublications: readonly DemoChannelPublication[] = [
  ...skillArticles, ...exhibitionItems, ...originalItems, ...shortVideos, ...topicPosts,
]

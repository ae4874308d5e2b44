import { FileType, PublicType, PublishKind } from '../domain/publications.ts'
import type { DemoAccount } from './demoAccounts.ts'
import type { DemoTopic } from './demoCommunity.ts'
import { picture } from './media.ts'

// The demo publications. Between them they show every card a feed can draw: each detail kind, each media
// block, each header and footer, live ones, titles of exactly 100 and of 101 characters, and a title with
// "&", "=" and "%". Each is placed `ago` before the seeding, so its relative time reads as intended. The
// body of `wearLecture` keeps a script, an event attribute and a javascript: link in its source, to show
// that the cleaning on the way in lets none of them through.

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface DemoPublication {
  key: string
  author: DemoAccount
  publicType: number
  fileType: number
  kind: number
  live?: boolean
  topic?: DemoTopic
  title: string
  summary?: string
  /** HTML, cleaned when seeded. */
  content?: string
  cover?: string
  images?: string[]
  /** Plays the demo clip. */
  video?: boolean
  ago: number
  views: number
  /** Carried by the recommend feed unless false. */
  recommended?: boolean
  /** Its technology category. */
  skill?: DemoSkill
  /** A short video's category. */
  videoCategory?: number
}

/** The technology categories in their order. */
export const demoSkills = {
  turning: { title: '车削技术', cover: picture('cover', 1) },
  milling: { title: '铣削技术', cover: picture('cover', 2) },
  holes: { title: '孔加工技术', cover: picture('cover', 3) },
  materials: { title: '刀具材料与涂层', cover: picture('cover', 4) },
} as const

export type DemoSkill = keyof typeof demoSkills

/** Short-video categories (`AttestationType` 12). */
export const VideoCategory = { machining: 77, review: 78, lecture: 79, expo: 80, fun: 81 } as const

const article = { publicType: PublicType.article, fileType: FileType.compact }
const imagePost = { publicType: PublicType.article, fileType: FileType.images }
const shortVideo = { publicType: PublicType.shortVideo, fileType: FileType.shortVideo, video: true }
const videoArticle = { publicType: PublicType.videoArticle, fileType: FileType.video, video: true }
const { plain, original, exhibition, post } = PublishKind
/** A kind no card has its own layout for (the article page draws its title): the author header and no footer. */
const otherKind = PublishKind.titled

const photos = (...ns: number[]) => ns.map((n) => picture('photo', n))

/** The 25 publications of the recommend feed, newest first. */
const recommended: DemoPublication[] = [
  {
    key: 'coatingQuestion', author: 'laoli', ...imagePost, kind: post, topic: 'coating', ago: 20 * 1000, views: 36,
    title: '刚换的TiAlN涂层刀片，加工45钢寿命明显提高，大家平时车削碳钢都用什么涂层？', images: photos(1),
  },
  {
    key: 'gradeGuide', author: 'qianyan', ...article, kind: plain, ago: 8 * MINUTE, views: 1520, cover: picture('cover', 1),
    title: '硬质合金刀片牌号怎么选？一文看懂ISO分类P、M、K、N、S、H',
    summary: '从被加工材料出发，讲清六大类ISO分组与常见牌号的对应关系。',
    content: `<p>选刀片牌号，第一步是看被加工材料。ISO 513把材料分成六组，每组用一个字母和一种颜色表示：</p>
<ul><li><strong>P（蓝色）</strong>：钢，包括碳钢、合金钢和铁素体不锈钢；</li>
<li><strong>M（黄色）</strong>：奥氏体不锈钢和双相不锈钢；</li>
<li><strong>K（红色）</strong>：铸铁，如灰铸铁和球墨铸铁；</li>
<li><strong>N（绿色）</strong>：铝、铜等有色金属；</li>
<li><strong>S（棕色）</strong>：钛合金和镍基高温合金；</li>
<li><strong>H（灰色）</strong>：淬硬钢和冷硬铸铁。</li></ul>
<p>每组后面的数字越小，牌号越硬、越耐磨，适合高速精加工；数字越大，韧性越好，适合断续切削和粗加工。比如P10适合钢件精车，P30则更适合带冲击的粗车。</p>
<p>实际选用时，再结合涂层、槽型和机床刚性一起考虑，才能把刀片的寿命和效率都用足。</p>`,
  },
  {
    key: 'endmillTest', author: 'pingce', ...article, kind: original, ago: 2 * HOUR, views: 980, cover: picture('cover', 2),
    title: '实测三款国产立铣刀：铝合金高速铣削表面质量对比',
    summary: '同一台加工中心、同一组参数，三款三刃立铣刀的表面粗糙度和毛刺情况对比。',
    content: `<p>这次测试选了三款直径10毫米的三刃铝用立铣刀，在同一台加工中心上铣6061铝合金，主轴转速12000转每分钟，每齿进给0.05毫米，侧吃刀2毫米。</p>
<h3>测试结果</h3>
<table><thead><tr><th>刀具</th><th>表面粗糙度Ra</th><th>毛刺</th></tr></thead>
<tbody><tr><td>A款</td><td>0.8</td><td>少</td></tr><tr><td>B款</td><td>1.2</td><td>中</td></tr><tr><td>C款</td><td>0.9</td><td>少</td></tr></tbody></table>
<p>A款刃口抛光最好，排屑顺畅，几乎没有积屑瘤；B款在长时间切削后出现轻微粘铝。综合价格来看，C款性价比最高。</p>`,
  },
  {
    key: 'drillGrinding', author: 'xiaozhang', ...imagePost, kind: post, ago: 5 * HOUR, views: 88,
    title: '第一次自己磨钻头，两边的角度总是不对称，钻出来的孔偏大，求老师傅指点', images: photos(2, 3),
  },
  {
    key: 'titaniumQuestion', author: 'laoli', ...imagePost, kind: post, topic: 'hardMaterials', ago: DAY + HOUR, views: 412,
    title: '加工钛合金TC4叶片时总是粘刀，换了好几种刀片效果都不理想：转速已经降到每分钟四十米，进给给到每齿零点零八毫米，内冷却液的压力也已经加大了，可刀尖还是很快就积屑崩刃。请问各位老师傅们还有什么好的办法呢？',
    images: photos(4, 5, 6, 7),
  },
  {
    key: 'coatingShare', author: 'factory', ...imagePost, kind: post, topic: 'coating', ago: DAY + 3 * HOUR, views: 265,
    title: '我们厂最近把车削不锈钢的刀片从普通涂层换成了多层复合涂层，在同样的切削参数下，单刃寿命从四十件左右提高到了七十件左右，加工出来的表面也更亮了。分享一下使用体会，也想听听大家在涂层选择上的经验和教训吧。',
    images: photos(8, 9, 10),
  },
  {
    key: 'formulaQuestion', author: 'noname', ...imagePost, kind: post, ago: 2 * DAY, views: 57,
    title: '切削速度vc=π×D×n/1000，进给提高20%后表面粗糙度反而变好了？车&铣都试过，想不通',
  },
  {
    key: 'chipBreaker', author: 'pingce', ...shortVideo, kind: post, videoCategory: VideoCategory.lecture, ago: 2 * DAY + 5 * HOUR, views: 3400,
    title: '30秒看懂断屑槽是怎么把切屑折断的', cover: picture('upright', 1),
  },
  {
    key: 'newInsert', author: 'brand', ...videoArticle, kind: plain, ago: 3 * DAY, views: 2210, cover: picture('wide', 1),
    title: '锐锋新一代铣削刀片上市：高进给、低振动',
    summary: '新槽型配合新涂层，在模具钢开粗中进给可提高三成。',
    content: '<p>新一代铣削刀片采用正前角槽型和加厚刃口，在模具钢开粗时振动更小，每齿进给最高可到1.5毫米。</p><p>视频中演示了在P20模具钢上的大进给开粗过程。</p>',
  },
  {
    key: 'fiveAxisDemo', author: 'qianyan', ...videoArticle, kind: exhibition, ago: 3 * DAY + 6 * HOUR, views: 1870, cover: picture('wide', 2),
    title: '展会现场：五轴加工中心整体叶轮加工演示',
    summary: '展台上的五轴联动叶轮加工，全程不到二十分钟。',
    content: '<p>在今年的机床展上，一台五轴加工中心现场加工整体叶轮，用的是锥度球头铣刀配合摆线铣策略。</p>',
  },
  {
    key: 'deepHoleLive', author: 'pingce', ...imagePost, kind: original, live: true, ago: 4 * DAY, views: 5120,
    title: '直播：不锈钢深孔钻削参数实测，边钻边聊排屑和冷却', images: photos(3),
  },
  {
    key: 'workshopLive', author: 'laoli', ...imagePost, kind: post, live: true, ago: 4 * DAY + 3 * HOUR, views: 760,
    title: '车间直播：现场调试车铣复合机床，欢迎围观提问', images: photos(5, 1),
  },
  {
    key: 'brandLive', author: 'brand', ...videoArticle, kind: plain, live: true, ago: 5 * DAY, views: 3300, cover: picture('wide', 3),
    title: '品牌直播间：刀具选型答疑，在线解答加工难题',
    summary: '技术工程师在线解答刀具选型问题。',
    content: '<p>每周四晚上八点，技术工程师在直播间在线解答刀具选型与参数问题。</p>',
  },
  {
    key: 'expoLive', author: 'qianyan', ...imagePost, kind: exhibition, live: true, ago: 5 * DAY + 8 * HOUR, views: 2480,
    title: '逛展直播：刀具展区新品速览', images: photos(6, 7, 8),
  },
  {
    key: 'threadingReplay', author: 'qianyan', ...article, kind: plain, live: true, ago: 6 * DAY, views: 1340, cover: picture('cover', 3),
    title: '直播回放整理：螺纹加工常见问题十问十答',
    summary: '螺纹车削和螺纹铣削中最常被问到的十个问题。',
    content: `<p>这场直播里观众问得最多的是螺纹车削的进刀方式。径向进刀简单，但刀尖两侧同时受力，容易振动；侧向进刀让切屑从一侧排出，更适合大螺距。</p>
<p>其次是螺纹铣削的刀具半径补偿：编程时要按螺纹大径和刀具直径换算，内螺纹还要注意刀具直径不能超过底孔的七成。</p>`,
  },
  {
    key: 'openDay', author: 'factory', ...imagePost, kind: otherKind, ago: 7 * DAY, views: 190,
    title: '工厂开放日：欢迎同行来参观交流，现场展示精密轴类零件的车磨工艺', images: photos(9, 10),
  },
  {
    key: 'expoNotes', author: 'qianyan', ...article, kind: exhibition, ago: 8 * DAY, views: 2050, cover: picture('cover', 4),
    title: '展会笔记：今年切削刀具展的五个看点',
    summary: '超硬刀具、智能刀柄、增材制造专用刀具……今年展会的五个趋势。',
    content: `<ol><li>超硬刀具继续普及，PCD和CBN刀片的价格明显下降；</li>
<li>带传感器的智能刀柄开始进入量产车间；</li>
<li>针对增材制造零件后处理的专用铣刀成了新品类；</li>
<li>国产高端整体刀具的展位越来越大；</li>
<li>刀具管理软件与机床联网成为标配。</li></ol>`,
  },
  {
    key: 'grindingVideo', author: 'pingce', ...shortVideo, kind: original, videoCategory: VideoCategory.lecture, ago: 9 * DAY, views: 8800,
    title: '原创：一把焊接车刀的刃磨全过程', cover: picture('upright', 2),
  },
  {
    key: 'holderBooth', author: 'qianyan', ...imagePost, kind: exhibition, ago: 10 * DAY, views: 640,
    title: '逛展览：刀柄与夹持系统展台一览，液压、热缩、侧固各有所长', images: photos(2),
  },
  {
    key: 'wearLecture', author: 'brand', ...article, kind: plain, ago: 12 * DAY, views: 1730, cover: picture('cover', 5),
    title: '锐锋刀具技术讲堂：如何判断刀片磨损到了该换刀的时候',
    summary: '后刀面磨损、月牙洼、崩刃和积屑瘤，四种常见失效怎么看。',
    content: `<p>刀片该不该换，不能只看加工数量。常见的判断依据有四种：</p>
<ul><li>后刀面磨损带宽度超过0.3毫米，精加工时更要提前；</li>
<li>前刀面出现明显月牙洼，说明切削温度过高；</li>
<li>刃口出现崩刃，多与断续切削或刚性不足有关；</li>
<li>积屑瘤反复生成脱落，会让表面质量突然变差。</li></ul>
<p onclick="window.__xss = 3">建议在首件加工时记录刀片寿命，作为后续换刀的参考。</p>
<p><a href="javascript:window.__xss = 4">下载刀片寿命记录表</a></p>
<img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>`,
  },
  {
    key: 'ceramicQuestion', author: 'noname', ...imagePost, kind: post, ago: 15 * DAY, views: 143,
    title: '有没有人用过陶瓷刀片车灰铸铁？效果怎么样，对机床要求高不高', images: photos(4),
  },
  {
    key: 'drillReview', author: 'pingce', ...videoArticle, kind: original, ago: 20 * DAY, views: 4120, cover: picture('wide', 4),
    title: '原创评测：整体硬质合金钻头与可转位钻头对比',
    summary: '同样钻20毫米孔，两种钻头在效率、精度和成本上的差别。',
    content: '<p>整体硬质合金钻头孔径精度高、表面好，但磨损后要返厂重磨；可转位钻头换刀片即可，单孔成本更低，适合大批量粗加工。</p>',
  },
  {
    key: 'turningTips', author: 'laoli', ...article, kind: original, ago: 30 * DAY, views: 6210, cover: picture('cover', 6),
    title: '原创：老车工总结的十条车削经验',
    summary: '从对刀、装刀到切削液，三十年车工的十条心得。',
    content: `<ol><li>刀尖要对准工件中心，高了扎刀，低了让刀；</li>
<li>刀杆伸出越短越好，一般不超过刀杆高度的一倍半；</li>
<li>精车前先用旧刀片试切，确认尺寸再换新刀片；</li>
<li>切削液要浇在切削区，而不是浇在工件上；</li>
<li>听声音：尖叫多半是转速高或刀尖磨钝了。</li></ol>`,
  },
  {
    key: 'firstExpo', author: 'xiaozhang', ...imagePost, kind: post, topic: 'expo', ago: 200 * DAY, views: 98,
    title: '跟师傅去看展，第一次见到这么多种刀具，眼睛都看花了', images: photos(7, 9),
  },
  {
    key: 'coolantCare', author: 'qianyan', ...article, kind: plain, ago: 400 * DAY, views: 3050, cover: picture('cover', 7),
    title: '切削液的选择与维护：延长刀具寿命的小细节',
    summary: '浓度、pH值和过滤，三件小事决定了切削液能用多久。',
    content: `<p>切削液的浓度一般控制在5%到8%之间，太稀防锈不够，太浓容易起泡、粘手。</p>
<p>每周用折光仪测一次浓度，用试纸测一次pH值，低于8.5就要补液或更换。</p>
<p>及时清理浮油和切屑，能让切削液的寿命延长一倍以上。</p>`,
  },
]

/** Short videos of the strip that the recommend feed does not carry: title, author, age, plays, cover. */
const stripOnly = ([
  ['铝件高速铣削，切屑像雪花一样飞', 'pingce', HOUR, 1250, 3, VideoCategory.machining],
  ['深孔钻排屑实拍：高压内冷有多重要', 'qianyan', 6 * HOUR, 980, 4, VideoCategory.machining],
  ['螺纹铣刀一次成型M24内螺纹', 'brand', DAY, 2300, 5, VideoCategory.review],
  ['陶瓷刀片车削淬硬钢，火花四溅', 'laoli', 2 * DAY, 4100, 6, VideoCategory.machining],
  ['五轴联动加工叶轮全过程', 'qianyan', 3 * DAY, 5600, 1, VideoCategory.expo],
  ['对刀仪的正确用法，三分钟学会', 'factory', 4 * DAY, 720, 2, VideoCategory.lecture],
  ['切断刀不崩刃的三个秘诀', 'laoli', 6 * DAY, 1900, 3, VideoCategory.lecture],
  ['PCD刀具加工铝合金轮毂', 'brand', 11 * DAY, 3300, 4, VideoCategory.review],
  ['老师傅手工刃磨麻花钻', 'xiaozhang', 40 * DAY, 6600, 5, VideoCategory.fun],
] as const satisfies ReadonlyArray<readonly [string, DemoAccount, number, number, number, number]>).map(
  ([title, author, ago, views, cover, videoCategory], i): DemoPublication => ({
    key: `stripVideo${i + 1}`, ...shortVideo, kind: post, author, title, ago, views, cover: picture('upright', cover), recommended: false,
    videoCategory,
  }),
)

export const demoPublications: readonly DemoPublication[] = [...recommended, ...stripOnly]

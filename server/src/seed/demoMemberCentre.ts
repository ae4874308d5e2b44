import type { DemoAccount } from './demoAccounts.ts'
import { picture } from './media.ts'

// The member centre's demo content: system notices, what members collected and opened, and the magazines.
// Interactions come from the demo likes, comments, follows and tips themselves. Times count back from now.

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export interface DemoNotice {
  /** Null for everyone. */
  to: DemoAccount | null
  title: string
  content: string
  ago: number
  readBy?: readonly DemoAccount[]
}

export const demoNotices: readonly DemoNotice[] = [
  {
    to: null, title: '欢迎加入Kestrova', ago: 6 * DAY,
    content: '欢迎来到Kestrova刀具交流社区！在这里可以浏览行业资讯、发布加工心得，也可以关注感兴趣的刀具号、工厂和品牌。',
  },
  {
    to: null, title: '社区规范更新', ago: 2 * DAY, readBy: ['laoli'],
    content: '为维护良好的交流氛围，社区规范新增了关于广告帖和重复发帖的说明，请发帖前阅读。',
  },
  {
    to: 'laoli', title: '个人认证已通过', ago: 5 * HOUR,
    content: '您提交的个人认证资料已审核通过，感谢您对社区的支持。',
  },
]

/** What each member collected, by publication key, the latest last. */
export const demoCollections: Readonly<Partial<Record<DemoAccount, readonly string[]>>> = {
  laoli: ['expoNotes', 'fiveAxisDemo', 'coatingShare', 'chipBreaker', 'endmillTest'],
  qianyan: ['turningTips', 'grindingVideo'],
}

/** What each member opened, by publication key, the latest last. */
export const demoHistory: Readonly<Partial<Record<DemoAccount, readonly string[]>>> = {
  laoli: ['coolantCare', 'drillReview', 'coatingShare', 'grindingVideo', 'endmillTest', 'gradeGuide'],
  qianyan: ['turningTips', 'newInsert'],
}

export interface DemoIssue {
  title: string
  yearMonth: string
  appraise: number
  views: number
  html: string
}

export interface DemoMagazine {
  period: 'month' | 'week'
  cover: string
  yearMonth: string
  /** The newest first. */
  issues: readonly DemoIssue[]
}

const issuePage = (title: string, lead: string, image: number) => `
<h2>${title}</h2>
<p>${lead}</p>
<p><img src="https://kestrova.example/magazine/figure-${image}.png" alt="插图"></p>
<ul><li>本期要点一：选对刀具材质，事半功倍。</li><li>本期要点二：切削参数从保守值起步，逐步优化。</li></ul>
<p>更多内容欢迎在社区里交流讨论。</p>`

const monthlyTopics = [
  ['涂层刀具选用指南', '不同涂层对应不同的工件材料，本期从常见的四种涂层讲起。'],
  ['车削断屑全攻略', '断屑不好，轻则划伤工件，重则缠刀停机，本期整理了断屑槽的选择方法。'],
  ['钛合金加工实录', '钛合金导热差、粘刀重，本期走访了三家航空零件厂。'],
  ['刀具寿命管理', '换刀太早浪费，太晚出废品，本期介绍按磨损量管理寿命的做法。'],
  ['高速铣削入门', '主轴转速上去了，刀具和夹持也要跟上。'],
  ['孔加工专题', '从麻花钻到枪钻，孔加工的门道都在这里。'],
  ['刀柄与夹持', '夹持精度决定了刀具能发挥几成功力。'],
  ['螺纹加工答疑', '读者来信中关于螺纹加工的问题，本期集中作答。'],
  ['冷却液的学问', '浓度、压力与过滤，冷却液管理的三件事。'],
  ['陶瓷刀片应用', '陶瓷刀片适合哪些场合，又有哪些禁忌。'],
  ['展会新品回顾', '今年各大展会上值得关注的刀具新品。'],
  ['年度读者精选', '回顾一年来读者最喜欢的十篇文章。'],
] as const

export const demoMagazines: readonly DemoMagazine[] = [
  {
    period: 'month',
    cover: picture('cover', 1),
    yearMonth: '2024年4月',
    issues: monthlyTopics.map(([title, lead], i) => ({
      title: `月刊第${12 - i}期：${title}`,
      yearMonth: `${i < 4 ? 2024 : 2023}年${((15 - i) % 12) + 1}月`,
      appraise: 3 * i + 2,
      views: 120 + 37 * i,
      html: issuePage(title, lead, (i % 3) + 1),
    })),
  },
  {
    period: 'week',
    cover: picture('cover', 4),
    yearMonth: '2024年第17周',
    issues: [
      {
        title: '周刊第2期：一周刀具行业速览', yearMonth: '2024年第17周', appraise: 4, views: 56,
        // Kept hostile on purpose: what is stored and answered must run nothing.
        html: `<h2>一周速览</h2><p onclick="alert(1)">本周行业要闻。</p><script>document.title='x'</script>
<img src="x" onerror="alert(2)"><img src="https://kestrova.example/magazine/week-2.png" onload="alert(3)">
<a href="javascript:alert(4)">点此查看</a><iframe src="https://evil.example/"></iframe>
<p style="background:url(javascript:alert(5))">价格走势平稳。</p>`,
      },
      { title: '周刊第1期：新手入门问答', yearMonth: '2024年第16周', appraise: 1, views: 31, html: issuePage('新手入门问答', '刚入行的朋友最常问的五个问题。', 2) },
    ],
  },
]

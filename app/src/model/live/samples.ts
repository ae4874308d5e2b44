import sampleCover from './sampleCover.svg'

// Fixed sample content of the live-broadcast sketch: nothing here is loaded or sent.

export interface LiveSample {
  title: string
  /** "今天", or a month and day such as "6/21". */
  day: string
  time: string
  cover: string
  organiser: string
}

export interface LiveTab {
  title: string
  /** The member's own broadcasts: a review label instead of the organiser. */
  own: boolean
  cards: LiveSample[]
}

const card = (title: string, day: string, organiser = '示例主办方'): LiveSample => ({
  title, day, time: '16:00', cover: sampleCover, organiser,
})

export const LIVE_TABS: LiveTab[] = [
  {
    title: '即将开播',
    own: false,
    cards: [
      card('示例直播：数控车削刀片选型与断屑槽的搭配思路', '今天'),
      card('示例直播：高速铣削中的刀具寿命管理', '6/21'),
      card('示例直播：螺纹加工常见问题现场答疑', '6/23'),
    ],
  },
  {
    title: '全部',
    own: false,
    cards: [
      card('示例直播：涂层技术入门，一小时讲清常见涂层', '今天'),
      card('示例直播：五轴加工中心的夹具与刀柄选择', '6/22'),
      card('示例直播：钻削排屑与冷却液使用经验分享', '6/25'),
    ],
  },
  {
    title: '我的开播',
    own: true,
    cards: [
      card('我的示例直播：车间刀具管理小技巧', '今天'),
      card('我的示例直播：硬质合金刀具的刃磨要点', '6/24'),
      card('我的示例直播：新手如何读懂刀片型号', '6/28'),
    ],
  },
]

/** The review label of an own broadcast, and whether it is drawn marked. */
export function reviewLabel(isAudit: string): { text: string; marked: boolean } {
  if (isAudit === '1') return { text: '审核中...', marked: false }
  if (isAudit === '2') return { text: '已提醒', marked: true }
  return { text: '提醒开播', marked: false }
}

import { ClubGroupType } from '../domain/forums.ts'
import { picture } from './media.ts'

// Demo topics and forums. Category ids are options of the topic (8) and forum (9) lists; each forum has its
// own sections, and the forum list shows the forum categories as the groups below.

export const demoTopics = {
  coating: { title: '刀具涂层那些事', remark: '聊聊各种涂层的特点、适用材料和使用体会。', cover: picture('topic', 1), category: 64 },
  hardMaterials: { title: '难加工材料切削', remark: '钛合金、高温合金、淬硬钢……难啃的骨头一起啃。', cover: picture('topic', 2), category: 65 },
  expo: { title: '展会直击', remark: '各地机床与刀具展会的现场见闻。', cover: picture('topic', 3), category: 66 },
  chipControl: { title: '断屑与排屑', remark: '缠屑、堵屑、崩刃，断屑槽怎么选，冷却怎么给。', cover: picture('topic', 1), category: 64 },
  industryNews: { title: '刀具行业动态', remark: '新品发布、价格走势与行业里的新鲜事。', cover: picture('topic', 2), category: 63 },
  jobs: { title: '数控人才招聘', remark: '招聘求职信息，写清岗位、地点与要求。', cover: picture('topic', 3), category: 67 },
} as const

export type DemoTopic = keyof typeof demoTopics

const questionsAndNotes = ['技术求助', '经验分享', '刀具评测', '闲聊灌水']

export const demoForums = {
  turning: {
    title: '数控车削交流区', content: '车削工艺、刀片选型与参数调整的交流板块。', cover: picture('forum', 1), category: 68,
    sections: questionsAndNotes,
  },
  milling: {
    title: '铣削与加工中心', content: '铣削刀具、加工中心编程与夹具的讨论区。', cover: picture('forum', 2), category: 70,
    sections: ['编程技巧', '夹具工装', '刀具评测', '问题求助'],
  },
  drilling: {
    title: '孔加工与钻削', content: '深孔钻、枪钻、铰孔与镗孔的问题都可以在这里提。', cover: picture('topic', 2), category: 68,
    sections: questionsAndNotes,
  },
  machines: {
    title: '机床使用与维护', content: '主轴、导轨、精度恢复与日常保养，发帖请注明机床型号。', cover: picture('topic', 3), category: 69,
    sections: ['维修保养', '选型咨询', '二手机床'],
  },
  threads: { title: '螺纹与切槽', content: '', cover: picture('forum', 1), category: 70, sections: ['螺纹加工', '切槽切断'] },
  eastChina: {
    title: '华东刀具交流圈', content: '江浙沪皖的刀具同行线下聚会、供需信息发布。', cover: picture('forum', 2), category: 71,
    sections: ['供需信息', '线下聚会'],
  },
  southChina: {
    title: '华南加工交流圈', content: '珠三角模具与精密加工的朋友们来这里聊聊。', cover: picture('topic', 1), category: 71,
    sections: ['供需信息', '线下聚会'],
  },
  siteNotice: {
    title: '站务公告栏', content: '社区规则调整与活动通知在此发布。', cover: picture('topic', 2), category: 82, sections: ['公告'],
  },
} as const

export type DemoForum = keyof typeof demoForums

/** The forum list's groups by forum category, in their order; the notices' category is kept off the list. */
export const demoClubGroups: ReadonlyArray<readonly [category: number, groupType: number]> = [
  [68, ClubGroupType.tiles],
  [69, ClubGroupType.tiles],
  [70, ClubGroupType.tiles],
  [71, ClubGroupType.areaBoards],
  [82, 2],
]

/*
 * Fills the `category_options` table from one constant that groups `[id, title]` pairs under their
 * list type. The constant is flattened into one row per option and written with a single insert.
 * Ids are spelt out by hand instead of being left to the database, so moving an option within its
 * list changes where it sorts but not what refers to it.
 */
import type { Db } from '../db/schema.ts'
import { CategoryList, FixedOption } from '../domain/categories.ts'

// The option lists of `AttestationType`. Ids are global and kept in this order across lists, because the
// brand form relies on a few of them (FixedOption); a new option goes at the end of all ids.

const lists: ReadonlyArray<readonly [number, ReadonlyArray<readonly [number, string]>]> = [
  [CategoryList.industry, [
    [1, '汽车及零部件'], [2, '航空航天'], [3, '模具制造'], [4, '工程机械'], [5, '能源装备'],
    [6, '轨道交通'], [7, '船舶制造'], [8, '通用机械'], [9, '电子通讯'], [10, '医疗器械'],
    [11, '五金工具'], [12, '刀具制造'], [13, '机床制造'], [14, '贸易经销'], [15, '其他行业'],
  ]],
  [CategoryList.brandType, [
    [FixedOption.cuttingToolBrand, '刀具品牌'], [FixedOption.machineToolBrand, '机床品牌'], [18, '附件及配套品牌'],
  ]],
  [CategoryList.material, [
    [19, '硬质合金'], [20, '高速钢'], [21, '粉末冶金高速钢'], [22, '金属陶瓷'], [23, '陶瓷'],
    [24, '立方氮化硼（CBN）'], [25, '聚晶金刚石（PCD）'], [26, '涂层材料'],
  ]],
  [CategoryList.application, [
    [27, '车削刀具'], [28, '铣削刀具'], [29, '钻削刀具'], [30, '镗削刀具'], [31, '螺纹刀具'],
    [32, '切槽切断刀具'], [33, '铰削刀具'], [34, '齿轮刀具'], [35, '刀柄及工具系统'], [36, '可转位刀片'],
    [37, '微小刀具'], [FixedOption.otherApplication, '其他刀具'],
  ]],
  [CategoryList.region, [
    [39, '欧洲'], [FixedOption.defaultRegion, '中国'], [41, '美国'], [42, '日本'], [43, '韩国'], [44, '其他地区'],
  ]],
  [CategoryList.machineTool, [
    [45, '数控车床'], [46, '加工中心'], [47, '数控铣床'], [48, '车铣复合机床'], [49, '磨床'],
    [50, '钻床'], [51, '镗床'], [52, '齿轮加工机床'], [53, '电加工机床'], [54, '五轴机床'],
    [FixedOption.otherMachineTool, '其他机床'],
  ]],
  [CategoryList.reportReason, [
    [56, '垃圾广告'], [57, '色情低俗'], [58, '违法违规'], [59, '人身攻击'], [60, '内容抄袭'],
    [61, '虚假信息'], [62, '其他原因'],
  ]],
  [CategoryList.topic, [[63, '行业热点'], [64, '技术交流'], [65, '刀具应用'], [66, '展会活动'], [67, '求职招聘']]],
  [CategoryList.forum, [[68, '刀具论坛'], [69, '机床论坛'], [70, '加工工艺'], [71, '地区交流'], [82, '站务公告']]],
  [CategoryList.feedback, [[72, '功能建议'], [73, '内容问题'], [74, '账号问题'], [75, '程序错误'], [76, '其他问题']]],
  [CategoryList.shortVideo, [[77, '加工实拍'], [78, '刀具评测'], [79, '技术讲解'], [80, '展会现场'], [81, '趣味视频']]],
]

export async function seedCategories(db: Db): Promise<void> {
  // `sort` is the option's position within its own list, starting again at 0 for each list, and is
  // independent of the id. In the forum list, id 71 gets sort 3 and id 82 gets sort 4, although
  // ids 72 to 81 belong to other lists.
  const rows = lists.flatMap(([listType, options]) =>
    options.map(([id, title], sort) => ({ id, list_type: listType, title, sort })),
  )
  // There is no conflict clause, so this expects a table that doesn't hold these ids yet.
  await db.insertInto('category_options').values(rows).execute()
}

// The posting rules the member accepts before the first post: fixed content of the app, shown unchanged.
// Kept apart from the page's code, and loaded only with the editor.

export type RulesBlock =
  | { kind: 'title'; text: string }
  | { kind: 'text'; text: string }
  /** ul: bulleted, ol: numbered */
  | { kind: 'ul' | 'ol'; items: string[] }

export const POSTING_RULES: readonly RulesBlock[] = [
  { kind: 'text', text: '亲爱的用户，欢迎来到 Kestrova！这里是切削刀具从业者和爱好者交流经验、分享案例的社区。为了让每一位成员都能在清爽、可信的环境中讨论技术，请在发布内容前仔细阅读以下规则。发布即表示您同意遵守这些规则。' },
  { kind: 'title', text: '一、坚持正确的价值导向' },
  { kind: 'text', text: '我们鼓励真实、专业、有用的内容，倡导：' },
  {
    kind: 'ul',
    items: [
      '分享加工实践、刀具选型、工艺参数与故障排查的真实经验；',
      '尊重同行，理性讨论，对事不对人；',
      '传播安全生产与规范操作的知识。',
    ],
  },
  { kind: 'title', text: '二、遵守法律法规' },
  { kind: 'text', text: '请勿发布违反国家法律法规的内容，包括但不限于：' },
  {
    kind: 'ol',
    items: [
      '危害国家安全、泄露国家秘密、破坏国家统一的内容；',
      '煽动民族仇恨、民族歧视，破坏民族团结的内容；',
      '宣扬邪教、封建迷信的内容；',
      '散布谣言，扰乱社会秩序、破坏社会稳定的内容；',
      '淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的内容；',
      '侮辱或者诽谤他人，侵害他人合法权益的内容；',
      '涉及管制刀具、枪支弹药等违禁物品制作与交易的内容；',
      '其他法律、行政法规禁止的内容。',
    ],
  },
  { kind: 'title', text: '三、禁止不当营销' },
  { kind: 'text', text: '社区欢迎厂商和经销商分享产品知识，但请勿：' },
  {
    kind: 'ul',
    items: [
      '大量重复发布同一广告或联系方式；',
      '以虚假宣传、夸大性能或贬低同行的方式推销产品；',
      '发布传销、非法集资、代刷好评等信息。',
    ],
  },
  { kind: 'title', text: '四、禁止不当行为' },
  { kind: 'text', text: '请勿通过以下方式干扰社区秩序：' },
  {
    kind: 'ol',
    items: [
      '使用程序、脚本或多个账号刷赞、刷评论、刷关注等作弊行为；',
      '恶意灌水、刷屏或发布与话题无关的内容；',
      '冒充他人、官方账号或机构发布信息；',
      '骚扰、威胁、人身攻击其他用户。',
    ],
  },
  { kind: 'title', text: '五、尊重他人权利' },
  { kind: 'text', text: '发布的文字、图片和视频应为您本人创作或已获得授权。请勿：' },
  {
    kind: 'ul',
    items: [
      '未经许可转载他人作品，或删除作者署名；',
      '公开他人的姓名、电话、住址等个人信息；',
      '泄露企业的图纸、工艺文件等商业秘密。',
    ],
  },
  { kind: 'title', text: '六、违规处理' },
  { kind: 'text', text: '对违反本规则的内容，我们将视情节采取以下措施：' },
  {
    kind: 'ul',
    items: [
      '内容处理：限制展示、折叠、删除相关内容；',
      '账号处理：警告、禁言、限制发布，情节严重的永久封禁账号；',
      '涉嫌违法的，依法向有关部门报告。',
    ],
  },
  { kind: 'text', text: '如您对处理结果有异议，可通过“意见反馈”与我们联系。感谢您与我们一起维护良好的交流环境。' },
]

/** The day the rules took effect, under them at the right. */
export const POSTING_RULES_DATE = '2024年3月1日'

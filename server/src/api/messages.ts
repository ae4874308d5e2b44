// Every ErrMsg the back end answers. Pages toast these as they stand, and tests read them from here.

export const Msg = {
  // failures shared by every entry
  signError: '签名错误',
  badParam: '参数错误',
  duplicateParam: '参数重复',
  invalidText: '内容含有无效字符',
  notOpen: '暂未开放',
  loginFirst: '请先登录',
  serverBusy: '服务器繁忙，请稍后再试',
  unknownPath: '接口不存在',
  badBody: '请求内容格式错误',
  bodyTooLarge: '请求内容过大',
  unsupportedBody: '不支持的请求格式',
  contentMissing: '内容不存在',
  userMissing: '用户不存在',
  historyCleared: '清除成功',

  // uploads
  uploadOk: '上传成功',
  noFile: '请选择要上传的文件',
  oneFileOnly: '一次只能上传一个文件',
  unsupportedFile: '不支持的文件类型',
  imageTooLarge: '图片不能超过10MB',
  videoTooLarge: '视频不能超过100MB',
  emptyFile: '文件内容为空',
  badUpload: '上传失败，文件格式错误',
  undecodablePicture: '图片已损坏或无法识别，请换一张',

  // login
  loggedIn: '登录成功',
  codeSent: '验证码已发送',
  badMobile: '请输入正确的手机号码！',
  codeMissing: '请填写验证码！',
  codeWrong: '验证码错误',
  codeExpired: '验证码已失效，请重新获取',
  codeTooManyTries: '验证码错误次数过多，请重新获取',
  smsPerMinute: '验证码发送太频繁，请1分钟后再试',
  smsPerHour: '验证码发送次数过多，请1小时后再试',
  smsPerDay: '验证码发送次数已达上限，请明天再试',
  bindMobile: '请绑定手机号码',
  socialLoginExpired: '第三方登录已过期，请重新登录',
  socialLoginInvalid: '第三方登录验证失败，请重新登录',

  // follows and reports
  followSelf: '不能关注自己',
  followTargetMissing: '关注对象不存在',
  reported: '举报成功',
  alreadyReported: '您已举报过该内容',
  chooseReportReason: '请选择举报类型！',
  reportNoteTooLong: '说明最多200字',

  // comments
  commentEmpty: '请填写内容！',
  commentTooLong: '评论内容不能超过50字',
  commentMissing: '评论不存在',
  notYourComment: '无权删除该评论',

  // posts, topics and forums
  published: '发布成功',
  postEmpty: '请输入内容',
  postTooLong: '内容不能超过1000字',
  topicAndForum: '话题和帖子只能选择一个！',
  tooManyPictures: '最多只能添加9张图片',
  oneVideo: '请选择一个视频',
  picturesOnly: '图文帖子只能添加图片',
  badPostFile: '文件无效，请重新上传',
  usedPostFile: '文件已发布过，请重新上传',
  topicMissing: '话题不存在',
  skillMissing: '分类不存在',
  forumMissing: '论坛不存在',

  // the member centre
  noticeMissing: '消息不存在',
  notYourPublication: '无权删除',
  historyMissing: '足迹不存在',

  // gold coins
  badTipAmount: '请输入正确的打赏金额',
  notEnoughCoins: '金币余额不足',
  tipSelf: '不能打赏自己',
  badRechargeAmount: '充值金额无效',
  orderPlaced: '订单提交成功',
  orderMissing: '订单不存在',
  orderExpired: '订单已过期，请重新下单',
  orderPaid: '订单已支付',
  badReceipt: '支付凭证无效',
  receiptOfOther: '支付凭证不属于当前账号',
  toppedUp: '充值成功',
  alreadyToppedUp: '该笔充值已到账',
  badWithdrawalAmount: '请输入正确的提现数量',
  badPayoutAccount: '请输入正确的支付宝账号',
  withdrawalRequested: '提现申请已提交',

  // success texts of write entries (pages show them whatever the code)
  ok: '操作成功',
  saved: '保存成功',
  submitted: '提交成功',
  deleted: '删除成功',
  commented: '评论成功',
  replied: '回复成功',
  liked: '点赞成功',
  unliked: '已取消点赞',
  collected: '收藏成功',
  uncollected: '已取消收藏',
  followed: '关注成功',
  unfollowed: '已取消关注',
  lessLikeThis: '将减少此类推荐',
  shared: '分享成功',
  tipped: '打赏成功',
  loggedOut: '退出成功',

  // test surface
  unknownFixture: '没有这个测试数据集',
  noSmsSent: '没有发给这个号码的验证码',
  withdrawalMissing: '没有这笔提现',
  withdrawalSettled: '这笔提现已处理过',
} as const

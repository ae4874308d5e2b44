import type { Db } from '../db/schema.ts'
import { putSiteText, SiteTextType } from '../domain/siteTexts.ts'

// The fixed texts of the information page. They are stored through the same cleaning as any text written
// later; the activity notes keep a hostile picture and script in their source to show that it works.

const texts: Record<number, string> = {
  [SiteTextType.userAgreement]: `
<h2>用户协议</h2>
<p>欢迎使用Kestrova。Kestrova是面向金属切削刀具行业的交流社区，为个人会员、自媒体作者、工厂与刀具品牌提供资讯浏览、内容发布与互动服务。</p>
<h3>一、账号注册与使用</h3>
<ol>
  <li>您可以使用手机号码加短信验证码注册并登录，也可以使用第三方账号登录后绑定手机号码。</li>
  <li>您应妥善保管账号，不得将账号出借、转让或出售给他人使用。</li>
  <li>未注册时您仍可浏览帖子和评论；发表评论、发帖、关注、点赞等功能需要登录后使用。</li>
</ol>
<h3>二、内容规范</h3>
<p>您发布的文字、图片和视频应当真实、合法，不得包含违法违规、侵犯他人权益、虚假宣传或垃圾广告等内容。对违反规范的内容，我们有权删除并视情节限制账号功能。</p>
<h3>三、金币与活动</h3>
<p>金币是本软件内的虚拟货币，10金币折合人民币1元，可用于打赏优质内容。活动奖励以各活动页面公布的规则为准。</p>
<h3>四、协议变更</h3>
<p>我们可能根据业务调整修订本协议，修订后的协议将在软件内公布。若您继续使用本软件，即视为同意修订后的协议。</p>`,

  [SiteTextType.privacyPolicy]: `
<h2>隐私政策</h2>
<p>我们非常重视您的个人信息保护。本政策说明我们在您使用Kestrova时收集、使用和保护个人信息的方式。</p>
<h3>一、我们收集的信息</h3>
<ul>
  <li>注册登录：手机号码，用于创建账号和验证身份。</li>
  <li>资料完善：昵称、头像、所在公司、职位等您主动填写的信息。</li>
  <li>行业认证：营业执照、品牌证明等您为认证而提交的材料，仅用于审核。</li>
  <li>位置信息：在您授权后获取所在城市，用于推荐附近的经销商。</li>
</ul>
<h3>二、信息的使用与共享</h3>
<p>我们仅在提供服务所必需的范围内使用您的信息，不会向第三方出售您的个人信息。法律法规另有规定的除外。</p>
<h3>三、信息安全</h3>
<p>我们采用加密传输、访问控制等措施保护您的信息，并持续完善技术和安全管理。</p>
<h3>四、您的权利</h3>
<p>您可以在“设置”中修改个人资料、关闭消息推送，或注销账户。注销后您的账号信息将被删除且不可恢复。</p>`,

  [SiteTextType.about]: `
<h2>关于Kestrova</h2>
<p>Kestrova是一款服务金属切削刀具行业的移动社区应用，汇集行业资讯、技术文章、加工视频和品牌信息。</p>
<ul>
  <li><strong>资讯与社区：</strong>关注作者、话题和论坛，参与评论和讨论。</li>
  <li><strong>品牌专区：</strong>查看品牌介绍、产品手册、视频和附近经销商。</li>
  <li><strong>实用工具：</strong>切削参数计算、材料牌号对照、硬度换算、公差查询等。</li>
</ul>
<p>如有建议，欢迎通过“设置 - 意见反馈”告诉我们。</p>`,

  [SiteTextType.levelRules]: `
<h2>等级规则</h2>
<p>会员等级由累计活跃度决定，活跃度可通过每日签到和完成任务获得。</p>
<table>
  <thead><tr><th>等级</th><th>累计活跃度</th></tr></thead>
  <tbody>
    <tr><td>Lv1</td><td>0 - 99</td></tr>
    <tr><td>Lv2</td><td>100 - 499</td></tr>
    <tr><td>Lv3</td><td>500 - 1999</td></tr>
    <tr><td>Lv4</td><td>2000 - 4999</td></tr>
    <tr><td>Lv5</td><td>5000 及以上</td></tr>
  </tbody>
</table>
<p>活跃度只增不减，等级达到后不会下降。</p>`,

  [SiteTextType.activityNotes]: `
<h2>活动须知</h2>
<p>参与抽奖、问卷等活动前，请仔细阅读以下说明：</p>
<ol>
  <li>每位会员在活动期间内按页面公布的次数参与，重复注册的账号不享有额外机会。</li>
  <li>以不正当手段参与活动的，我们有权取消其获奖资格。</li>
  <li>活动时间、奖品及规则以活动页面为准。</li>
</ol>
<p><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script></p>
<p>如对活动有疑问，请通过“意见反馈”联系我们。</p>`,

  [SiteTextType.physicalPrizes]: `
<h2>实物奖品领取说明</h2>
<ol>
  <li>中奖后请在“我的奖品”中填写收货人、联系电话和收货地址。</li>
  <li>奖品将在信息确认后15个工作日内寄出，请保持电话畅通。</li>
  <li>因地址填写错误导致无法送达的，视为自动放弃奖品。</li>
  <li>实物奖品不可折现，图片仅供参考，以实物为准。</li>
</ol>`,

  [SiteTextType.virtualPrizes]: `
<h2>虚拟奖品领取说明</h2>
<ol>
  <li>金币类奖品在领取后直接存入您的钱包，可在“我的钱包”中查看记录。</li>
  <li>兑换码类奖品在“我的奖品”中查看，请在有效期内使用。</li>
  <li>虚拟奖品一经领取不可退换，不可转让。</li>
</ol>`,
}

export async function seedSiteTexts(db: Db, now: number): Promise<void> {
  for (const [type, html] of Object.entries(texts)) await putSiteText(db, Number(type), html.trim(), now)
}

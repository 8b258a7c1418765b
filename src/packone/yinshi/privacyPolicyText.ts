// The privacy policy page's text. Placeholder wording until the maker supplies the final text; the maker's
// details come from the settings.

import { INDENT } from '@/common/legal/indent'
import { settings } from '@/settings'

/** The purposes for which personal information is collected, each a heading of its own. */
export const COLLECTION_PURPOSES = [
  '1、账户注册、登录',
  '2、实现获取优质的网购优惠信息、使用信息发布服务',
  '3、改进我们提供的信息分发、推荐及其他服务',
  '4、客服与账号申诉、举报投诉',
  '5、获取实物礼品或活动奖励',
  '6、订单管理、现金提现',
  '7、消息通知',
] as const

/**
 * The headings are taken by position, so this order must match the list's. Swapping two entries
 * there still compiles but puts a heading above another purpose's paragraph, and an entry added at
 * the end does not appear in the text until it is named here and placed below.
 */
const [account, offers, improvement, support, rewards, orders, notices] = COLLECTION_PURPOSES

/**
 * The default is read at each call, so settings.maker is used as it stands then; a caller can pass
 * other details instead.
 */
export function privacyPolicyText(maker = settings.maker): string {
  // Line breaks and leading blanks inside the template become part of the text. That is why its
  // lines start at the left margin and paragraphs get their indentation from INDENT, while
  // headings go without.
  return `${INDENT}栗禾平台由${maker.company}（注册地址：${maker.address}）运营。栗禾平台包括栗禾网站（${maker.website}）、栗禾应用及其轻应用版本、栗禾小程序等渠道。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。
${INDENT}请您在使用栗禾服务前仔细阅读本政策。您继续使用栗禾服务，即表示您同意本政策及其更新版本。

一、我们如何收集和使用您的个人信息
${INDENT}我们会出于本政策所述的以下目的，收集和使用您的个人信息：

${account}
${INDENT}您注册、登录栗禾账号时，需要提供手机号码及短信验证码；您选择使用微信登录时，我们会获取您授权的微信账号标识、昵称和头像。
${INDENT}拒绝提供上述信息，您将无法注册或登录，但可以浏览部分公开内容。

${offers}
${INDENT}为向您展示所在城市的优惠信息和附近门店，我们会在您授权后获取您的位置信息。
${INDENT}您发布评论、评测等内容时，我们会保存您发布的文字和图片。

${improvement}
${INDENT}为改进服务和向您推荐更感兴趣的内容，我们会收集您使用服务时的浏览、搜索、收藏记录及设备信息。
${INDENT}您可以在应用内关闭个性化推荐。

${support}
${INDENT}您联系客服、申诉或举报投诉时，我们会收集您提供的联系方式和问题说明，用于核实和处理您的请求。

${rewards}
${INDENT}您参加活动获得实物礼品时，我们需要您提供收货人姓名、联系电话和收货地址，仅用于礼品发放。

${orders}
${INDENT}您在门店消费、购买服务或申请提现时，我们会收集订单信息、支付状态以及您绑定的提现账户信息，用于完成交易和资金结算。

${notices}
${INDENT}我们会向您发送订单、活动及账号安全相关的消息通知。您可以在手机系统设置中关闭通知。

二、我们如何共享、转让和公开披露您的个人信息
${INDENT}未经您的同意，我们不会与第三方共享您的个人信息，法律法规另有规定的除外。为实现支付、推送、地图等功能，我们接入了第三方SDK，详见附件《第三方SDK名录》。
${INDENT}我们不会转让或公开披露您的个人信息，除非获得您的明确同意或法律法规另有要求。

三、我们如何存储和保护您的个人信息
${INDENT}您的个人信息存储于中华人民共和国境内，保存期限为实现本政策所述目的所必需的最短时间。
${INDENT}我们采用加密传输、访问控制等安全措施保护您的个人信息。

四、您的权利
${INDENT}您可以查询、更正、删除您的个人信息，可以撤回授权，也可以申请注销账号。我们将在收到请求后及时处理。

五、未成年人的个人信息保护
${INDENT}未成年人使用栗禾服务应取得监护人的同意。我们只在法律允许、监护人同意的情况下使用未成年人的个人信息。

六、本政策的更新
${INDENT}我们可能适时更新本政策，更新后的政策将在应用内公布。重大变更时，我们会以显著方式通知您。

七、如何联系我们
${INDENT}如您对本政策有任何疑问，请发送邮件至${maker.email}，我们将在十五个工作日内答复。`
}

// The two agreements of the company agreements page, chosen by the page's `type`. Placeholder wording until
// the maker supplies the final texts; the maker's details come from the settings.

import { INDENT } from '@/common/legal/indent'
import { userAgreementChapters } from '@/common/legal/userAgreement'
import { settings } from '@/settings'

/**
 * 'none' stands for a type that has no agreement text; agreementTitle still gives it the merchant
 * title.
 */
export type AgreementBlock = 'user' | 'merchant' | 'none'

/** The block a `type` shows: absent, empty or 0 the user agreement, 1 the merchant agreement, else nothing. */
export function agreementBlock(type: unknown): AgreementBlock {
  // Absent and empty values are mapped to 0 by hand because Number(undefined) is NaN, which would
  // show nothing instead of the user agreement. Texts and numbers then compare alike: '1' becomes
  // 1, while 'x' becomes NaN.
  const kind = type === undefined || type === null || type === '' ? 0 : Number(type)
  if (kind === 0) return 'user'
  // NaN equals nothing, so an unreadable type such as 'x' ends here as 'none', just as '2' does.
  return kind === 1 ? 'merchant' : 'none'
}

/** The navigation title: "用户服务协议" for the user agreement, "商户服务协议" for any other `type`. */
export function agreementTitle(type: unknown): string {
  return agreementBlock(type) === 'user' ? '用户服务协议' : '商户服务协议'
}

/**
 * The default is read at the time of each call, so the text follows the maker settings of that
 * moment; a caller can pass another maker with the same fields.
 */
export function platformUserAgreementText(maker = settings.maker): string {
  // Line breaks inside the template are part of the text. The continuation lines therefore start
  // at the left margin, and indenting them in the source would show on the page.
  return `${INDENT}本协议是您与${maker.company}（以下简称"我们"）之间就栗禾项目所订立的协议，适用于您使用栗禾网站（${maker.website}）、栗禾客户端及栗禾小程序提供的各项服务。
${INDENT}在注册前，请您务必仔细阅读本协议的全部内容。您勾选同意、完成注册或实际使用栗禾服务，即视为您已接受本协议。
${INDENT}如您对本协议有疑问，请发送邮件至${maker.email}与我们联系。

${userAgreementChapters(maker)}`
}

/**
 * The order is binding: merchantAgreementText takes the headings by position. `as const` makes
 * this a tuple of fixed length, so removing an entry without adapting the destructuring fails type
 * checking.
 */
export const MERCHANT_POLICY_CHAPTERS = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护和保存您的个人信息',
  '五、您如何管理您的个人信息',
  '六、第三方服务提供商及其服务',
  '七、未成年人的个人信息保护',
  '八、本政策的更新及适用范围',
  '九、如何联系我们',
] as const

/**
 * Builds the whole policy as one string: introduction, contents, then the chapters. Contents and
 * headings come from the same constant, so their wording cannot drift apart.
 */
export function merchantAgreementText(maker = settings.maker): string {
  // Names are bound by position, not by meaning: swapping two chapters in the constant would put
  // each heading above the other's section. A tenth chapter would appear in the contents but get
  // no section until it is bound and placed here.
  const [collection, cookies, sharing, protection, rights, providers, minors, updates, contact] = MERCHANT_POLICY_CHAPTERS
  return `栗禾用户隐私政策
${INDENT}栗禾平台由${maker.company}（注册地址：${maker.address}）及其关联公司运营，包括栗禾网站（${maker.website}）、栗禾客户端及其轻应用版本、栗禾小程序等渠道。我们非常重视商户及用户的个人信息保护。
${INDENT}本政策将帮助您了解以下内容：
• 我们收集哪些个人信息以及如何使用；
• 我们如何共享、转让和公开披露您的个人信息；
• 我们如何保护和保存您的个人信息；
• 您享有哪些管理个人信息的权利；
• 如何联系我们。
${INDENT}本政策按章节编排，您可以通过下面的目录快速查阅相应内容。
${MERCHANT_POLICY_CHAPTERS.join('\n')}

${collection}
（一）我们在下列功能和场景中收集您的个人信息：
1、商户入驻：您提交店铺名称、经营地址、联系人及联系电话，用于开通商户账号；
2、资质认证：您提交营业执照及法定代表人身份信息，用于核验经营资质；
3、刷脸核验：您进行人脸活体检测时，我们收集人脸图像，仅用于核验身份；
4、合同签署：我们保存签约信息，用于履行合作协议；
5、订单与收款：我们收集顾客订单及收款记录，用于结算和对账；
6、消息通知：我们使用设备标识向您推送订单和到账提醒。
（二）下列情形中，我们收集和使用您的个人信息无需征得您的同意：1、与国家安全、国防安全有关的；2、与公共安全、公共卫生、重大公共利益有关的；3、与犯罪侦查、起诉、审判和判决执行等有关的；4、出于维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；5、所收集的信息是您自行向社会公众公开的；6、从合法公开披露的信息中收集的；7、根据您的要求签订和履行合同所必需的；8、用于维护服务安全稳定运行所必需的；9、为新闻单位开展合法的新闻报道所必需的；10、为学术研究机构开展统计或学术研究所必要且已去标识化的；11、为履行法定职责或法定义务所必需的；12、法律法规规定的其他情形。
（三）我们从第三方获取的信息：1、经您授权从微信获取的账号信息；2、从认证服务机构获取的资质核验结果；3、从支付机构获取的交易状态。
（四）设备权限：在您授权后，我们会使用相机、位置、蓝牙等权限，您可以在系统设置中随时关闭。
（五）我们使用您的个人信息的规则：1、仅在本政策所述目的范围内使用；2、超出目的使用前再次征得您的同意；3、对统计信息进行去标识化处理；4、不会将您的个人信息用于与服务无关的用途。

${cookies}
${INDENT}为使您获得更便捷的访问体验，我们会在您的设备上存储Cookie或同类的小数据文件。您可以在浏览器中清除或拒绝Cookie。

${sharing}
（一）共享：除为完成支付、推送、地图等功能与第三方共享必要信息外，未经您的同意我们不会共享您的个人信息。
（二）转让：我们不会转让您的个人信息，因合并、收购等原因需要转让的，我们会要求受让方继续受本政策约束。
（三）公开披露：我们仅在获得您的明确同意或法律法规要求时公开披露您的个人信息。

${protection}
（一）我们采用加密、访问控制、安全审计等措施保护您的个人信息。
（二）您的个人信息存储于中华人民共和国境内，保存期限为实现目的所必需的最短时间。

${rights}
${INDENT}您可以访问和更正您的个人信息，可以申请注销账号；我们将在收到您的请求后十五个工作日内答复。
${INDENT}在下列情形中，我们将无法响应您的请求：1、与国家安全、国防安全有关的；2、与公共安全、公共卫生、重大公共利益有关的；3、与犯罪侦查、起诉、审判和执行判决等有关的；4、有充分证据表明您存在主观恶意或滥用权利的；5、响应请求将导致您或他人的合法权益受到严重损害的；6、涉及商业秘密的；7、无法核实您的身份的；8、法律法规规定的其他情形。

${providers}
${INDENT}为实现相关功能，我们接入了第三方服务，第三方收集和使用您的信息遵守其自己的隐私政策，详见附件《第三方SDK名录》。

${minors}
${INDENT}商户服务仅面向成年人。我们不会在知情的情况下收集未成年人的个人信息。

${updates}
${INDENT}我们可能适时修订本政策。发生下列重大变更时，我们会以显著方式通知您：1、服务模式发生重大变化；2、所有权结构、组织架构发生重大变化；3、个人信息共享、转让或公开披露的主要对象发生变化；4、您参与个人信息处理的权利及其行使方式发生重大变化；5、负责处理个人信息安全的部门及联系方式发生变化；6、个人信息安全影响评估报告表明存在高风险。
${INDENT}本政策适用于栗禾平台提供的全部商户服务。

${contact}
${INDENT}如您对本政策有任何疑问，请发送邮件至${maker.email}与我们联系，我们将在十五个工作日内答复。`
}

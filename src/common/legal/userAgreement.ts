// The eight chapters of the user agreement, shared by the agreement page and the company agreements page.
// Placeholder wording until the maker supplies the final text; the maker's details come from the settings.

import { INDENT } from './indent'
import { settings } from '@/settings'

export const USER_AGREEMENT_CHAPTERS = [
  '一、账号注册与使用',
  '二、服务内容与用户行为规范',
  '三、知识产权',
  '四、侵权行为的举报与投诉',
  '五、用户个人信息的保护',
  '六、协议修改',
  '七、免责声明',
  '八、其他',
] as const

const [registration, conduct, property, complaints, personal, changes, disclaimer, other] = USER_AGREEMENT_CHAPTERS

/** The chapters as one text: each heading on a line of its own, clauses numbered within their chapter. */
export function userAgreementChapters(maker = settings.maker): string {
  return `${registration}
1. 您在使用栗禾服务前需要注册一个栗禾账号。栗禾账号以手机号码注册，请您使用本人正在使用、未与其他栗禾账号绑定的手机号码。
2. 您应妥善保管账号及登录凭证，不得将账号出借、转让或出售给他人使用。因您保管不善造成的损失由您自行承担。
3. 如发现账号被他人冒用，请立即通知栗禾，栗禾将协助您处理。
4. 有下列情形之一的，栗禾有权暂停或终止您对账号的使用：
（1）注册信息不真实、不准确的；
（2）账号长期未登录使用的；
（3）违反本协议或法律法规的。

${conduct}
1. 栗禾为您提供网购优惠信息、比价、内容发布与互动、到店消费与返利等服务，具体以栗禾实际提供的功能为准。
2. 您在使用服务时应遵守法律法规，不得制作、发布、传播下列内容：
（1）违反宪法和法律法规的；
（2）侵害他人名誉、隐私、知识产权等合法权益的；
（3）虚假、欺诈、色情、暴力或其他不良信息的；
（4）广告、垃圾信息及与服务无关的内容。
3. 您不得以技术手段干扰服务的正常运行，不得利用漏洞、作弊等方式获取不正当利益。
4. 您违反上述规范的，栗禾有权删除相关内容、限制或终止您的账号功能。

${property}
1. 栗禾提供的软件、页面设计、文字、图片、标识等的知识产权归${maker.company}或相关权利人所有。
2. 您在栗禾发布的内容，您保证拥有相应的权利，并授权栗禾在服务范围内免费使用。
3. 未经书面许可，任何人不得复制、修改、传播栗禾的内容或将其用于商业目的。

${complaints}
1. 如您认为栗禾上的内容侵犯了您的合法权益，可以向栗禾发出书面通知，并附权属证明及侵权情况说明。
2. 投诉邮箱：${maker.email}。栗禾收到通知后将及时处理，并将处理结果告知您。
3. 因投诉不实给他人造成损失的，由投诉人承担相应责任。

${personal}
1. 保护用户个人信息是栗禾的一项基本原则，栗禾将按照《栗禾应用隐私政策》收集、使用、存储和保护您的个人信息。
2. 您可以查询、更正、删除您的个人信息，也可以申请注销账号。
3. 未成年人使用栗禾服务应取得监护人的同意。

${changes}
1. 栗禾有权根据法律法规变化和服务需要修改本协议，修改后的协议将在应用内公布。
2. 修改后的协议公布后，您继续使用栗禾服务的，视为您接受修改后的协议；您不同意的，应停止使用服务。

${disclaimer}
1. 栗禾展示的第三方平台商品及优惠信息由第三方提供，其真实性、价格及售后以第三方平台为准。
2. 因不可抗力、网络故障、系统维护等原因导致服务中断的，栗禾不承担责任，但将尽力减少对您的影响。
3. 您通过栗禾与第三方发生的交易，由您与第三方自行协商解决。

${other}
1. 本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。
2. 本协议签订地为${maker.signingPlace}。
3. 因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向${maker.court}提起诉讼。
4. 本协议任一条款被认定无效的，不影响其他条款的效力。`
}

/** The text of the user agreement page: the reminder to read it, how it is accepted, the contact, the chapters. */
export function userAgreementText(maker = settings.maker): string {
  return `${INDENT}欢迎您使用栗禾！在注册栗禾账号前，请您务必仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。
${INDENT}您点击同意本协议、完成注册或实际使用栗禾服务，即表示您已阅读并同意接受本协议的约束。
${INDENT}如您对本协议有任何疑问，请发送邮件至${maker.email}与我们联系。

${userAgreementChapters(maker)}`
}

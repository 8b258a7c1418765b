// The steps of the sign-in page's WeChat and Apple paths that talk to the phone and build requests; the page
// component strings them together.

import { loginByMobileTerminal } from '@/api/login'
import { failureText } from '@/common/util/failureText'
import { isRecord } from '@/platform/isRecord'
import { storedUnionId } from '@/common/util/loginRecord'
import type { RequestParams } from '@/common/util/request'
import { validate } from '@/common/util/validate'
import { adapters } from '@/platform/adapters'
import { getApp } from '@/platform/app'
import { showToast } from '@/platform/ui'
import { settings } from '@/settings'

/** WeChat app logins tried for one tap while the authorisation carries no union id. */
export const UNION_ID_TRIES = 3

/**
 * The union id of a WeChat app login, or undefined when there is none: WeChat not offered (the user is told),
 * the provider question or the login failed (nothing is shown), or no union id came in `UNION_ID_TRIES` logins.
 */
export async function wechatUnionId(): Promise<string | undefined> {
  let providers: string[]
  try {
    providers = await adapters.wechat.getProviders('oauth')
  } catch (error) {
    console.warn('login providers unknown:', failureText(error))
    return undefined
  }
  if (!providers.includes('weixin')) {
    showToast({ title: '您没有微信登录权限' })
    return undefined
  }
  for (let tried = 0; tried < UNION_ID_TRIES; tried++) {
    try {
      const { unionid } = await adapters.wechat.login()
      if (unionid) return unionid
    } catch (error) {
      console.warn('WeChat login failed:', failureText(error))
      return undefined
    }
  }
  showToast({ title: '微信授权失败，请重试', icon: 'none' })
  return undefined
}

/** What the lookup of a union id tells: the bound phone, none (ask for one), or no answer at all. */
export type LookupOutcome = { phone: string } | 'unbound' | 'failed'

/** Asks the server for the phone bound to the WeChat user. */
export async function lookUpWechatUser(unionId: string): Promise<LookupOutcome> {
  let reply
  try {
    reply = await loginByMobileTerminal({ unionId, source: 'APP' })
  } catch (error) {
    console.warn('WeChat user lookup failed:', failureText(error))
    return 'failed'
  }
  const data: unknown = reply ? reply.data : undefined
  const phone = isRecord(data) && (typeof data.userTel === 'string' || typeof data.userTel === 'number') ? String(data.userTel) : ''
  return phone ? { phone } : 'unbound'
}

/** The message for two phone numbers typed in the bind-phone popup, or "" when they bind. */
export function bindPhoneProblem(first: string, second: string): string {
  const { isOk, errmsg } = validate({ first }, [{ name: 'first', type: 'phone', required: true, errmsg: '手机号输入错误' }])
  if (!isOk) return errmsg
  return second.trim() === first.trim() ? '' : '两次输入的手机号不一致'
}

/** The no-code registration of a WeChat user with the phone to bind, fields in the server's order. */
export function noCodeRegistration(mobile: string, inviteCode: string): RequestParams {
  const globalData = getApp().globalData
  return {
    source: globalData.source,
    areaCode: globalData.cityCode,
    mobile: mobile.trim(),
    inviteCode,
    unionId: storedUnionId(),
    miFlag: 'kvt',
  }
}

/** The review sign-in of the store reviewers' account; its code goes as text, leading zeros kept. */
export function reviewSignIn(inviteCode: string): RequestParams {
  return {
    source: 'APP',
    areaCode: getApp().globalData.cityCode,
    mobile: settings.reviewAccount.mobile,
    markCode: settings.reviewAccount.code,
    unionId: storedUnionId(),
    inviteCode,
    sourceFlag: 'enableReg',
  }
}

/**
 * The review switch as a page sees it when created: on only when the start-up's answer came in this run and
 * tests true. Until then the switch's default is no answer, and an ordinary user must not reach the review
 * account through it.
 */
export function reviewSwitchOn(): boolean {
  const { auditAnswered, iosClicks } = getApp().globalData
  return auditAnswered && Boolean(iosClicks)
}

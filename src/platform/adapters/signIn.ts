// WeChat (app login and app pay) and Sign in with Apple. Neither can be reached from a browser: simulated ones
// stand in, and browser tests script them.

import { simFailure, simulated } from './simulated'
import type {
  AppleAuthResult,
  AppleSignInAdapter,
  AppleUserInfo,
  LoginProviderKind,
  MiniProgramPayment,
  Simulated,
  WechatAdapter,
  WechatAuthResult,
} from './types'

function randomId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  return random.replace(/-/g, '')
}

/**
 * The next scripted union id: a text answers every login, a list answers one login per entry and repeats its
 * last one; "" means the authorisation carries no union id.
 */
function nextUnionId(answers: Record<string, unknown>): string {
  const scripted = answers.unionid
  if (!Array.isArray(scripted)) return String(scripted ?? '')
  const next = scripted.length > 1 ? scripted.shift() : scripted[0]
  return String(next ?? '')
}

/** The time a scripted payment takes, ms. */
async function payTime(waitMs: unknown): Promise<void> {
  if (Number(waitMs) > 0) await new Promise((resolve) => setTimeout(resolve, Number(waitMs)))
}

/** A scripted payment outcome: `cancel` (the user gives up) or `fail` (true or a message) rejects. */
function payOutcome(name: string, cancel: unknown, fail: unknown): void {
  if (cancel) throw simFailure(name, 'cancel')
  if (fail) throw simFailure(name, fail)
}

/**
 * Answers: `providers` (the oauth providers listed), `providersFail` (true or a message), `unionid` (see
 * `nextUnionId`; a fresh id of this device by default), `loginFail` (true or a message); payments succeed
 * unless `payCancel` or `payFail` (true or a message) says otherwise, mini-program payments unless
 * `miniPayCancel` or `miniPayFail` does; `payWaitMs` makes each payment take that long, as the user paying does.
 * Each payment is recorded with what it was given.
 */
export function simWechat(preset: Record<string, unknown> = {}): WechatAdapter & Simulated {
  const defaults = { providers: ['weixin', 'apple'], unionid: `sim-union-${randomId()}`, ...preset }
  return simulated(defaults, ({ answers, record }) => ({
    async getProviders(kind: LoginProviderKind) {
      record('getProviders', kind)
      if (answers.providersFail) throw simFailure('getProvider', answers.providersFail)
      return Array.isArray(answers.providers) ? answers.providers.map(String) : []
    },
    async login(): Promise<WechatAuthResult> {
      record('login')
      if (answers.loginFail) throw simFailure('login', answers.loginFail)
      const unionid = nextUnionId(answers)
      return unionid ? { unionid, openid: `sim-open-${unionid}` } : { openid: `sim-open-${randomId()}` }
    },
    async requestPayment(orderInfo: string) {
      record('requestPayment', orderInfo)
      await payTime(answers.payWaitMs)
      payOutcome('requestPayment', answers.payCancel, answers.payFail)
    },
    async requestMiniProgramPayment(payment: MiniProgramPayment) {
      record('requestMiniProgramPayment', payment)
      await payTime(answers.payWaitMs)
      payOutcome('requestPayment', answers.miniPayCancel, answers.miniPayFail)
    },
  }))
}

/** Answers: `user` (the Apple user id), `loginFail` and `userInfoFail` (true or a message). */
export function simApple(preset: Record<string, unknown> = {}): AppleSignInAdapter & Simulated {
  const defaults = { user: `sim-apple-${randomId()}`, ...preset }
  return simulated(defaults, ({ answers, record }) => ({
    async login(): Promise<AppleAuthResult> {
      record('login')
      if (answers.loginFail) throw simFailure('login', answers.loginFail)
      return { user: String(answers.user), identityToken: `sim-token-${randomId()}` }
    },
    async getUserInfo(): Promise<AppleUserInfo> {
      record('getUserInfo')
      if (answers.userInfoFail) throw simFailure('getUserInfo', answers.userInfoFail)
      return { user: String(answers.user) }
    },
  }))
}

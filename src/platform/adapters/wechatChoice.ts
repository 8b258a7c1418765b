// Which WeChat the app runs with. A browser reaches no WeChat: its login is always simulated, and its pay is
// simulated only in builds that say so (test builds and the stand-in's build); any other build refuses to pay,
// so that no flow reports a payment that did not happen.

import { simWechat } from './signIn'
import type { WechatAdapter } from './types'

export const PAY_UNAVAILABLE = 'WeChat pay is not available here'

export interface PaySetting {
  /** The build simulates WeChat pay (VITE_SIMULATED_PAY). */
  simulatedPay: boolean
}

/**
 * The standard WeChat of a build: a simulated app pay that succeeds, or one that fails with "not available";
 * the mini-program payment has no stand-in outside tests and always fails.
 */
export function standardWechat({ simulatedPay }: PaySetting): WechatAdapter {
  return simWechat({
    miniPayFail: 'mini-program payment is not available here',
    ...(simulatedPay ? {} : { payFail: PAY_UNAVAILABLE }),
  })
}

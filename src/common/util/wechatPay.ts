// WeChat app pay: the order information the server hands over, and one payment with its outcome.

import { adapters } from '@/platform/adapters'
import { isRecord } from '@/platform/isRecord'
import { logFailure } from './failureText'

/** The order information of WeChat app pay as the adapter takes it: the server's text, or its record as JSON. */
export function payOrderInfo(data: unknown): string | undefined {
  const payInfo = isRecord(data) ? data.payInfo : undefined
  if (typeof payInfo === 'string') return payInfo === '' ? undefined : payInfo
  return isRecord(payInfo) ? JSON.stringify(payInfo) : undefined
}

/** Pays `orderInfo` with WeChat app pay: true once paid; a failed or cancelled payment is logged and gives false. */
export async function wechatPay(orderInfo: string): Promise<boolean> {
  try {
    await adapters.wechat.requestPayment(orderInfo)
    return true
  } catch (error) {
    logFailure('WeChat pay')(error)
    return false
  }
}

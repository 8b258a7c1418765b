// The cdkey router's rules: what a checked game cdkey is worth, as the lines of its alert.

import { fieldText } from '@/common/util/format'
import { SUCCESS_CODE, type Envelope } from '@/common/util/request'
import { isRecord } from '@/platform/isRecord'

/** The alert of a cdkey's worth, or a refusal's message. */
export type CdkeyResult = { kind: 'alert'; lines: string[] } | { kind: 'message'; text: string }

/** A prize alone, else the shop and its game income as received, in yuan. */
export function cdkeyResult(answer: Envelope | false): CdkeyResult {
  if (!answer || answer.code !== SUCCESS_CODE) return { kind: 'message', text: answer ? fieldText(answer.errorMessage) : '' }
  const data = isRecord(answer.data) ? answer.data : {}
  const prize = fieldText(data.prize)
  if (prize !== '') return { kind: 'alert', lines: [prize] }
  return { kind: 'alert', lines: [`商家名称：${fieldText(data.shopName)}`, `游戏收入：${fieldText(data.money)}元`] }
}

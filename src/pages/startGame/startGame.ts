// The paid shop game's rules: the typed stake, and the notice lines of the start pages.

import { yuanToFen } from '@/common/util/money'

export const AMOUNT_MISSING = '请输入游戏金额'
export const AMOUNT_OUT_OF_RANGE = '请输入金额0.1元-100元'
const LEAST_FEN = 10
const MOST_FEN = 10000

/** A typed stake: the amount in yuan to start with (as typed, spaces trimmed), or the message that refuses it. */
export type StakeCheck = { kind: 'ok'; amount: string } | { kind: 'refused'; message: string }

export function checkStake(typed: string): StakeCheck {
  const amount = typed.trim()
  const fen = yuanToFen(amount)
  if (fen === '' || fen === 0) return { kind: 'refused', message: AMOUNT_MISSING }
  if (fen < LEAST_FEN || fen > MOST_FEN) return { kind: 'refused', message: AMOUNT_OUT_OF_RANGE }
  return { kind: 'ok', amount }
}

/** The notice lines of an answer's `data`: its texts; none when it holds no list. */
export function noticeLines(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((line): line is string => typeof line === 'string' && line !== '') : []
}

// The paid shop game's rules: the typed stake, and the notice lines of the start pages.

export const AMOUNT_MISSING = '请输入游戏金额'
export const AMOUNT_OUT_OF_RANGE = '请输入金额0.1元-100元'
const LEAST_YUAN = 0.1
const MOST_YUAN = 100

/** A typed stake: the amount in yuan to start with (as typed, spaces trimmed), or the message that refuses it. */
export type StakeCheck = { kind: 'ok'; amount: string } | { kind: 'refused'; message: string }

export function checkStake(typed: string): StakeCheck {
  const amount = typed.trim()
  const yuan = Number(amount)
  if (amount === '' || !(yuan > 0)) return { kind: 'refused', message: AMOUNT_MISSING }
  if (yuan < LEAST_YUAN || yuan > MOST_YUAN) return { kind: 'refused', message: AMOUNT_OUT_OF_RANGE }
  return { kind: 'ok', amount }
}

/** The notice lines of an answer's `data`: its texts; none when it holds no list. */
export function noticeLines(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((line): line is string => typeof line === 'string' && line !== '') : []
}

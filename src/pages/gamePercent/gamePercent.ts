// The score page's rules: whose game it is, whether it was passed, and what its figures show.

import type { GameProgress } from '@/api/game'
import { fieldText, numberIn } from '@/common/util/format'

/** The result of a passed game. */
export const PASSED = '2'

export interface ScoreView {
  /** The shared game is the user's own. */
  own: boolean
  passed: boolean
  incScore: number
  score: number
  /** The progress bar's fill, per cent. */
  fill: number
}

export function scoreView(progress: GameProgress, userId: string, result: string | number): ScoreView {
  const score = numberIn(progress.score) ?? 0
  return {
    own: fieldText(progress.userId) !== '' && fieldText(progress.userId) === userId,
    passed: String(result) === PASSED,
    incScore: numberIn(progress.incScore) ?? 0,
    score,
    fill: Math.min(100, Math.max(0, score)),
  }
}

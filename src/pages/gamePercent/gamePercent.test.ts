/*
 * Checks how `scoreView` turns a progress record, the user's id and a result into the figures
 * shown.
 */
import { describe, expect, it } from 'vitest'
import type { GameProgress } from '@/api/game'
import { scoreView } from './gamePercent'

describe('the score page', () => {
  // Only `fill` is capped: a score of 130 stays 130 beside a fill of 100. Missing figures become
  // 0, and a record without a `userId` is not the user's own.
  it.each([
    ['an own passed game', { userId: 10001, score: 60, incScore: 20 }, 2, { own: true, passed: true, incScore: 20, score: 60, fill: 60 }],
    ['a friend\'s game, failed', { userId: '10002', score: '30' }, '1', { own: false, passed: false, incScore: 0, score: 30, fill: 30 }],
    ['a record without figures', {}, '2', { own: false, passed: true, incScore: 0, score: 0, fill: 0 }],
    ['a score above 100', { userId: '10001', score: 130 }, 2, { own: true, passed: true, incScore: 0, score: 130, fill: 100 }],
  ])('%s', (_case, progress, result, view) => {
    // Figures arrive as the server writes them, text included.
    expect(scoreView(progress as GameProgress, '10001', result)).toEqual(view)
  })
})

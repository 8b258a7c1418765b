/*
 * Feeds `cdkeyResult` hand-made envelopes, checking that a non-empty prize replaces the shop lines
 * and that a refusal becomes a message.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { cdkeyResult } from './gameResult'

describe('the cdkey router', () => {
  // An empty prize falls through to the shop lines, and money given as "0.80" keeps its last zero
  // because it is never reformatted.
  it.each([
    ['a prize', ok({ prize: '精美礼品一份', shopName: 'A', money: 5 }), { kind: 'alert', lines: ['精美礼品一份'] }],
    ['shop money', ok({ shopName: '湖畔小馆', money: 12.5 }), { kind: 'alert', lines: ['商家名称：湖畔小馆', '游戏收入：12.5元'] }],
    ['shop money as text', ok({ prize: '', shopName: '湖畔小馆', money: '0.80' }), { kind: 'alert', lines: ['商家名称：湖畔小馆', '游戏收入：0.80元'] }],
    ['a refusal', { ...ok(null), code: 'S_000032', errorMessage: '兑换码已使用' }, { kind: 'message', text: '兑换码已使用' }],
    ['a silent refusal', false as const, { kind: 'message', text: '' }],
  ])('%s', (_case, answer, result) => {
    expect(cdkeyResult(answer)).toEqual(result)
  })
})

/*
 * Replays scripted touches on a StrokePad and compares the signed flag and the lines that the
 * moves return. One table covers when a pad counts as signed; a separate case covers how lines
 * join up within a stroke and break between strokes.
 */
import { describe, expect, it } from 'vitest'
import { StrokePad, type PadPoint } from './contractSign'

/**
 * Only starts and moves carry a point; a lift and a clear need none.
 */
type Step = ['start' | 'move', PadPoint] | ['end'] | ['clear']

const p = (x: number, y: number): PadPoint => ({ x, y })

function run(steps: Step[]) {
  // A fresh pad for each run keeps one case's signed flag out of the next.
  const pad = new StrokePad()
  const lines = []
  for (const [kind, point] of steps) {
    if (kind === 'start') pad.start(point)
    else if (kind === 'move') lines.push(pad.move(point))
    else if (kind === 'end') pad.end()
    else pad.clear()
  }
  // A move outside a stroke returns undefined, which is dropped here so that only drawn lines
  // remain.
  return { signed: pad.signed, lines: lines.filter(Boolean) }
}

describe('the stroke rule', () => {
  it.each<[string, Step[], boolean]>([
    ['a tap alone signs nothing', [['start', p(1, 1)], ['end']], false],
    ['a stroke that draws a line signs', [['start', p(1, 1)], ['move', p(5, 5)], ['end']], true],
    ['a stroke not yet ended is not signed', [['start', p(1, 1)], ['move', p(5, 5)]], false],
    ['"重签" after a stroke: nothing signed', [['start', p(1, 1)], ['move', p(5, 5)], ['end'], ['clear']], false],
    ['"重签", then a tap: still nothing', [['start', p(1, 1)], ['move', p(5, 5)], ['end'], ['clear'], ['start', p(2, 2)], ['end']], false],
    ['"重签", then a new stroke', [['clear'], ['start', p(1, 1)], ['move', p(3, 3)], ['end']], true],
    ['a move without a touch draws nothing', [['move', p(1, 1)], ['move', p(2, 2)], ['end']], false],
    ['a signed pad stays signed after a later tap', [['start', p(1, 1)], ['move', p(2, 2)], ['end'], ['start', p(4, 4)], ['end']], true],
  ])('%s', (_case, steps, signed) => {
    expect(run(steps).signed).toBe(signed)
  })

  it('draws each move as a line from the point before it, and starts anew with each touch', () => {
    const { lines } = run([
      ['start', p(0, 0)],
      ['move', p(1, 1)],
      ['move', p(2, 3)],
      ['end'],
      ['start', p(9, 9)],
      ['move', p(8, 8)],
    ])
    // No line joins (2,3) to (9,9), since a new touch forgets the old points. The last stroke is
    // never ended, yet its line is there: lines are handed out on the move.
    expect(lines).toEqual([
      [p(0, 0), p(1, 1)],
      [p(1, 1), p(2, 3)],
      [p(9, 9), p(8, 8)],
    ])
  })
})

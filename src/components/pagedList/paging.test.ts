/*
 * Checks whether paging goes on against a server total, and which state a loaded page leaves
 * behind.
 */
import { describe, expect, it } from 'vitest'
import { pagesGoOn, Paging } from './paging'

describe('paging against a total', () => {
  // After the name come held, received, total and the result. The text '16' counts as 16, so 16
  // held rows end the paging; 'many' gives no number, so a non-empty page goes on.
  it.each([
    ['a full page short of the total', 8, 8, 20, true],
    ['the total reached', 20, 4, 20, false],
    ['past a total that was too small', 24, 8, 20, false],
    ['an empty page under a total that is too large', 12, 0, 500, false],
    ['a total sent as text', 16, 8, '16', false],
    ['no total: only the empty page ends it', 16, 8, undefined, true],
    ['an unreadable total', 8, 8, 'many', true],
  ])('%s', (_case, held, received, total, goesOn) => {
    expect(pagesGoOn(held, received, total)).toBe(goesOn)
  })
})

describe('the paging states', () => {
  it('ends on a short page by default, and goes on when told there is more', () => {
    const paging = new Paging(8)
    paging.reload()
    paging.loaded(3)
    expect(paging.state).toBe('ended')
    paging.reload()
    paging.loaded(3, true)
    expect(paging.state).toBe('more')
    expect(paging.next()).toBe(2)
    // No rows on page 2 means 'ended'; the same answer on page 1, below, means 'empty'.
    paging.loaded(0, false)
    expect(paging.state).toBe('ended')
    paging.reload()
    paging.loaded(0, false)
    expect(paging.state).toBe('empty')
  })
})

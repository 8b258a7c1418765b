/*
 * Exercises the deal feed's paging by playing loads against a real feed state and list, without a
 * page or a network. A load has two halves whose order matters: feedParams reads the state to
 * build the request, then takeFeedAnswer files the session key and moves the position. A helper
 * repeats that pair for whole scenarios and keeps what was sent. Other cases call the halves
 * directly to set the review flag or pass in a failed answer. The card counters are checked
 * separately at the end.
 */
import { describe, expect, it } from 'vitest'
import type { DealRecord } from '@/api/deals'
import { ok } from '@/common/util/testing/envelope'
import { countCollection, countThumb, feedParams, feedState, takeFeedAnswer, type LoadKind } from './feed'

/**
 * The sessionKey held here must not reach a request, because the key sent comes from the state's
 * own map.
 */
const RECORD = {
  forward: 2 as const,
  index: 10,
  asc: true,
  endPrice: 5000,
  startPrice: 0,
  ptTypes: '1,2',
  sessionKey: 'ignored',
  sortField: 'price',
  title: '凉席',
  type: 2,
  kindId: '',
  shopNum: 'T5011',
  tabIndex: 1,
}

const deals = (...nums: string[]): DealRecord[] => nums.map((shopNum) => ({ shopNum }))

/** Runs loads one after another, each answered with its deals and the key "k<index>". */
function run(start: number, steps: [LoadKind, string[]][]) {
  // The spread makes a copy, so a different start leaves the shared record as it is for the other
  // cases.
  const state = feedState({ ...RECORD, index: start })
  const list: DealRecord[] = []
  const sent: Record<string, unknown>[] = []
  for (const [kind, nums] of steps) {
    // The request must be built before its answer is taken, since taking it moves the position the
    // request is computed from.
    const params = feedParams(state, kind, '10001')
    sent.push(params)
    // The key is named after the asked index, so a later request that carries k14 shows it moved
    // on from position 14.
    takeFeedAnswer(state, list, kind, Number(params.index), ok(deals(...nums), { successMessage: `k${String(params.index)}` }))
  }
  return { state, list, sent }
}

const moves = (sent: Record<string, unknown>[]) =>
  sent.map(({ index, forward, sessionKey, shopNum }) => ({ index, forward, sessionKey, shopNum }))

describe('feed loads', () => {
  it('asks the tapped deal, the next one, three on per bottom reach and three back per pull-down', () => {
    const { sent, list, state } = run(10, [
      ['init', ['T5011']],
      ['sec', ['T5012', 'T5013', 'T5014']],
      ['down', ['T5015']],
      ['refresh', ['T5009', 'T5010']],
    ])
    // The position runs 10, 11, 14 and back to 11. Each request carries the key of the position it
    // leaves: the pull-down asks 11 but sends k14. The shop number goes out once, as the first
    // answer clears it.
    expect(moves(sent)).toEqual([
      { index: 10, forward: 2, sessionKey: '', shopNum: 'T5011' },
      { index: 11, forward: 2, sessionKey: 'k10', shopNum: '' },
      { index: 14, forward: 2, sessionKey: 'k11', shopNum: '' },
      { index: 11, forward: 1, sessionKey: 'k14', shopNum: '' },
    ])
    // Pulled-down deals go in front in the order they were answered; the other loads append.
    expect(list.map((deal) => deal.shopNum)).toEqual(['T5009', 'T5010', 'T5011', 'T5012', 'T5013', 'T5014', 'T5015'])
    expect(state.current).toBe(11)
  })

  it('sends every filter as the record holds it, or "" for nothing, zero or false, with the stored user', () => {
    const params = feedParams(feedState({ ...RECORD, asc: false, startPrice: 0, type: undefined }), 'init', '')
    // Comparing the whole body also proves that the record's tabIndex is not sent.
    expect(params).toEqual({
      forward: 2,
      index: 10,
      asc: '',
      endPrice: 5000,
      startPrice: '',
      ptTypes: '1,2',
      sortField: 'price',
      title: '凉席',
      type: '',
      kindId: '',
      sessionKey: '',
      shopNum: 'T5011',
      userId: '',
    })
  })

  // The second load leaves the feed at start + 1. From 5 the pull-downs ask 6 - 3 = 3 and then 0;
  // from 0 the result 1 - 3 = -2 is cut to 0, and it stays there.
  it.each([
    [0, [0, 0]],
    [1, [0, 0]],
    [2, [0, 0]],
    [5, [3, 0]],
  ])('right after opening at %i, pull-downs ask %j', (start, asked) => {
    const { sent } = run(start, [
      ['init', ['A']],
      ['sec', []],
      ['refresh', []],
      ['refresh', ['B']],
    ])
    expect(sent.slice(2).map((params) => [params.index, params.forward])).toEqual(asked.map((index) => [index, 1]))
  })

  // An empty list is still an answer: it files its key and moves the position from 11 to 14, so
  // the next reach asks 17 and not 14 again.
  it('moves on after an empty answer: the next bottom reach asks three further on, with the key of the empty one', () => {
    const { sent, list } = run(10, [
      ['init', ['T5011']],
      ['sec', ['T5012']],
      ['down', []],
      ['down', ['T5018']],
    ])
    expect(moves(sent).slice(2)).toEqual([
      { index: 14, forward: 2, sessionKey: 'k11', shopNum: '' },
      { index: 17, forward: 2, sessionKey: 'k14', shopNum: '' },
    ])
    expect(list).toHaveLength(3)
  })

  it('opens the collections\' feed at 0 with every filter empty, continuing from position 1', () => {
    // The index is typed as a number but is empty text here, hence the cast; it is read as
    // position 0.
    const state = feedState({ forward: 2, index: '' as unknown as number, asc: '', ptTypes: '', title: '', type: '', shopNum: 'T5003' })
    expect(feedParams(state, 'init', '10001')).toMatchObject({ index: 0, asc: '', type: '', kindId: '', shopNum: 'T5003' })
    takeFeedAnswer(state, [], 'init', 0, ok(deals('T5003'), { successMessage: 'k0' }))
    expect(feedParams(state, 'sec', '10001')).toMatchObject({ index: 1, sessionKey: 'k0', shopNum: '' })
  })

  it.each([
    ['on before the first answer: one deal, no second load', true, ['T5011'], false],
    ['off at the first answer: the second load follows', false, ['T5011'], true],
  ])('review flag %s', (_case, audit, shown, second) => {
    const state = feedState(RECORD)
    // The flag is read when an answer is taken, so setting it after the state is built is early
    // enough.
    state.audit = audit
    const list: DealRecord[] = []
    const outcome = takeFeedAnswer(state, list, 'init', 10, ok(deals('T5011', 'T5012')))
    expect(list.map((deal) => deal.shopNum)).toEqual(audit ? shown : ['T5011', 'T5012'])
    expect(outcome.second).toBe(second)
  })

  it('lets the second answer replace the list with its first deal when the flag came on after the first', () => {
    const state = feedState(RECORD)
    const list: DealRecord[] = []
    takeFeedAnswer(state, list, 'init', 10, ok(deals('T5011')))
    state.audit = true
    // Under the flag the list's contents are replaced, so T5011 goes as well, and T5013 is cut
    // because one deal is kept.
    takeFeedAnswer(state, list, 'sec', 11, ok(deals('T5012', 'T5013')))
    expect(list.map((deal) => deal.shopNum)).toEqual(['T5012'])
  })

  it.each([
    ['a failed answer', false as const],
    ['an answer without a list', ok({ records: [] })],
  ])('changes nothing on %s', (_case, answer) => {
    const state = feedState(RECORD)
    const list = deals('X')
    expect(takeFeedAnswer(state, list, 'init', 10, answer)).toEqual({ taken: false, second: false })
    expect(state).toMatchObject({ current: 10, loaded: false, shopNum: 'T5011' })
    // No key was filed and the shop number is still set, so repeating the load would send the same
    // request.
    expect([...state.keys]).toEqual([[10, '']])
    expect(list).toEqual(deals('X'))
  })
})

describe('card counters', () => {
  it('flips the heart and the collection and moves their counts', () => {
    const deal: DealRecord = { shopNum: 'T1', isStar: false, starNum: 3 }
    // The heart is toggled while the count follows the passed kind, so the kind must match the
    // card's present state.
    countThumb(deal, 'ok')
    expect(deal).toMatchObject({ isStar: true, starNum: 4 })
    countThumb(deal, 'cancle')
    expect(deal).toMatchObject({ isStar: false, starNum: 3 })
    // The deal has no collection fields yet; missing ones count as false and 0, which gives true
    // and 1.
    countCollection(deal, 'ok')
    expect(deal).toMatchObject({ isCollection: true, collectionNum: 1 })
    countCollection(deal, 'cancel')
    expect(deal).toMatchObject({ isCollection: false, collectionNum: 0 })
  })
})

/*
 * Settles page requests by hand to check what reaches the list when something happens between
 * request and answer. Each case begins a load on a fresh `PageWork`, runs its `meanwhile` step,
 * then resolves or rejects the request and flushes the promises before looking at the mocks.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PageWork } from '@/common/util/pageWork'
import { loadPageInto, type PageOutcome } from './pageLoad'

const answered = (_work: PageWork) => {}
const closed = (work: PageWork) => work.close()
/**
 * Beginning the same stream again makes the check held by the first load fail; `void` discards the
 * new check.
 */
const newerLoad = (work: PageWork) => void work.begin('list')

describe('a page load', () => {
  it.each([
    { when: 'before anything else', meanwhile: answered, wanted: true },
    { when: 'after the page closed', meanwhile: closed, wanted: false },
    { when: 'after a newer load of the list', meanwhile: newerLoad, wanted: false },
  ])('answered $when: taken and told to the list $wanted', async ({ meanwhile, wanted }) => {
    const work = new PageWork()
    const list = { endSuccess: vi.fn(), endError: vi.fn() }
    let answer!: (rows: string[]) => void
    const take = vi.fn((rows: string[]): PageOutcome => ({ kind: 'loaded', count: rows.length, more: false }))
    loadPageInto(() => list, work.begin('list'), new Promise<string[]>((resolve) => (answer = resolve)), take, 'rows')
    meanwhile(work)
    answer(['a', 'b'])
    await flushPromises()
    expect(take).toHaveBeenCalledTimes(wanted ? 1 : 0)
    // Two rows with `more` false reach the list as `endSuccess(2, false)`; an unwanted answer
    // makes no call.
    expect(list.endSuccess.mock.calls).toEqual(wanted ? [[2, false]] : [])
  })

  it.each([
    { when: 'while wanted', meanwhile: answered, shown: true },
    { when: 'after a newer load of the list', meanwhile: newerLoad, shown: false },
  ])('logs a failed request, and shows it $when', async ({ meanwhile, shown }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const work = new PageWork()
    const list = { endSuccess: vi.fn(), endError: vi.fn() }
    let fail!: (error: unknown) => void
    loadPageInto(() => list, work.begin('list'), new Promise<string[]>((_, reject) => (fail = reject)), () => ({ kind: 'failed' }), 'rows')
    meanwhile(work)
    fail(new Error('offline'))
    await flushPromises()
    // Expected in both cases: the failure is logged before `wanted` is asked, which decides only
    // about the error state.
    expect(warn).toHaveBeenCalled()
    expect(list.endError).toHaveBeenCalledTimes(shown ? 1 : 0)
  })
})

/*
 * Mounts the ledger page over a mocked `subsidyLog` and drives it by calling the platform's hooks
 * by hand. `show` fires one hook and waits for the pending promises, after which `pages` reads the
 * requested page numbers back from the mock's calls. Storage and recorded calls are cleared before
 * each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import GiveMoneyHistory from './giveMoneyHistory.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must come from
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ subsidyLog: vi.fn() }))
vi.mock('@/api/wallet', () => api)

const ROUTE = '/pages/giveMoneyHistory/giveMoneyHistory'
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ type: 1, createTimeText: `2024-06-0${1 + (i % 9)} 12:00:00`, changeAmount: 100, curAmount: 1000 + i }))
const pages = () => api.subsidyLog.mock.calls.map(([params]) => (params as { curPage: number }).curPage)

async function show(view: ReturnType<typeof mount>, hook: 'onShow' | 'onReady') {
  callHookOn(view.vm, ROUTE, hook)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('userNum', 'U10001')
})

describe('the subsidy ledger page', () => {
  it('asks for page 1 when first shown and for the next page at each later show, until the ledger is complete', async () => {
    // The 15 rows and then 5 reach the total of 20, so the third onShow has nothing left to ask
    // for.
    api.subsidyLog.mockImplementation(async ({ curPage }: { curPage: number }) => ok(curPage === 1 ? rows(15) : rows(5), { totalRecords: 20 }))
    const view = mount(GiveMoneyHistory, { global: { stubs: { noInfor: true } } })
    await show(view, 'onShow')
    await show(view, 'onReady')
    expect(pages()).toEqual([1])
    expect(api.subsidyLog).toHaveBeenCalledWith(expect.objectContaining({ userNum: 'U10001', pageSize: 15 }))
    // The first row holds 1000 fen, hence 10.
    expect(view.find('[data-ledger-total]').text()).toBe('当前总额：10元')

    await show(view, 'onShow')
    expect(pages()).toEqual([1, 2])
    expect(view.findAll('[data-ledger-row]')).toHaveLength(20)
    await show(view, 'onShow')
    expect(pages()).toEqual([1, 2])
  })

  it('is complete after a first page of exactly the total', async () => {
    api.subsidyLog.mockResolvedValue(ok(rows(15), { totalRecords: 15 }))
    const view = mount(GiveMoneyHistory, { global: { stubs: { noInfor: true } } })
    await show(view, 'onReady')
    await show(view, 'onShow')
    expect(pages()).toEqual([1])
  })
})

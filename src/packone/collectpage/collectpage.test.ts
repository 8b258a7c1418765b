import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { reachBottom } from '@/common/util/testing/pagedList'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import CollectPage from './collectpage.vue'

const api = vi.hoisted(() => ({ collectionList: vi.fn() }))
vi.mock('@/api/deals', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', () => nav)
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const row = (n: number) => ({ moduleType: 2, materialCode: `A${n}`, title: `文章${n}`, createUser: '10002', shopId: '' })
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1))

async function openPage() {
  const view = mount(CollectPage, { global: { stubs: { headerBar: true } } })
  callHookOn(view.vm, '/packone/collectpage/collectpage', 'onReady')
  await flushPromises()
  return view
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('userId', '10001')
})

describe('the collections page', () => {
  it('goes on after a short page, ends at an empty one, and shows the loading indicator for the first request only', async () => {
    api.collectionList.mockResolvedValueOnce(ok({ records: rows(3), total: 3 })).mockResolvedValueOnce(ok({ records: [], total: 3 }))
    const view = await openPage()
    expect(api.collectionList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 8, userId: '10001' })
    expect([ui.showLoading.mock.calls, ui.hideLoading.mock.calls.length]).toEqual([[[{ title: '加载中', mask: true }]], 1])
    await reachBottom(view)
    expect(api.collectionList).toHaveBeenLastCalledWith({ currentPage: 2, pageSize: 8, userId: '10001' })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(view.find('[data-paging]').attributes('data-paging')).toBe('ended')
    expect(view.findAll('[data-collect-row]')).toHaveLength(3)
    expect(view.find('[data-no-data]').exists()).toBe(false)

    await view.find('[data-collect-row]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/shopImgD/shopImgD?txtId=A1&type=1')
  })

  it('shows the empty state when the first page brings nothing', async () => {
    api.collectionList.mockResolvedValueOnce(ok({ records: [], total: 0 }))
    const view = await openPage()
    expect(view.find('[data-no-data]').text()).toContain('暂无数据')
  })
})

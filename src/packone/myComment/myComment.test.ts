/*
 * Mounts the comments page with a mocked community API and walks it through its paging: waiting, a
 * first short page, then an empty page that ends the list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { reachBottom } from '@/common/util/testing/pagedList'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import MyComment from './myComment.vue'

/**
 * vi.mock is moved above the imports, so the mock object has to be created in vi.hoisted to exist
 * by then.
 */
const api = vi.hoisted(() => ({ getDiscuss: vi.fn() }))
vi.mock('@/api/community', () => api)

/**
 * The number fills one digit of the date, so it must stay within 1 to 9. The tags in the content
 * show whether it is displayed as plain text.
 */
const row = (n: number) => ({ discussDate: `2024-06-0${n} 10:00:00`, content: `<i>评论${n}</i>`, title: `商品${n}`, subTitle: '券后 ¥9.90', imageUrl: '/p.png' })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('userId', '10001')
  setStorageSync('userName', '栗子')
})

describe('the my-comments page', () => {
  it('shows the empty state until rows come, goes on after a short page and ends at an empty one', async () => {
    let answer: (value: unknown) => void = () => {}
    // The first answer is held back until the test releases it, which makes the state before any
    // rows observable.
    api.getDiscuss.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValueOnce(ok({ records: [] }))
    const view = mount(MyComment, { global: { stubs: { headerBar: true } } })
    callHookOn(view.vm, '/packone/myComment/myComment', 'onReady')
    await flushPromises()
    expect(api.getDiscuss).toHaveBeenCalledWith({ userId: '10001', currentPage: 1, pageSize: 8 })
    expect(view.find('[data-no-data]').exists()).toBe(true)
    answer(ok({ records: [row(1), row(2)] }))
    await flushPromises()
    expect(view.find('[data-no-data]').exists()).toBe(false)
    // The tags are still readable in the text, so the content was not rendered as HTML.
    expect(view.findAll('[data-my-comment-content]').map((content) => content.text())).toEqual(['<i>评论1</i>', '<i>评论2</i>'])
    expect(view.find('[data-my-comment-row]').text()).toContain('栗子')
    await reachBottom(view)
    // Two rows are fewer than the page size of 8, yet page 2 is requested.
    expect(api.getDiscuss).toHaveBeenLastCalledWith({ userId: '10001', currentPage: 2, pageSize: 8 })
    expect(view.find('[data-paging]').attributes('data-paging')).toBe('ended')
  })
})

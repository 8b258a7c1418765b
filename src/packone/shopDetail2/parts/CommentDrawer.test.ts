import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { setStorageSync } from '@/platform/storage'
import CommentDrawer from './CommentDrawer.vue'

const api = vi.hoisted(() => ({ shopTabdiscuss: vi.fn(), addDiscuss: vi.fn(), replyDiscuss: vi.fn(), userStar: vi.fn() }))
vi.mock('@/api/deals', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), previewImage: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))
const signIn = vi.hoisted(() => ({ askToSignIn: vi.fn() }))
vi.mock('@/common/util/signInPrompt', () => signIn)

const COMMENTS = [
  {
    id: 11,
    discussUser: '小禾',
    discussUserId: '20001',
    discussContent: '好价',
    discussTime: '2024-06-01 10:00:00',
    starNum: 2,
    replyList: [{ id: 51, replyUserId: '20002', replyUserName: '阿澜', replyContent: '同感', createDate: '2024-06-02', starNum: 0 }],
  },
]

async function openDrawer() {
  const drawer = mount(CommentDrawer, { attachTo: document.body })
  drawer.vm.openFor('T5002')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return drawer
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = ''
  setStorageSync('userId', '10001')
  setStorageSync('userName', '栗子')
  api.shopTabdiscuss.mockResolvedValue(ok({ records: COMMENTS, total: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('the comment drawer', () => {
  it('loads the deal\'s own comments 500 ms after it opens, with their total', async () => {
    const drawer = mount(CommentDrawer, { attachTo: document.body })
    drawer.vm.openFor('T5002')
    await vi.advanceTimersByTimeAsync(400)
    expect(api.shopTabdiscuss).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(api.shopTabdiscuss).toHaveBeenCalledWith({ shopNum: 'T5002', currentPage: 1, pageSize: 15, userId: '10001', isRobot: false })
    expect(drawer.find('[data-drawer-total]').text()).toBe('评论 1')
    expect(drawer.findAll('[data-drawer-text]').map((text) => text.text())).toEqual(['好价', '同感'])
  })

  it('posts a new comment as typed, says so, clears the input and reloads 800 ms later', async () => {
    api.addDiscuss.mockResolvedValue(ok({ userName: '栗子' }))
    const drawer = await openDrawer()
    await drawer.find('[data-drawer-input]').setValue(' 好物 ')
    await drawer.find('[data-drawer-send]').trigger('click')
    await drawer.find('[data-drawer-send]').trigger('click')
    await flushPromises()
    expect(api.addDiscuss).toHaveBeenCalledOnce()
    expect(api.addDiscuss).toHaveBeenCalledWith({ discussUser: '栗子', discussContent: ' 好物 ', headUrl: '', shopNum: 'T5002', discussUserId: '10001' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送成功', icon: 'none' })
    expect((drawer.find('[data-drawer-input]').element as HTMLInputElement).value).toBe('')
    api.shopTabdiscuss.mockClear()
    await vi.advanceTimersByTimeAsync(800)
    expect(api.shopTabdiscuss).toHaveBeenCalledWith(expect.objectContaining({ currentPage: 1 }))
  })

  it.each([
    ['a comment', '[data-drawer-text]', 0, { discussId: 11, parentId: '' }, '引用： 好价'],
    ['a reply', '[data-drawer-reply]', 0, { discussId: 11, parentId: 51 }, '引用： 同感'],
  ])('replies to %s it was tapped on, then the next text is a new comment', async (_case, tapped, at, ids, quote) => {
    api.replyDiscuss.mockResolvedValue(ok({ replyUserName: '栗子' }))
    api.addDiscuss.mockResolvedValue(ok({}))
    const drawer = await openDrawer()
    await drawer.findAll(tapped)[at].trigger('click')
    expect(drawer.find('[data-drawer-quote]').text()).toBe(quote)
    await drawer.find('[data-drawer-input]').setValue('同问')
    await drawer.find('[data-drawer-send]').trigger('click')
    await flushPromises()
    expect(api.replyDiscuss).toHaveBeenCalledWith({ ...ids, replyUserId: '10001', replyUserName: '栗子', replyUserImage: '', replyContent: '同问' })
    expect(drawer.find('[data-drawer-quote]').exists()).toBe(false)
    await drawer.find('[data-drawer-input]').setValue('再来')
    await drawer.find('[data-drawer-send]').trigger('click')
    await flushPromises()
    expect(api.addDiscuss).toHaveBeenCalledOnce()
  })

  it('keeps the text and what it answers when the post fails, and still reloads', async () => {
    api.replyDiscuss.mockResolvedValue(false)
    const drawer = await openDrawer()
    await drawer.findAll('[data-drawer-text]')[0].trigger('click')
    await drawer.find('[data-drawer-input]').setValue('没发出去')
    await drawer.find('[data-drawer-send]').trigger('click')
    await flushPromises()
    expect((drawer.find('[data-drawer-input]').element as HTMLInputElement).value).toBe('没发出去')
    expect(drawer.find('[data-drawer-quote]').text()).toBe('引用： 好价')
    expect(ui.showToast).not.toHaveBeenCalled()
    api.shopTabdiscuss.mockClear()
    await vi.advanceTimersByTimeAsync(800)
    expect(api.shopTabdiscuss).toHaveBeenCalledOnce()
  })

  it.each([
    ['a blank text', '   ', '请输入评论'],
    ['a signed-out user', '好价', undefined],
  ])('sends nothing for %s', async (_case, text, toast) => {
    const drawer = await openDrawer()
    if (!toast) localStorage.clear()
    await drawer.find('[data-drawer-input]').setValue(text)
    await drawer.find('[data-drawer-input]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(api.addDiscuss).not.toHaveBeenCalled()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(signIn.askToSignIn).toHaveBeenCalledOnce()
  })

  it('thumbs a comment and a reply under their own ids, counting each answered thumb', async () => {
    api.userStar.mockResolvedValue(ok(null))
    const drawer = await openDrawer()
    await drawer.find('[data-drawer-star]').trigger('click')
    await flushPromises()
    await drawer.find('[data-drawer-star]').trigger('click')
    await drawer.find('[data-drawer-reply-star]').trigger('click')
    await flushPromises()
    expect(api.userStar.mock.calls.map(([body]) => body)).toEqual([
      { discussId: 11, starUserId: '10001', materialCode: 'T5002', moduleType: 1, discussUserId: '20001' },
      { discussId: 11, starUserId: '10001', materialCode: 'T5002', moduleType: 1, discussUserId: '20001' },
      { discussId: 51, starUserId: '10001', materialCode: 'T5002', moduleType: 1, discussUserId: '20002' },
    ])
    expect(drawer.find('[data-drawer-star]').text()).toBe('4')
    expect(drawer.find('[data-drawer-reply-star]').text()).toBe('1')
    // A comment tap is no reply target when the heart is what was tapped.
    expect(drawer.find('[data-drawer-quote]').exists()).toBe(false)
  })

  it('shows the comments of an answer whose reply lists hold entries that are no replies, or are no lists', async () => {
    api.shopTabdiscuss.mockResolvedValue(ok({ records: [{ ...COMMENTS[0], replyList: [null, 5, COMMENTS[0].replyList[0]] }, { id: 12, discussContent: '一般', replyList: 'x' }], total: 2 }))
    const drawer = await openDrawer()
    expect(drawer.findAll('[data-drawer-text]').map((text) => text.text())).toEqual(['好价', '同感', '一般'])
  })

  it('hides on a tap of the mask, keeping the text and the list', async () => {
    const drawer = await openDrawer()
    await drawer.find('[data-drawer-input]').setValue('草稿')
    await drawer.find('[data-drawer-mask]').trigger('click')
    expect((drawer.find('[data-comment-drawer]').element as HTMLElement).style.display).toBe('none')
    expect((drawer.find('[data-drawer-input]').element as HTMLInputElement).value).toBe('草稿')
    expect(drawer.findAll('[data-drawer-comment]')).toHaveLength(1)
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { defineApp, type AppRecord } from '@/platform/app'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simKeyboard } from '@/platform/adapters/keyboard'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import ShopImgD from './shopImgD.vue'
import { articleCommentBody, articleCommentsOf, articleQuery, articleReplyBody } from './shopImgD'

const api = vi.hoisted(() => ({
  txtDetail: vi.fn(),
  getPublishTextAdList: vi.fn(),
  hwdDetailDiscuss: vi.fn(),
  hwDiscuss: vi.fn(),
  hwdReplyDiscuss: vi.fn(),
  checkCollect: vi.fn(),
  collectionAdd: vi.fn(),
  collectionDel: vi.fn(),
  shopById: vi.fn(),
  userStar: vi.fn(),
  update: vi.fn(),
}))
vi.mock('@/api/community', () => api)
vi.mock('@/api/deals', () => api)
vi.mock('@/api/user', () => ({ update: api.update }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const ROUTE = '/pages/shopImgD/shopImgD'
const SIGNED_IN = { userId: '10001', userName: '栗子', userImageBig: '/me.png', userNum: 'U10001' }

const comment = (id: number) => ({ id, userName: `读者${id}`, userImageUrl: `/r${id}.png`, content: `评论${id}`, createDate: '2024-06-01 10:00:00', discussUserId: '2', starNum: 1 })
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))
const page = (records: unknown[], total: number) => ok({ records, total })

describe('the article page\'s rules', () => {
  it.each([
    [{ txtId: 'A1' }, { txtId: 'A1', type: 1, shopId: '' }],
    [{ txtId: 'A1', type: '1' }, { txtId: 'A1', type: 1, shopId: '' }],
    [{ txtId: 'A1', type: '2', shopId: 'S%201' }, { txtId: 'A1', type: 2, shopId: 'S 1' }],
    [{ txtId: 'A1', type: '3' }, { txtId: 'A1', type: 2, shopId: '' }],
  ])('reads the query %j as %j', (query, expected) => {
    expect(articleQuery(query)).toMatchObject(expected)
  })

  it('turns article comments into comment records in place, keeping what the names do not cover', () => {
    const raw = [
      { id: 1, userName: '小禾', userImageUrl: '/a.png', content: '<b>好</b>', createDate: 'd', isStar: true, starNum: 3, discussUserId: '7' },
      { id: 2, userName: '阿澜', content: '一般', replyList: [{ id: 9, replyContent: '同感' }, 'bad'] },
      'not a record',
    ]
    const records = articleCommentsOf(raw)
    expect(records).toEqual([
      { ...raw[0] as object, discussUser: '小禾', headUrl: '/a.png', discussContent: '<b>好</b>', replyList: [] },
      { ...raw[1] as object, discussUser: '阿澜', headUrl: undefined, discussContent: '一般', replyList: [{ id: 9, replyContent: '同感' }] },
    ])
    expect(records[0]).toBe(raw[0])
    expect(articleCommentsOf({ records: [] })).toEqual([])
  })

  it('sends a new comment with an empty parentId, and isAd only with a shop id', () => {
    Object.entries(SIGNED_IN).forEach(([key, value]) => setStorageSync(key, value))
    expect(articleCommentBody('A1', '好文', '')).toEqual({
      userName: '栗子', userImageUrl: '/me.png', content: '好文', articleNum: 'A1', discussUserId: '10001', parentId: '',
    })
    expect(articleCommentBody('A1', '好文', 'S1')).toMatchObject({ isAd: true, parentId: '' })
    expect(articleReplyBody(11, 51, '同感', '')).toEqual({
      discussId: 11, parentId: 51, replyUserId: '10001', replyUserName: '栗子', replyUserImage: '/me.png', replyContent: '同感',
    })
    expect(articleReplyBody(11, '', '同感', 'S1')).toMatchObject({ parentId: '', isAd: true })
  })
})

describe('the article page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    localStorage.clear()
    installAdapters({ keyboard: simKeyboard() })
    defineApp({ globalData: { inviteCode: '' } } as unknown as AppRecord)
    api.txtDetail.mockResolvedValue(ok({ title: '好物评测', imageUrl: '/b.png', content: '<p>正文</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>' }))
    api.getPublishTextAdList.mockResolvedValue(ok({ title: '探店', imageUrl: '', content: '' }))
    api.checkCollect.mockResolvedValue(ok({ count: 4, userIsCollection: false }))
    api.shopById.mockResolvedValue(ok({ shopFullName: '湖畔小馆', areaInfo: '西湖区', shopAddress: '文三路 1 号', shopNum: 'S1', industryNum: 'IND01' }))
  })
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  async function openPage(query: Record<string, string>) {
    const view = mount(ShopImgD, { global: { stubs: { headerBar: true, maskPage: { template: '<i data-mask />' }, tuiLoading: true } } })
    callHookOn(view.vm, ROUTE, 'onLoad', query)
    await flushPromises()
    return view
  }

  it('shows the sanitised body, the comments as text, and asks for nothing more once the total is listed', async () => {
    api.hwdDetailDiscuss.mockResolvedValueOnce(page(comments(1, 10), 10))
    const view = await openPage({ txtId: 'A1' })
    expect(api.hwdDetailDiscuss).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, articleNum: 'A1', userId: '' })
    expect(api.checkCollect).toHaveBeenCalledWith({ moduleType: 2, userId: '', materialCode: 'A1' })
    const body = view.find('[data-article-content]').html()
    expect(body).toContain('正文')
    expect(body).not.toMatch(/onerror|script/)
    expect(view.findAll('[data-comment]')).toHaveLength(10)
    expect(view.find('[data-discuss-end]').exists()).toBe(true)
    expect(view.find('[data-shop-card]').exists()).toBe(false)
    ;(view.vm as unknown as { scrolled(): void }).scrolled()
    expect(api.hwdDetailDiscuss).toHaveBeenCalledTimes(1)
  })

  it('keeps the overlay of a platform article until 800 ms after its answer, of a shop article until the comments answer', async () => {
    api.hwdDetailDiscuss.mockReturnValue(new Promise(() => {}))
    const platform = await openPage({ txtId: 'A1' })
    expect(platform.find('[data-mask]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(platform.find('[data-mask]').exists()).toBe(false)

    let answer: (value: unknown) => void = () => {}
    api.hwdDetailDiscuss.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const shop = await openPage({ txtId: 'A3', type: '2' })
    expect(api.getPublishTextAdList).toHaveBeenCalledWith({ articleNum: 'A3', shopId: '' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(shop.find('[data-mask]').exists()).toBe(true)
    answer(false)
    await flushPromises()
    expect(shop.find('[data-mask]').exists()).toBe(false)
  })

  it('shows the recommended shop of a shop article and marks its posts as ads', async () => {
    Object.entries(SIGNED_IN).forEach(([key, value]) => setStorageSync(key, value))
    api.hwdDetailDiscuss.mockResolvedValue(page([], 0))
    api.hwDiscuss.mockResolvedValue(ok({ userName: '栗子' }))
    const view = await openPage({ txtId: 'A3', type: '2', shopId: 'S1' })
    expect(api.shopById).toHaveBeenCalledWith({ id: 'S1' })
    expect(view.find('[data-shop-card]').text()).toContain('西湖区文三路 1 号')
    ;(view.findComponent({ name: 'DiscussArea' }).vm as unknown as { $emit(e: string, v: unknown): void }).$emit('reciveMsg', {
      discussContent: '想去', discussId: 11, replayId: 51, newReplayType: true,
    })
    await flushPromises()
    expect(api.hwDiscuss).toHaveBeenCalledWith(expect.objectContaining({ content: '想去', parentId: '', isAd: true, articleNum: 'A3' }))
  })

  it('after a post empties the list, blocks bottom loads and asks page 1 again 1000 ms later; a failed post changes nothing', async () => {
    Object.entries({ ...SIGNED_IN, userName: '' }).forEach(([key, value]) => setStorageSync(key, value))
    api.hwdDetailDiscuss.mockResolvedValueOnce(page(comments(1, 10), 25)).mockResolvedValue(page(comments(30, 10), 26))
    api.update.mockResolvedValue(ok(null))
    const view = await openPage({ txtId: 'A1' })
    const area = view.findComponent({ name: 'DiscussArea' }).vm as unknown as { $emit(e: string, v: unknown): void }

    api.hwdReplyDiscuss.mockResolvedValueOnce(false)
    area.$emit('reciveMsg', { discussContent: '同感', discussId: 1, replayId: '', newReplayType: false })
    await flushPromises()
    expect(view.findAll('[data-comment]')).toHaveLength(10)

    api.hwdReplyDiscuss.mockResolvedValueOnce(ok({ replyUserName: '栗禾用户0001' }))
    area.$emit('reciveMsg', { discussContent: '同感', discussId: 1, replayId: '', newReplayType: false })
    await flushPromises()
    expect(api.hwdReplyDiscuss).toHaveBeenLastCalledWith(expect.objectContaining({ discussId: 1, parentId: '', replyContent: '同感' }))
    expect(api.hwdReplyDiscuss.mock.lastCall?.[0]).not.toHaveProperty('isAd')
    expect(view.findAll('[data-comment]')).toHaveLength(0)
    expect(view.find('[data-mask]').exists()).toBe(true)
    expect(api.update).toHaveBeenCalledWith({ userNum: 'U10001', userName: '栗禾用户0001' })
    ;(view.vm as unknown as { scrolled(): void }).scrolled()
    expect(api.hwdDetailDiscuss).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.hwdDetailDiscuss).toHaveBeenLastCalledWith(expect.objectContaining({ currentPage: 1 }))
    expect(view.findAll('[data-comment]')).toHaveLength(10)
    expect(view.find('[data-mask]').exists()).toBe(false)
  })

  it('collects only a signed-in reader\'s article, and takes a collection back', async () => {
    api.hwdDetailDiscuss.mockResolvedValue(page([], 0))
    const view = await openPage({ txtId: 'A1' })
    await view.find('[data-collect]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请您登录/注册', icon: 'none' })
    expect(api.collectionAdd).not.toHaveBeenCalled()

    Object.entries(SIGNED_IN).forEach(([key, value]) => setStorageSync(key, value))
    api.collectionAdd.mockResolvedValue(ok(null))
    api.checkCollect.mockResolvedValueOnce(ok({ count: 5, userIsCollection: true }))
    await view.find('[data-collect]').trigger('click')
    await flushPromises()
    expect(api.collectionAdd).toHaveBeenCalledWith({ moduleType: 2, userId: '10001', materialCode: 'A1' })
    expect(view.find('[data-collect]').text()).toBe('已收藏')

    api.collectionDel.mockResolvedValue(ok(null))
    await view.find('[data-collect]').trigger('click')
    await flushPromises()
    expect(api.collectionDel).toHaveBeenCalledWith({ moduleType: 2, userId: '10001', materialCode: 'A1' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '已取消收藏', icon: 'none' })
    expect(view.find('[data-collect]').text()).toBe('4')
  })

  it('thumbs with moduleType 2, also signed out, and marks the entry on success', async () => {
    api.hwdDetailDiscuss.mockResolvedValue(page(comments(1, 2), 2))
    api.userStar.mockResolvedValue(ok(null))
    const view = await openPage({ txtId: 'A1' })
    await view.find('[data-comment-star]').trigger('click')
    await flushPromises()
    expect(api.userStar).toHaveBeenCalledWith({ discussId: 1, starUserId: '', materialCode: 'A1', moduleType: 2, discussUserId: '2' })
    expect(view.find('[data-comment-star]').text()).toBe('2')
  })
})

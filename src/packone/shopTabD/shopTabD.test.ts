/*
 * Mounts the page over mocked API modules and checks two races in which an answer asked for
 * earlier arrives after a newer action. The setup before each test stores the user, defines the
 * app record and gives the opening requests their default answers, all of which has to be in place
 * before openPage mounts the page. A test keeps one request open with held, lets the newer action
 * finish, then answers the old request and checks that the page still shows the newer state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simKeyboard } from '@/platform/adapters/keyboard'
import { defineApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import ShopTabD from './shopTabD.vue'

/**
 * vi.mock calls are moved above the imports, so the object their factories return has to be
 * hoisted too; an ordinary const would not be set yet.
 */
const api = vi.hoisted(() => ({
  shopTabDetail: vi.fn(),
  shopTabdiscuss: vi.fn(),
  shopById: vi.fn(),
  coupons: vi.fn(),
  checkCollect: vi.fn(),
  collectionAdd: vi.fn(),
  collectionDel: vi.fn(),
  shopGoods: vi.fn(),
  getZl: vi.fn(),
  shopCount: vi.fn(),
  shareStats: vi.fn(),
  addDiscuss: vi.fn(),
  replyDiscuss: vi.fn(),
  userStar: vi.fn(),
  shopTab: vi.fn(),
  banner: vi.fn(),
  update: vi.fn(),
}))
vi.mock('@/api/deals', () => api)
vi.mock('@/api/shop', () => ({ shopTab: api.shopTab }))
vi.mock('@/api/wallet', () => ({ banner: api.banner }))
vi.mock('@/api/user', () => ({ update: api.update }))
vi.mock('@/common/util/inviter', () => ({ getInvitInfor: vi.fn(async () => {}) }))

const ROUTE = '/packone/shopTabD/shopTabD'
const comment = (id: number) => ({ id, discussUser: `网友${id}`, discussContent: `评论${id}`, replyList: [] })
const comments = (ids: number[]) => ids.map(comment)

/** A request held until the test answers it. */
function held() {
  // A promise runs its executor at once, so the real resolve has replaced this no-op before held
  // returns.
  let answer: (value: unknown) => void = () => {}
  const request = new Promise((resolve) => (answer = resolve))
  return { request, answer }
}

describe('the single-deal page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Fake timers let the comment test pass a second of waiting at once.
    vi.useFakeTimers()
    localStorage.clear()
    installAdapters({ keyboard: simKeyboard() })
    // jsdom draws no strips: their scrolling does nothing here.
    Element.prototype.scrollTo ??= () => {}
    defineApp({ globalData: { inviteCode: '', cityCode: '', version: '1', shopTabType: '' } } as unknown as AppRecord)
    for (const [key, value] of Object.entries({ userId: '10001', userName: '栗子', userNum: 'U10001' })) setStorageSync(key, value)
    // An answer with null data lets these requests settle; shopTabdiscuss is not among them, so
    // each test sets its own comment answers.
    for (const request of [api.shopTabDetail, api.shopById, api.coupons, api.checkCollect, api.shopGoods, api.getZl, api.shopCount, api.shopTab, api.banner]) {
      request.mockResolvedValue(ok(null))
    }
    api.shopTabDetail.mockResolvedValue(ok({ shopNum: 'T5002', title: '坚果', vouchers: '27元' }))
  })
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  async function openPage() {
    const view = mount(ShopTabD, { global: { stubs: { headerBar: true, busTimeAlert: true, tuiLoading: true } } })
    // Mounting alone does not stand for opening the page, so onLoad is called by hand with the
    // query.
    callHookOn(view.vm, ROUTE, 'onLoad', { shopNum: 'T5002' })
    await flushPromises()
    return view
  }
  // Reads the normal comment area only, so comments drawn elsewhere on the page cannot satisfy a
  // check.
  const shownTexts = (view: Awaited<ReturnType<typeof openPage>>) =>
    view.find('[data-discuss-area="normal"]').findAll('[data-comment-text]').map((text) => text.text())

  it('after a post, takes no page of its own comments that was asked before the post, and reloads from page 1', async () => {
    const secondPage = held()
    // Answers go out in call order: two for the opening, then the held page 2, then the reload for
    // every later call. The first brings 3 of 5 comments, so the list is not all loaded and a
    // bottom reach still asks for more.
    api.shopTabdiscuss
      .mockResolvedValueOnce(ok({ records: comments([1, 2, 3]), total: 5 }))
      .mockResolvedValueOnce(ok({ records: [], total: 0 }))
      .mockReturnValueOnce(secondPage.request)
      .mockResolvedValue(ok({ records: comments([9, 1, 2]), total: 6 }))
    api.addDiscuss.mockResolvedValue(ok({ userName: '栗子' }))
    const view = await openPage()
    expect(shownTexts(view)).toEqual(['评论1', '评论2', '评论3'])

    // A bottom reach asks page 2; before it answers, a new comment is posted.
    callHookOn(view.vm, ROUTE, 'onReachBottom')
    // The event is emitted on the child component directly, which skips typing and sending in its
    // own input.
    view.findComponent({ name: 'DiscussArea' }).vm.$emit('reciveMsg', { discussContent: '新评论', discussId: '', replayId: '', newReplayType: true })
    await flushPromises()
    // Comments 4 and 5 belong to the paging from before the post; appended, they would show up in
    // the final list.
    secondPage.answer(ok({ records: comments([4, 5]), total: 5 }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()

    // The request after the post has to start at page 1 again, not go on from page 2.
    expect(api.shopTabdiscuss).toHaveBeenLastCalledWith(expect.objectContaining({ currentPage: 1, isRobot: false }))
    expect(shownTexts(view)).toEqual(['评论9', '评论1', '评论2'])
  })

  it('shows the collection as the newest count gives it, not an older count that answers late', async () => {
    api.shopTabdiscuss.mockResolvedValue(ok({ records: [], total: 0 }))
    const opening = held()
    // The first count stays open; the later ones answer at once with the deal collected.
    api.checkCollect.mockReturnValueOnce(opening.request).mockResolvedValue(ok({ count: 8, userIsCollection: true }))
    api.collectionAdd.mockResolvedValue(ok(null))
    const view = await openPage()
    await view.find('[data-single-collect]').trigger('click')
    await flushPromises()
    // Checked before the old count answers too, so the last check cannot pass on a label that
    // never changed.
    expect(view.find('[data-single-collect]').text()).toBe('已收藏')
    // The count asked at the opening, before the collection, answers last.
    opening.answer(ok({ count: 7, userIsCollection: false }))
    await flushPromises()
    expect(view.find('[data-single-collect]').text()).toBe('已收藏')
  })
})

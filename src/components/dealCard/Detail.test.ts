import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DealRecord } from '@/api/deals'
import { ok } from '@/common/util/testing/envelope'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simShare } from '@/platform/adapters/simulated'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import Detail from './Detail.vue'

const api = vi.hoisted(() => ({
  detailPart2: vi.fn(),
  shopCount: vi.fn(),
  collectionAdd: vi.fn(),
  collectionDel: vi.fn(),
  tShopStar: vi.fn(),
  cancleStar: vi.fn(),
}))
vi.mock('@/api/deals', () => api)
vi.mock('@/api/shop', () => api)
const links = vi.hoisted(() => ({ openOutsideLink: vi.fn(() => true) }))
vi.mock('@/common/util/openItem', () => links)
const signIn = vi.hoisted(() => ({ askToSignIn: vi.fn() }))
vi.mock('@/common/util/signInPrompt', () => signIn)
const bar = vi.hoisted(() => ({ setPageTitle: vi.fn(() => true) }))
vi.mock('@/platform/navigationBar', () => bar)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), previewImage: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const deal = (fields: Partial<DealRecord> = {}): DealRecord => ({
  shopNum: 'T5001',
  title: '冰丝凉席',
  vouchers: '19.9元起',
  price: 2990,
  preferentialPrice: 1990,
  imageUrl: '/p/1.png',
  isCustom: 'false',
  item1: 'S2001',
  starsLevel: 35,
  goUrl: 'https://item.taobao.com/item.htm?id=1',
  isCopy: 1,
  ptType: 1,
  TShopCoupon: [
    { couponContent: '满99减20', couponUrl: 'https://uland.taobao.com/c1' },
    { couponContent: '5元券', couponUrl: 'https://uland.taobao.com/c2' },
  ],
  isStar: false,
  starNum: 8,
  discussCount: 3,
  ...fields,
})

const PART2 = {
  contents: '<p>先点<a id="1">领券</a>再买<script>window.hit = 1</script></p>',
  detailLinks: [{ id: 1, tgUrl: 'https://s.click.taobao.com/t1' }],
  createDate: '2024-06-28',
  id: 5001,
}

let share: ReturnType<typeof simShare>

function mountCard(record = deal(), props: Record<string, unknown> = {}) {
  return mount(Detail, { props: { index: 4, shopDatail: record, ...props }, attachTo: document.body })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  api.shopCount.mockResolvedValue(ok('30人去购买'))
  share = simShare()
  installAdapters({ share })
})
afterEach(() => {
  vi.useRealTimers()
  resetAdapters()
})

describe('the deal card', () => {
  it('titles the page after the deal and asks the go-shopping text when it is made', async () => {
    mountCard()
    await flushPromises()
    expect(bar.setPageTitle).toHaveBeenCalledWith(expect.anything(), '【栗禾】19.9-冰丝凉席')
    expect(api.shopCount).toHaveBeenCalledWith({ shopNum: 'T5001' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('opens the direct link and every tap on a coupon by the outside-link rule, the Taobao app when isCopy is 1', async () => {
    const card = mountCard()
    await card.find('[data-deal-price]').trigger('click')
    await card.find('[data-coupon]').trigger('click')
    await card.find('[data-coupon]').trigger('click')
    expect(links.openOutsideLink.mock.calls).toEqual([
      ['https://item.taobao.com/item.htm?id=1', true],
      ['https://uland.taobao.com/c1', true],
      ['https://uland.taobao.com/c1', true],
    ])
    const other = mountCard(deal({ isCopy: 0 }))
    await other.find('[data-coupon]').trigger('click')
    expect(links.openOutsideLink).toHaveBeenLastCalledWith('https://uland.taobao.com/c1', false)
  })

  it('loads the content on the first unfolding, shows it without its script, and then every coupon', async () => {
    let answer: (value: unknown) => void = () => {}
    api.detailPart2.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    setStorageSync('userId', '10001')
    const record = deal()
    const card = mountCard(record)
    expect(card.find('[data-deal-content]').text()).toBe('...')
    expect(card.findAll('[data-coupon]')).toHaveLength(1)
    await card.find('[data-content-toggle]').trigger('click')
    expect(api.detailPart2).toHaveBeenCalledWith({ shopNum: 'T5001', userId: '10001' })
    expect(card.find('[data-content-loading]').exists()).toBe(true)
    expect(card.find('[data-content-toggle]').text()).toBe('收起')
    answer(ok(PART2))
    await flushPromises()
    expect(card.find('[data-l-text]').text()).toBe('先点领券再买')
    expect(card.findAll('[data-coupon]')).toHaveLength(2)
    expect(record).toMatchObject({ contents: PART2.contents, createDate: '2024-06-28', id: 5001 })
    // A content link opens its address, in the Taobao app for a deal of ptType 1.
    await card.find('[data-l-text-id="1"]').trigger('click')
    expect(links.openOutsideLink).toHaveBeenCalledWith('https://s.click.taobao.com/t1', true)
    await card.find('[data-content-toggle]').trigger('click')
    expect(card.find('[data-deal-content]').text()).toBe('...')
    expect(api.detailPart2).toHaveBeenCalledOnce()
  })

  it('keeps the spinner after a failed load; the next tap folds it and asks again', async () => {
    api.detailPart2.mockResolvedValue(false)
    const card = mountCard()
    await card.find('[data-content-toggle]').trigger('click')
    await flushPromises()
    expect(card.find('[data-content-loading]').exists()).toBe(true)
    await card.find('[data-content-toggle]').trigger('click')
    expect(card.find('[data-deal-content]').text()).toBe('...')
    expect(api.detailPart2).toHaveBeenCalledTimes(2)
  })

  it('shows a custom deal\'s content as HTML, sanitised, once loaded', async () => {
    api.detailPart2.mockResolvedValue(ok({ contents: '<p onclick="x()">好物<img src="/p/2.png" onerror="x()"></p><script>x()</script>' }))
    const card = mountCard(deal({ isCustom: 'true' }))
    expect(card.find('[data-deal-content]').text()).toBe('')
    await card.find('[data-content-toggle]').trigger('click')
    await flushPromises()
    expect(card.find('[data-rich-text]').html()).toContain('<p>好物<img src="/p/2.png"></p>')
    expect(card.find('[data-rich-text]').html()).not.toMatch(/onerror|onclick|script/)
  })

  it('sends a signed-out user to sign in for a heart or a collection, asking nothing', async () => {
    const card = mountCard()
    await card.find('[data-deal-heart]').trigger('click')
    await card.find('[data-deal-collect]').trigger('click')
    expect(signIn.askToSignIn).toHaveBeenCalledTimes(2)
    expect(api.tShopStar).not.toHaveBeenCalled()
    expect(api.collectionAdd).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'tShopStar', 'ok'],
    [true, 'cancleStar', 'cancle'],
  ] as const)('with isStar %s asks %s once however often tapped, then reports %s', async (isStar, request, kind) => {
    setStorageSync('userId', '10001')
    let answer: (value: unknown) => void = () => {}
    api[request].mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const card = mountCard(deal({ isStar }))
    await card.find('[data-deal-heart]').trigger('click')
    await card.find('[data-deal-heart]').trigger('click')
    expect(api[request]).toHaveBeenCalledOnce()
    expect(api[request]).toHaveBeenCalledWith({ shopNum: 'T5001' })
    answer(ok(null))
    await flushPromises()
    expect(card.emitted('thumb')).toEqual([[kind, 4]])
  })

  it.each([
    [false, 'collectionAdd', 'ok', '已收藏'],
    [true, 'collectionDel', 'cancel', '已取消收藏'],
  ] as const)('with isCollection %s asks %s and reports %s with "%s"', async (isCollection, request, kind, toast) => {
    setStorageSync('userId', '10001')
    api[request].mockResolvedValue(ok(null))
    const card = mountCard(deal({ isCollection }))
    await card.find('[data-deal-collect]').trigger('click')
    await flushPromises()
    expect(api[request]).toHaveBeenCalledWith({ moduleType: 1, userId: '10001', materialCode: 'T5001' })
    expect(card.emitted('collection')).toEqual([[kind, 4]])
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('reports nothing after a refused heart or collection', async () => {
    setStorageSync('userId', '10001')
    api.tShopStar.mockResolvedValue(false)
    api.collectionAdd.mockResolvedValue(false)
    const card = mountCard()
    await card.find('[data-deal-heart]').trigger('click')
    await card.find('[data-deal-collect]').trigger('click')
    await flushPromises()
    expect(card.emitted('thumb')).toBeUndefined()
    expect(card.emitted('collection')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('shares the feed at this card to a chat as a mini-program card, the popup staying open', async () => {
    const card = mountCard(deal({ imageUrl: '', imageUrls: ['/p/7.png'] }), { feedRecord: { type: 2, tabIndex: 1, title: '凉席' } })
    await card.find('[data-deal-share]').trigger('click')
    await card.find('[data-share-friends]').trigger('click')
    await flushPromises()
    const [call] = share.calls
    expect(call.method).toBe('shareToChat')
    const card0 = call.args[0] as { title: string; path: string; imageUrl: string; miniProgram: unknown }
    expect(card0).toMatchObject({
      title: '冰丝凉席',
      imageUrl: '/p/7.png',
      miniProgram: { id: settings.miniProgram.id, type: 0, webUrl: settings.miniProgram.fallbackUrl },
    })
    const path = new URL(card0.path, 'http://app')
    expect(path.pathname).toBe('/packone/shopDetail2/index')
    expect(JSON.parse(path.searchParams.get('data') ?? '')).toMatchObject({ index: 4, shopNum: 'T5001', type: 2, tabIndex: 1, title: '凉席' })
    expect(card.find('[data-share-popup]').exists()).toBe(true)
  })

  it.each([{}, { cancel: true }])('shares the poster to Moments (%j), then closes the popup and hides the indicator', async (answers) => {
    vi.useFakeTimers()
    share.script(answers)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('userId', '10001')
    setStorageSync('inviteCode', 'LH8888')
    const card = mountCard()
    await flushPromises()
    await card.find('[data-deal-share]').trigger('click')
    await card.find('[data-share-moments]').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '分享中', mask: true })
    await flushPromises()
    const { imageUrl } = share.calls[0].args[0] as { imageUrl: string }
    const poster = new URL(imageUrl)
    expect(poster.pathname).toMatch(/\/shop\/t-shop\/get-share-image-stream$/)
    expect(poster.searchParams.get('buyText')).toBe('30人去购买')
    expect(JSON.parse(poster.searchParams.get('shareData') ?? '')).toMatchObject({ shareUserId: '10001', scene: 'LH8888' })
    expect(card.find('[data-share-popup]').exists()).toBe(false)
    ui.hideLoading.mockClear()
    vi.advanceTimersByTime(100)
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('shows one picture without imageUrls, and a swiper whose tap previews them all from the first', async () => {
    expect(mountCard().findAll('.detail__picture')).toHaveLength(1)
    const card = mountCard(deal({ imageUrls: ['/p/7.png', '/p/8.png'] }))
    expect(card.findAll('.detail__slide')).toHaveLength(2)
    await card.findAll('.detail__slide')[1].trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/p/7.png', '/p/8.png'], current: 0 })
  })

  it.each([
    [35, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('draws %i as five stars', (starsLevel, row) => {
    const card = mountCard(deal({ starsLevel }))
    expect(card.findAll('[data-star]').map((star) => star.attributes('data-star'))).toEqual(row)
  })

  it('shows no coupon heading for a deal without coupons, but the toggle', () => {
    const card = mountCard(deal({ TShopCoupon: [] }))
    expect(card.text()).not.toContain('隐藏券')
    expect(card.find('[data-content-toggle]').exists()).toBe(true)
  })
})

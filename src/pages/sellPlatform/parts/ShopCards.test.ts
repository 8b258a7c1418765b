/*
 * Mounts the card in its two forms and checks the text it shows and where a tap leads. Without a
 * `cardType` it shows a shop product, whose layout depends on the product's `ptType` and on the
 * tab given as `shopType` and `currentTab`; with `indexData` it shows a deal. A tap leaves either
 * through the app opener or through page navigation. Both are replaced by recorders before each
 * case, so a case can also prove that a tap went nowhere.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simAppOpener } from '@/platform/adapters/simulated'
import ShopCards from './ShopCards.vue'

/**
 * Created in `vi.hoisted` because the mock factory below is run before ordinary constants of the
 * module are set.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

/**
 * The `goUrl` has two query parameters, so the navigation case can show that the `&` survives
 * inside an encoded address.
 */
const PRODUCT = {
  goodsName: '无线蓝牙耳机',
  imageUrl: '/p.png',
  price: '129.90',
  coupon: '券5元',
  ptType: 'jd',
  goodCommentsShare: 97.6,
  comments: 320,
  shopName: '京东自营',
  salesTip: 800,
  ptLogo: '/logo.png',
  ptName: '京东',
  goUrl: 'https://item.jd.com/1.html?a=1&b=2',
}

const DEAL = { title: '耳机', discount: 5, vouchers: '券后 ¥21.30', ptime: '6月30日', discussCount: 7, shopNum: 'T5005', isCustom: 'true', item1: 'S2005' }

/**
 * Reassigned before each case, so the recorded `calls` start empty. The cases must read this
 * variable and not keep an older opener.
 */
let opener = simAppOpener()

beforeEach(() => {
  nav.navigateTo.mockClear()
  opener = simAppOpener()
  installAdapters({ appOpener: opener })
})

// The installed opener is global state, so it is removed again after each case.
afterEach(() => resetAdapters())

/** Each line of the card, its parts joined by " | ". */
const lines = (card: ReturnType<typeof mount>) =>
  card.findAll('.shop-card__line').map((line) =>
    line
      .findAll(':scope > span')
      .map((part) => part.text())
      .filter(Boolean)
      .join(' | '),
  )

describe('the product card', () => {
  it('shows the rating of a JD product and its sales beside the shop', () => {
    // The rating 97.6 is shown as 97%, cut and not rounded. The coupon has a line of its own here,
    // unlike on the Taobao card of the next case.
    const card = mount(ShopCards, { props: { cardData: PRODUCT, shopType: 'jd', currentTab: 3 } })
    expect(lines(card)).toEqual(['￥129.90', '券5元', '好评率97% | 320条评价', '京东自营 | 销售量：800件'])
  })

  it('on the all-platform tab shows the sales at the foot beside the platform, not beside the shop', () => {
    const card = mount(ShopCards, { props: { cardData: { ...PRODUCT, ptType: 'tb', comments: 0 }, shopType: 'qw', currentTab: 1 } })
    // A Taobao coupon sits beside the price on the first two tabs; Taobao shows no rating.
    expect(lines(card)).toEqual(['￥129.90 | 券5元', '京东自营', '京东 | 销售量：800件'])
    expect(card.find('[data-card-platform] img').attributes('src')).toBe('/logo.png')
  })

  it('shows "暂无评价" and no share without reviews', () => {
    const card = mount(ShopCards, { props: { cardData: { ...PRODUCT, ptType: 'wph', comments: 0, goodCommentsShare: 0 }, shopType: 'wph' } })
    expect(lines(card)[2]).toBe('暂无评价')
  })

  it('opens a Taobao product in the Taobao app, with only the first "https" replaced', async () => {
    // The link contains a second, percent-encoded "https" that belongs to its target. Replacing
    // every occurrence would corrupt that parameter, so only the leading scheme becomes "taobao".
    const link = 'https://s.click.taobao.com/t?e=https%3A%2F%2Fa'
    const card = mount(ShopCards, { props: { cardData: { ...PRODUCT, ptType: 'tb', goUrl: link }, shopType: 'tb' } })
    await card.trigger('click')
    expect(opener.calls).toEqual([{ method: 'openApp', args: ['taobao://s.click.taobao.com/t?e=https%3A%2F%2Fa'] }])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens any other product in the in-app browser, and a link that is no web address nowhere', async () => {
    await mount(ShopCards, { props: { cardData: PRODUCT, shopType: 'jd' } }).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/outer/outer?url=${encodeURIComponent(PRODUCT.goUrl)}`)
    nav.navigateTo.mockClear()
    // The link comes with the product data, so its scheme is checked before it is opened. A
    // `javascript:` address must not reach the in-app browser.
    await mount(ShopCards, { props: { cardData: { ...PRODUCT, goUrl: 'javascript:alert(1)' }, shopType: 'jd' } }).trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the deal card', () => {
  // One discount is tried for each of the three badge colours. The colours are compared as
  // `rgb(...)` because that is how the DOM reports them.
  it.each([
    [3, 'rgb(255, 6, 0)'],
    [5, 'rgb(255, 72, 2)'],
    [7, 'rgb(255, 139, 0)'],
  ])('shows a discount of %d on its colour', (discount, colour) => {
    const card = mount(ShopCards, { props: { cardData: { ...DEAL, discount }, cardType: 'indexData' } })
    const badge = card.find('[data-card-discount]')
    expect(badge.text()).toBe(`${discount}折`)
    expect((badge.element as HTMLElement).style.background).toBe(colour)
  })

  it('shows an advert\'s distance and no badge for a discount of 0', () => {
    // The distance is given in metres, so 1000 reads as 1.0KM. A discount of 0 means there is
    // none, and the badge is left out instead of showing 0折.
    const advert = { ...DEAL, isAd: true, discount: 0, ptName: '湖畔小馆', distance: 1000 }
    const card = mount(ShopCards, { props: { cardData: advert, cardType: 'indexData' } })
    expect(card.find('[data-card-discount]').exists()).toBe(false)
    expect(card.find('[data-card-distance]').text()).toBe('1.0KM')
    expect(card.find('.shop-card__foot').text()).toContain('6月30日湖畔小馆')
  })

  // A deal card opens its page only when it is given `recommend`, so the first tap must leave
  // `navigateTo` uncalled before the second card is mounted. That card has no category, which
  // gives `shopIndex=0`.
  it('does nothing when tapped without `recommend`, and opens the single-deal page with it', async () => {
    await mount(ShopCards, { props: { cardData: DEAL, cardType: 'indexData' } }).trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await mount(ShopCards, { props: { cardData: DEAL, cardType: 'indexData', recommend: 'recommend' } }).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/packone/shopTabD/shopTabD?shopNum=T5005&isCustom=true&shopId=S2005&shopIndex=0')
  })
})

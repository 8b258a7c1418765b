/*
 * Drives the mounted payment component through its popups with the shop API, the platform dialogs
 * and navigation mocked. An amount is typed and confirmed to create an order, and the answer then
 * decides whether the pay popup or the free-order share popup opens. The cases share the document
 * body, the storage and the mocks, which are reset before each one. Timed steps run on fake
 * timers.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import UniTransition from '@/components/widgets/UniTransition.vue'
import { defineApp, type AppRecord } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import FreeOrderWin from './FreeOrderWin.vue'
import ShopPayment from './ShopPayment.vue'

/**
 * Hoisted because vi.mock runs before the imports, and the component must receive these mocks when
 * it loads.
 */
const api = vi.hoisted(() => ({ createOrder: vi.fn(), apppay: vi.fn(), fullFreeOrderEffect: vi.fn() }))
vi.mock('@/api/offlineShop', () => api)
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => ({})), reLaunch: vi.fn(async () => ({})) }))
vi.mock('@/platform/navigation', () => nav)

const GUN = { gunName: '1号枪', gunNum: '1', goodsNum: 'G92' }
/**
 * Amounts are in fen. In these cases the three parts add up to the typed amount: for 20 yuan, 1200
 * + 300 + 500 = 2000.
 */
const order = (payAmount: number, discountAmount1: number, discountAmount2: number) =>
  ok({ orderNum: 'MO1', payAmount, discountAmount1, discountAmount2 })

type Payment = VueWrapper<InstanceType<typeof ShopPayment>>
/**
 * The win popups belong to the child component, so their state is read from its instance and not
 * from the payment's.
 */
const freeOrder = (payment: Payment) => payment.findComponent(FreeOrderWin).vm

/**
 * The component is attached to the real body because the helpers look up the popups through the
 * document. Given props override the defaults of a catering shop.
 */
function mountPayment(props: Record<string, unknown> = {}): Payment {
  return mount(ShopPayment, {
    props: { shopType: 'M002001', shopNum: 'M3003', label: '餐饮', products: [], ...props },
    global: { components: { uniTransition: UniTransition } },
    attachTo: document.body,
  })
}

/**
 * Opens a popup, types an amount and presses confirm. The flushes between the steps let the popup
 * render and the input take effect before the next step relies on them.
 */
async function typeAndConfirm(payment: Payment, popup: 'normal' | 'takeout' | 'oil', amount: string) {
  payment.vm.open(popup)
  await flushPromises()
  const sheet = document.querySelector(`[data-popup="${popup}"]`)
  const input = sheet?.querySelector<HTMLInputElement>('[data-pay-amount]')
  // Fails here with a clear message; the optional chaining would otherwise skip the typing
  // silently, and cases expecting no order would pass for the wrong reason.
  if (!input) throw new Error(`no amount input in the ${popup} popup`)
  input.value = amount
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  sheet?.querySelector<HTMLButtonElement>('[data-pay-sure]')?.click()
  await flushPromises()
}

// Wrappers are not unmounted by the cases, so emptying the body keeps document queries from
// finding an earlier case's popup. The stored user number makes the shopper signed in by default.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  setStorageSync('userNum', 'U10001')
  defineApp({ globalData: { source: 'APP' } } as unknown as AppRecord)
})
// Runs after failed cases too, so fake timers never leak into a case that needs real ones.
afterEach(() => vi.useRealTimers())

describe('creating the order', () => {
  it.each([
    ['normal', '0'],
    ['normal', '-5'],
    ['normal', 'abc'],
    ['takeout', '0'],
    ['takeout', '-0.5'],
    ['takeout', '1,5'],
    ['takeout', ''],
  ] as const)('the %s popup refuses the amount "%s" with no order', async (popup, amount) => {
    const payment = mountPayment()
    await typeAndConfirm(payment, popup, amount)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入金额', icon: 'none', mask: true })
    expect(api.createOrder).not.toHaveBeenCalled()
    // Only an amount above 0 opens the free-order box.
    expect(payment.vm.showConfig).toBe(false)
  })

  it('sends nothing for a fuel station without a chosen gun', async () => {
    // The station offers a gun, but none is picked: the valid amount of 200 alone must not create
    // an order.
    const payment = mountPayment({ shopType: 'M001001', label: '加油', guns: [GUN] })
    await typeAndConfirm(payment, 'oil', '200')
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('takes no answer of an order whose amount was changed meanwhile, and hides the amounts until a new one', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the first order pending so that the amount can change while the request is still under
    // way.
    api.createOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const payment = mountPayment()
    await typeAndConfirm(payment, 'normal', '20')
    // From here on the pending answer belongs to an outdated amount of 20 yuan.
    payment.vm.putNum = '30'
    await flushPromises()
    answer(order(1200, 300, 500))
    await flushPromises()
    // The late answer leaves no figures on display, and confirming is possible again for the new
    // amount.
    expect([payment.vm.canSure, document.querySelector('[data-pay-figures]')]).toEqual([true, null])

    api.createOrder.mockResolvedValueOnce(order(2400, 0, 600))
    document.querySelector<HTMLButtonElement>('[data-popup="normal"] [data-pay-sure]')?.click()
    await flushPromises()
    // 30 yuan goes out as 3000 fen, so the second order uses the changed amount.
    expect(api.createOrder.mock.calls[1][0]).toMatchObject({ totalAmount: 3000 })
    // 2400 and 600 fen show as 24.00 and 6.00 yuan; the subsidy of 0 gets no entry between them.
    expect(document.querySelector('[data-pay-figures]')?.textContent).toContain('￥24.00企业折扣￥6.00')
  })

  // With a subsidy the reveal has two stages, at 1000 and 2000 ms. Without one the first stage is
  // skipped and the result comes at 1000 ms.
  it.each([
    { subsidy: 300, shownAt: { showNextConfig: 1000, showNextReult: 2000 } },
    { subsidy: 0, shownAt: { showNextConfig: undefined, showNextReult: 1000 } },
  ])('reveals an order with the subsidy $subsidy at $shownAt ms', async ({ subsidy, shownAt }) => {
    vi.useFakeTimers()
    api.createOrder.mockResolvedValue(order(1200, subsidy, 500))
    const payment = mountPayment({ label: '餐饮' })
    await typeAndConfirm(payment, 'takeout', '20')
    const seen: Record<string, number | undefined> = { showNextConfig: undefined, showNextReult: undefined }
    // Steps of 100 ms up to 3000 ms record when each flag first turns on; a flag that never does
    // stays undefined.
    for (let ms = 100; ms <= 3000; ms += 100) {
      await vi.advanceTimersByTimeAsync(100)
      for (const flag of ['showNextConfig', 'showNextReult'] as const) if (payment.vm[flag] && seen[flag] === undefined) seen[flag] = ms
    }
    expect(seen).toEqual(shownAt)

    // The flags stay set: a second order in the visit shows its result with its answer.
    payment.vm.putNum = '10'
    await flushPromises()
    expect(payment.vm.showNextReult).toBe(true)
    // The result element stays in the document and its parent is hidden, so the style is checked
    // rather than the element's absence.
    expect(document.querySelector<HTMLElement>('[data-pay-result]')?.parentElement?.style.display).toBe('none')
    await typeAndConfirm(payment, 'takeout', '10')
    // No time is advanced after the second order, which shows that its result does not wait for
    // the staged reveal.
    expect(document.querySelector<HTMLElement>('[data-pay-result]')?.parentElement?.style.display).toBe('')
  })
})

describe('paying', () => {
  it('sends a signed-out shopper to sign in 2000 ms after "请您登录后付款", paying nothing', async () => {
    vi.useFakeTimers()
    api.createOrder.mockResolvedValue(order(1200, 0, 800))
    const payment = mountPayment()
    await typeAndConfirm(payment, 'normal', '20')
    // Signing out only after the order exists makes the payment step itself meet the missing
    // login.
    localStorage.clear()
    payment.vm.pay()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-pay-confirm]')?.click()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请您登录后付款', icon: 'none', mask: true })
    // 1999 ms and then 1 ms more pin the delay exactly: no redirect before 2000 ms, one at that
    // moment.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(api.apppay).not.toHaveBeenCalled()
  })

  it.each([
    [1200, 'pay'],
    [0, 'share'],
  ] as const)('with %s fen left opens the %s popup', async (payAmount, popup) => {
    // The second discount takes up the rest of the 20 yuan, so 0 fen left means a discount of
    // 2000.
    api.createOrder.mockResolvedValue(order(payAmount, 0, 2000 - payAmount))
    const payment = mountPayment()
    await typeAndConfirm(payment, 'normal', '20')
    payment.vm.pay()
    // Both flags are compared together, so opening the right popup while the other one opens too
    // also fails.
    expect({ pay: payment.vm.popups.pay, share: freeOrder(payment).popups.share }).toEqual({ pay: popup === 'pay', share: popup === 'share' })
  })
})

describe('a full free order', () => {
  it('is won once: made effective, "去付款" shows no win again and the effect is sent once', async () => {
    api.createOrder.mockResolvedValue(order(0, 300, 1700))
    api.fullFreeOrderEffect.mockResolvedValue(ok(null))
    const payment = mountPayment()
    await typeAndConfirm(payment, 'takeout', '20')
    const win = freeOrder(payment)
    payment.vm.pay()
    expect(win.popups.share).toBe(true)
    // Set by hand to move from the share popup to the one in which the win is confirmed.
    win.popups.share = false
    win.popups.effect = true
    await win.confirmFreeOrder()
    expect(win.popups.effect).toBe(false)

    // The same order is paid and confirmed again; neither popup may open and no second request may
    // go out.
    payment.vm.pay()
    await win.confirmFreeOrder()
    expect([win.popups.share, payment.vm.popups.pay]).toEqual([false, false])
    expect(api.fullFreeOrderEffect).toHaveBeenCalledTimes(1)

    // A new amount is a new order, with its own draw.
    api.createOrder.mockResolvedValueOnce(ok({ orderNum: 'MO2', payAmount: 0, discountAmount1: 0, discountAmount2: 3000 }))
    // The new order has another number and is free as well, so the win popup has to open again
    // despite the earlier confirmed win.
    await typeAndConfirm(payment, 'takeout', '30')
    payment.vm.pay()
    expect(win.popups.share).toBe(true)
  })
})

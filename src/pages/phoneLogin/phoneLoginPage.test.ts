import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MaskPage from '@/components/MaskPage.vue'
import { config } from '@/common/util/config'
import { defineApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import PhoneLogin from './phoneLogin.vue'
import { ok } from '@/common/util/testing/envelope'

const api = vi.hoisted(() => ({ sendPicCode: vi.fn(), getTelCode: vi.fn(), registerOrLogin: vi.fn() }))
vi.mock('@/api/phoneLogin', () => api)
vi.mock('@/common/util/signInLogo', () => ({ signInLogo: vi.fn(async () => undefined) }))
const signIn = vi.hoisted(() => ({ afterSignIn: vi.fn(async () => {}) }))
vi.mock('@/store/afterSignIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store/afterSignIn')>()),
  afterSignIn: signIn.afterSignIn,
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const ROUTE = '/pages/phoneLogin/phoneLogin'

function mountPage(query: Record<string, string> = {}) {
  const page = mount(PhoneLogin, { global: { stubs: { headerBar: true }, components: { maskPage: MaskPage } } })
  callHookOn(page.vm, ROUTE, 'onLoad', query)
  return page
}

async function openDialog(page: ReturnType<typeof mountPage>, tel = '13900000001') {
  await page.find('[data-phone-tel]').setValue(tel)
  await page.find('[data-phone-send]').trigger('click')
}

/** Picture check passed and SMS code sent. */
async function sendCode(page: ReturnType<typeof mountPage>) {
  api.sendPicCode.mockResolvedValue(ok())
  api.getTelCode.mockResolvedValue(ok())
  await openDialog(page)
  await page.find('[data-phone-img-code]').setValue('AB12')
  await page.find('[data-phone-dialog-sure]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  defineApp({ globalData: { inviteCode: 'LH8888', source: 'APP', cityCode: '' } } as unknown as AppRecord)
})
afterEach(() => vi.useRealTimers())

describe('phone sign-in page', () => {
  it('prefills the inviter and checks the number before the picture dialog opens', async () => {
    const page = mountPage()
    expect((page.find('[data-phone-inviter]').element as HTMLInputElement).value).toBe('LH8888')
    await openDialog(page, '1390000000')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(page.find('[data-phone-dialog]').exists()).toBe(false)
  })

  it('a new number restarts the picture address; cancel refreshes it', async () => {
    const page = mountPage()
    await openDialog(page, '13900000001')
    const first = `${config.newBaseUrl}/basic/verify/getImageCode?code=13900000001&1`
    expect(page.find('[data-phone-picture]').attributes('src')).toBe(first)
    await page.find('[data-phone-picture]').trigger('click')
    expect(page.find('[data-phone-picture]').attributes('src')).toBe(`${first}&1`)
    await page.find('[data-phone-dialog-cancel]').trigger('click')
    expect(page.find('[data-phone-dialog]').exists()).toBe(false)
    expect(page.vm.imageUrl).toBe(`${first}&1&1`)

    await openDialog(page, '13900000002')
    expect(page.find('[data-phone-picture]').attributes('src')).toBe(`${config.newBaseUrl}/basic/verify/getImageCode?code=13900000002&1`)
  })

  it.each([
    ['no characters typed', '', undefined, [[{ title: '请输入验证码', icon: 'none' }]]],
    ['a check answered with another status', 'AB12', 'api code : 500', [[{ title: 'api code : 500', icon: 'none' }]]],
    // The request layer has told the user already.
    ['a check without an answer', 'AB12', { errMsg: 'request:fail timeout' }, []],
  ])('%s: its message, the dialog stays', async (_what, typed, rejection, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (rejection !== undefined) api.sendPicCode.mockRejectedValue(rejection)
    const page = mountPage()
    await openDialog(page)
    await page.find('[data-phone-img-code]').setValue(typed)
    await page.find('[data-phone-dialog-sure]').trigger('click')
    await flushPromises()
    expect(ui.showToast.mock.calls).toEqual(toasts)
    expect(page.find('[data-phone-dialog]').exists()).toBe(true)
    expect(api.getTelCode).not.toHaveBeenCalled()
  })

  it('a refused SMS code starts no countdown', async () => {
    api.sendPicCode.mockResolvedValue(ok())
    api.getTelCode.mockResolvedValue(false)
    const page = mountPage()
    await openDialog(page)
    await page.find('[data-phone-img-code]').setValue('AB12')
    await page.find('[data-phone-dialog-sure]').trigger('click')
    await flushPromises()
    expect(page.vm.canSend).toBe(true)
    expect(page.find('[data-phone-send]').text()).toBe('获取验证码')
  })

  it('counts down for 61 s, blocking the button, and sending again is possible after', async () => {
    const page = mountPage()
    await sendCode(page)
    expect(page.find('[data-phone-dialog]').exists()).toBe(false)
    expect(page.find('[data-phone-send]').text()).toBe('60s')
    await openDialog(page)
    expect(page.find('[data-phone-dialog]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.find('[data-phone-send]').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('[data-phone-send]').text()).toBe('重新获取')
    await openDialog(page)
    expect(page.find('[data-phone-dialog]').exists()).toBe(true)
  })

  it('closing the page stops the countdown', async () => {
    const page = mountPage()
    await sendCode(page)
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    {
      action: 'the picture check\'s 确定',
      request: api.sendPicCode,
      fill: async (page: ReturnType<typeof mountPage>) => {
        await openDialog(page)
        await page.find('[data-phone-img-code]').setValue('AB12')
      },
      button: '[data-phone-dialog-sure]',
    },
    {
      action: '登录/注册',
      request: api.registerOrLogin,
      fill: async (page: ReturnType<typeof mountPage>) => {
        await page.find('[data-phone-tel]').setValue('13900000001')
        await page.find('[data-phone-code]').setValue('024680')
      },
      button: '[data-phone-submit]',
    },
  ])('$action tapped twice while its request is out sends once', async ({ request, fill, button }) => {
    let answer!: (value: unknown) => void
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    api.getTelCode.mockResolvedValue(false)
    const page = mountPage()
    await fill(page)
    await page.find(button).trigger('click')
    await page.find(button).trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    answer(false)
    await flushPromises()
    await page.find(button).trigger('click')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a sign-in answered after the page was left stores nothing and goes nowhere', async () => {
    let answer!: (value: unknown) => void
    api.registerOrLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = mountPage()
    await page.find('[data-phone-tel]').setValue('13900000001')
    await page.find('[data-phone-code]').setValue('024680')
    await page.find('[data-phone-submit]').trigger('click')
    page.unmount()
    answer(ok({ id: 5, userNum: 'U5', userToken: 'T5' }))
    await flushPromises()
    expect(getStorageSync('userToken')).toBe('')
    expect(signIn.afterSignIn).not.toHaveBeenCalled()
  })

  it('signs in with the typed code and routes in the phone page order with the query tab', async () => {
    api.registerOrLogin.mockResolvedValue(ok({ id: 5, userNum: 'U5', userToken: 'T5', nickName: '五' }))
    const page = mountPage({ isTab: 'saveMycenter' })
    await page.find('[data-phone-tel]').setValue('13900000001')
    expect(page.find('[data-phone-submit]').attributes('disabled')).toBeDefined()
    await page.find('[data-phone-code]').setValue('024680')
    await page.find('[data-phone-submit]').trigger('click')
    await flushPromises()
    expect(api.registerOrLogin).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13900000001', markCode: '024680', inviteCode: 'LH8888' }))
    expect(getStorageSync('nickName')).toBe('五')
    expect(signIn.afterSignIn).toHaveBeenCalledWith('phone', 'saveMycenter')
  })

  it('a page opened without a tab (the sign-in detour) passes none on', async () => {
    api.registerOrLogin.mockResolvedValue(ok({ id: 5, userNum: 'U5', userToken: 'T5' }))
    const page = mountPage()
    await page.find('[data-phone-tel]').setValue('13900000001')
    await page.find('[data-phone-code]').setValue('024680')
    await page.find('[data-phone-submit]').trigger('click')
    await flushPromises()
    expect(signIn.afterSignIn).toHaveBeenCalledWith('phone', undefined)
  })

  it('a refused or rejected sign-in stores nothing and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = mountPage()
    await page.find('[data-phone-tel]').setValue('13900000001')
    await page.find('[data-phone-code]').setValue('024680')
    api.registerOrLogin.mockResolvedValueOnce(false).mockRejectedValueOnce('api code : 502')
    for (let tap = 0; tap < 2; tap++) {
      await page.find('[data-phone-submit]').trigger('click')
      await flushPromises()
    }
    expect(api.registerOrLogin).toHaveBeenCalledTimes(2)
    expect(getStorageSync('userId')).toBe('')
    expect(signIn.afterSignIn).not.toHaveBeenCalled()
  })

  it('hides the agreement link while a field has the focus', async () => {
    const page = mountPage()
    await page.find('[data-phone-code]').trigger('focus')
    expect(page.find('[data-phone-law]').exists()).toBe(false)
    await page.find('[data-phone-code]').trigger('blur')
    expect(page.find('[data-phone-law]').exists()).toBe(true)
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simApple, simWechat } from '@/platform/adapters/signIn'
import { defineApp, type AppRecord } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import LoginPanel from './LoginPanel.vue'
import { ok } from '@/common/util/testing/envelope'

const api = vi.hoisted(() => ({
  indexLogoImg: vi.fn(),
  loginByMobileTerminal: vi.fn(),
  registNoCode: vi.fn(),
  reviewLogin: vi.fn(),
}))
vi.mock('@/api/login', () => api)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/platform/navigation', () => nav)
const signIn = vi.hoisted(() => ({ afterSignIn: vi.fn(async () => {}) }))
vi.mock('@/store/afterSignIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store/afterSignIn')>()),
  afterSignIn: signIn.afterSignIn,
}))
vi.mock('@/common/util/location', () => ({ getAdress: vi.fn(async () => {}) }))

const ANSWER = { id: 12, userNum: 'U12', userToken: 'token-12', inviteCode: 'LH12', userTel: '13900000001' }

function appWith(globalData: Record<string, unknown> = {}): Record<string, unknown> {
  const record = { inviteCode: 'INV', source: 'APP', cityCode: '330100', iosClicks: true, auditAnswered: false, ...globalData }
  defineApp({ globalData: record } as unknown as AppRecord)
  return record
}

function mountPanel(props: Record<string, unknown> = {}) {
  return mount(LoginPanel, { props, attachTo: document.body })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  appWith()
})
afterEach(() => resetAdapters())

describe('WeChat sign-in', () => {
  /** Taps "微信一键登录" for an unknown WeChat user: the bind-phone popup opens. */
  async function openBindPopup(props: Record<string, unknown> = {}) {
    installAdapters({ wechat: simWechat({ unionid: 'u-new' }) })
    api.loginByMobileTerminal.mockResolvedValue({ ...ok(null), code: 'U_000001' })
    const panel = mountPanel(props)
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    expect(panel.vm.showBind).toBe(true)
    expect(getStorageSync('remark')).toBe('u-new')
    return panel
  }

  async function bind(panel: Awaited<ReturnType<typeof openBindPopup>>, phone: string) {
    await panel.find('[data-login-bind-tel]').setValue(phone)
    await panel.find('[data-login-bind-again]').setValue(phone)
    await panel.find('[data-login-bind-sure]').trigger('click')
    await flushPromises()
  }

  it('registers the bound phone with the stored union id, keeps it, and routes as the login page', async () => {
    api.registNoCode.mockResolvedValue(ok(ANSWER))
    const panel = await openBindPopup({ isTab: 'wallet' })
    await bind(panel, '13900000001')
    expect(api.registNoCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13900000001', unionId: 'u-new', inviteCode: 'INV' }))
    expect(getStorageSync('userId')).toBe(12)
    expect(getStorageSync('remark')).toBe('u-new')
    expect(signIn.afterSignIn).toHaveBeenCalledWith('login', 'wallet')
  })

  it.each([
    ['the registration is refused', async (panel: Awaited<ReturnType<typeof openBindPopup>>) => {
      api.registNoCode.mockResolvedValue(false)
      await bind(panel, '13900000001')
    }],
    ['the registration gets no answer', async (panel: Awaited<ReturnType<typeof openBindPopup>>) => {
      api.registNoCode.mockRejectedValue({ errMsg: 'request:fail' })
      await bind(panel, '13900000001')
    }],
    ['the answer names no user', async (panel: Awaited<ReturnType<typeof openBindPopup>>) => {
      api.registNoCode.mockResolvedValue(ok({ ...ANSWER, userToken: '' }))
      await bind(panel, '13900000001')
    }],
    ['the user closes the popup', async () => {
      const overlay = document.querySelector('.van-overlay') as HTMLElement
      overlay.click()
      await flushPromises()
    }],
    ['the user leaves the page', async (panel: Awaited<ReturnType<typeof openBindPopup>>) => {
      panel.unmount()
    }],
  ])('clears the union id when %s', async (_what, giveUp) => {
    const panel = await openBindPopup()
    await giveUp(panel)
    expect(getStorageSync('remark')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(signIn.afterSignIn).not.toHaveBeenCalled()
  })

  it('clears the union id when the lookup gets no answer, and keeps one stored before', async () => {
    installAdapters({ wechat: simWechat({ unionid: 'u-new' }) })
    api.loginByMobileTerminal.mockRejectedValue({ errMsg: 'request:fail' })
    const panel = mountPanel()
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    expect(getStorageSync('remark')).toBe('')

    localStorage.clear()
    installAdapters({ wechat: simWechat({ providers: [] }) })
    setStorageSync('remark', 'u-bound')
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    panel.unmount()
    expect(getStorageSync('remark')).toBe('u-bound')
  })

  it('runs one attempt for two taps: one lookup, one registration, one routing', async () => {
    installAdapters({ wechat: simWechat({ unionid: 'u-known' }) })
    let found!: (answer: unknown) => void
    api.loginByMobileTerminal.mockReturnValue(new Promise((resolve) => (found = resolve)))
    api.registNoCode.mockResolvedValue(ok(ANSWER))
    const panel = mountPanel()
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    await panel.find('[data-login-wechat]').trigger('click')
    found(ok({ userTel: '13900000008' }))
    await flushPromises()
    expect(api.loginByMobileTerminal).toHaveBeenCalledTimes(1)
    expect(api.registNoCode).toHaveBeenCalledTimes(1)
    expect(signIn.afterSignIn).toHaveBeenCalledTimes(1)
  })

  it.each([
    { step: 'the lookup', lookup: 'held', registration: 'answered' },
    { step: 'the registration', lookup: 'answered', registration: 'held' },
  ])('stops when the page is left during $step: nothing registered with an empty union id, nothing stored', async ({ lookup, registration }) => {
    installAdapters({ wechat: simWechat({ unionid: 'u-known' }) })
    let answerHeld!: () => void
    const held = <T>(value: T) => new Promise<T>((resolve) => (answerHeld = () => resolve(value)))
    const found = ok({ userTel: '13900000008' })
    api.loginByMobileTerminal.mockImplementation(() => (lookup === 'held' ? held(found) : Promise.resolve(found)))
    api.registNoCode.mockImplementation(() => (registration === 'held' ? held(ok(ANSWER)) : Promise.resolve(ok(ANSWER))))
    const panel = mountPanel()
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    panel.unmount()
    answerHeld()
    await flushPromises()
    expect(api.registNoCode).toHaveBeenCalledTimes(registration === 'held' ? 1 : 0)
    expect(getStorageSync('userId')).toBe('')
    expect(getStorageSync('remark')).toBe('')
    expect(signIn.afterSignIn).not.toHaveBeenCalled()
  })

  it('a known WeChat user signs in without the popup, with the phone the lookup names', async () => {
    installAdapters({ wechat: simWechat({ unionid: 'u-known' }) })
    api.loginByMobileTerminal.mockResolvedValue(ok({ userTel: '13900000008' }))
    api.registNoCode.mockResolvedValue(ok(ANSWER))
    const panel = mountPanel()
    await panel.find('[data-login-wechat]').trigger('click')
    await flushPromises()
    expect(panel.vm.showBind).toBe(false)
    expect(api.registNoCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13900000008', unionId: 'u-known' }))
    expect(signIn.afterSignIn).toHaveBeenCalledWith('login', undefined)
  })
})

describe('Sign in with Apple', () => {
  it.each([
    { what: 'the review switch has not answered', globalData: { iosClicks: true, auditAnswered: false } },
    { what: 'the review switch answered off', globalData: { iosClicks: false, auditAnswered: true } },
  ])('when $what, leads to the phone page with the caller tab', async ({ globalData }) => {
    appWith(globalData)
    const apple = simApple()
    installAdapters({ apple })
    const panel = mountPanel({ isTab: 'wallet' })
    await panel.find('[data-login-apple]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/phoneLogin/phoneLogin?isTab=wallet')
    expect(apple.calls.map((call) => call.method)).toEqual(['login'])
    expect(api.reviewLogin).not.toHaveBeenCalled()
  })

  it('with the review switch answered on, signs in the review account and opens the browse tab, no routing', async () => {
    const globalData = appWith({ iosClicks: true, auditAnswered: true, needLock: true, firstShowPop: false })
    installAdapters({ apple: simApple() })
    api.reviewLogin.mockResolvedValue(ok(ANSWER))
    const panel = mountPanel()
    await panel.find('[data-login-apple]').trigger('click')
    await flushPromises()
    expect(api.reviewLogin).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: settings.reviewAccount.mobile, markCode: settings.reviewAccount.code }),
    )
    expect(getStorageSync('userNum')).toBe('U12')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/shopListNew/shopListNew')
    expect(signIn.afterSignIn).not.toHaveBeenCalled()
    expect(globalData.firstShowPop).toBe(false)
  })

  it('a page keeps the review switch it was created with', async () => {
    const globalData = appWith({ iosClicks: true, auditAnswered: false })
    installAdapters({ apple: simApple() })
    const panel = mountPanel()
    globalData.auditAnswered = true
    await panel.find('[data-login-apple]').trigger('click')
    await flushPromises()
    expect(api.reviewLogin).not.toHaveBeenCalled()
  })

  it.each([{ loginFail: true }, { userInfoFail: true }])('%j: nothing happens', async (answers) => {
    appWith({ auditAnswered: true })
    installAdapters({ apple: simApple(answers) })
    const panel = mountPanel()
    await panel.find('[data-login-apple]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(api.reviewLogin).not.toHaveBeenCalled()
  })

  it('is not offered on Android', () => {
    appWith({ source: 'APK' })
    expect(mountPanel().find('[data-login-apple]').exists()).toBe(false)
  })
})

describe('page and component form', () => {
  it.each([
    { props: {}, url: '/pages/phoneLogin/phoneLogin?isTab=' },
    { props: { isTab: 'myCenter' }, url: '/pages/phoneLogin/phoneLogin?isTab=myCenter' },
    { props: { loginData: { type: 'mine', isTab: 'saveMycenter' } }, url: '/pages/phoneLogin/phoneLogin?isTab=saveMycenter' },
  ])('"手机号登录" with $props passes the caller tab on', async ({ props, url }) => {
    const panel = mountPanel(props)
    await panel.vm.$nextTick()
    await panel.find('[data-login-phone]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('the mine tab form shows the illustration in place of the logo', async () => {
    const panel = mountPanel({ loginData: { type: 'mine', isTab: 'saveMycenter' }, logoImgs: '/logo.png' })
    await panel.vm.$nextTick()
    expect(panel.find('[data-login-illustration]').attributes('src')).toBe(`${settings.pictureHost}/loginMine.png`)
    expect(panel.find('[data-login-logo]').exists()).toBe(false)
    expect(mountPanel({ logoImgs: '/logo.png' }).find('[data-login-logo]').attributes('src')).toBe('/logo.png')
  })
})

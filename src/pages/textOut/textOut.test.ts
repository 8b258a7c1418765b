/*
 * Checks which addresses receive the reader's identity, first through the pure functions and then
 * through the mounted page. The first group passes its own web app root, so prefix and origin
 * cases need no settings. The second group opens the component through its onLoad hook with an
 * encoded address and reads the resulting frameAddress. Storage, the app record and the toast spy
 * are shared between cases and reset before each case of that group.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, getApp, type AppRecord } from '@/platform/app'
import { callHookOn } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import TextOut from './textOut.vue'
import { articleFrameAddress, isUnderWebApp, readerIdentity } from './textOut'

/**
 * vi.mock is lifted above the imports, so its factory can only use a spy that is created earlier
 * still, which vi.hoisted ensures.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const WEB_APP = 'https://web.test/web/wechartKvt'
const READER = { userId: '10001', userImageBig: 'https://img.test/a.png?x=1&y=2', userName: '栗子' }
/**
 * The expected text depends on key order, because JSON.stringify writes keys in insertion order:
 * an identity passed here must list userId, userImageBig, userName.
 */
const data = (identity: object) => `data=${encodeURIComponent(JSON.stringify(identity))}`

describe('the reader identity', () => {
  it('is read from storage in its order, each field "" when not stored', () => {
    const stored: Record<string, unknown> = { userId: 10001, userName: '栗子' }
    const identity = readerIdentity((key) => stored[key] ?? '')
    // toEqual ignores the order of keys, so the order is checked on its own; it decides the JSON
    // text that ends up in the address.
    expect(Object.keys(identity)).toEqual(['userId', 'userImageBig', 'userName'])
    expect(identity).toEqual({ userId: '10001', userImageBig: '', userName: '栗子' })
  })

  it('goes to the web app\'s pages only, after their query and before any fragment', () => {
    const article = `${WEB_APP}/pages/shopWechartImgD/shopWechartImgD?txtId=A7001`
    expect(articleFrameAddress(article, READER, WEB_APP)).toBe(`${article}&${data(READER)}`)
    // Without a query the joiner is "?", and the data goes before "#top"; appended after it, the
    // data would belong to the fragment and not to the query.
    expect(articleFrameAddress(`${WEB_APP}/pages/a#top`, READER, WEB_APP)).toBe(`${WEB_APP}/pages/a?${data(READER)}#top`)
    const signedOut = { userId: '', userImageBig: '', userName: '' }
    expect(articleFrameAddress(article, signedOut, WEB_APP)).toBe(`${article}&data=${encodeURIComponent('{"userId":"","userImageBig":"","userName":""}')}`)
  })

  it.each([
    ['another host', 'https://evil.test/web/wechartKvt/pages/a'],
    ['another scheme of the host', 'http://web.test/web/wechartKvt/pages/a'],
    ['another port', 'https://web.test:8443/web/wechartKvt/pages/a'],
    ['the web host outside the web app', 'https://web.test/web/other/pages/a'],
    ['a segment that only starts like the web app', 'https://web.test/web/wechartKvtX/pages/a'],
    ['a way out of the web app by dot segments', 'https://web.test/web/wechartKvt/../other/a'],
    ['the host given as a user name', 'https://web.test@evil.test/web/wechartKvt/pages/a'],
  ])('stays away from %s', (_case, address) => {
    const normalised = new URL(address).href
    expect(isUnderWebApp(normalised, WEB_APP)).toBe(false)
    expect(articleFrameAddress(normalised, READER, WEB_APP)).toBe(normalised)
  })
})

describe('the article web page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    defineApp({ globalData: { inviteCode: '' } } as unknown as AppRecord)
  })

  function openPage(query: Record<string, string>) {
    const page = mount(TextOut, { global: { stubs: { headerBar: true, WebView: { props: ['src'], template: '<i />' } } } })
    // Mounting alone does not pass the query, so the page's onLoad is called by hand with the
    // route and the query.
    callHookOn(page.vm, '/pages/textOut/textOut', 'onLoad', query)
    return page.vm
  }

  it('builds the identity from the storage of each opening, and takes the inviter code', () => {
    setStorageSync('userId', '10001')
    const article = `${settings.webHost}/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001`
    const first = openPage({ url: encodeURIComponent(article), scene: 'LH8888' })
    expect(first.frameAddress).toBe(`${article}&${data({ userId: '10001', userImageBig: '', userName: '' })}`)
    expect(getApp().globalData.inviteCode).toBe('LH8888')
    // The name is stored only after the first opening, so finding it in the second address shows
    // that the identity is read again and not kept from before.
    setStorageSync('userName', '栗子')
    expect(openPage({ url: encodeURIComponent(article) }).frameAddress).toContain(encodeURIComponent('"userName":"栗子"'))
  })

  it('opens no address that is not a web address, and says so', () => {
    // "javascript:alert(1)" parses as a URL but is no web address, so the frame stays empty and
    // the user gets a toast.
    expect(openPage({ url: encodeURIComponent('javascript:alert(1)') }).frameAddress).toBe('')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '链接无效，无法打开' }))
  })
})

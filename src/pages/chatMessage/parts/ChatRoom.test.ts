import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import { defineApp, type AppRecord } from '@/platform/app'
import { closeGlobalSocket } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { FakeSocket, installFakeSocket } from '@/platform/testing/fakeSocket'
import { settings } from '@/settings'
import { STOCK_AVATARS } from '../chatMessage'
import ChatRoom from './ChatRoom.vue'

const api = vi.hoisted(() => ({ shopTab: vi.fn(), shopUserBrand: vi.fn(), hotChatDown: vi.fn(), addDiscuss: vi.fn(), replyDiscuss: vi.fn() }))
vi.mock('@/api/browse', () => ({ shopTab: api.shopTab, shopUserBrand: api.shopUserBrand }))
vi.mock('@/api/community', () => ({ hotChatDown: api.hotChatDown }))
vi.mock('@/api/deals', () => ({ addDiscuss: api.addDiscuss, replyDiscuss: api.replyDiscuss }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/http')>()), request: http.request }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))
const signIn = vi.hoisted(() => ({ askToSignIn: vi.fn() }))
vi.mock('@/common/util/signInPrompt', () => signIn)

const TABS = [{ id: 1, type: 1, name: '推荐' }, { id: 9, type: 9, name: '附近' }]
const frame = (fields: Record<string, unknown>) => JSON.stringify({ isSelf: false, discussUser: '小禾', discussId: 1, ...fields })
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

function mountRoom() {
  return mount(ChatRoom, { global: { stubs: { headerBar: true } }, attachTo: document.body })
}

const texts = (view: ReturnType<typeof mountRoom>) => view.findAll('[data-chat-slide="0"] [data-chat-text]').map((bubble) => bubble.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = ''
  installFakeSocket()
  defineApp({ globalData: { cityCode: '330100', version: 'I0115', source: 'APP' } } as unknown as AppRecord)
  api.shopTab.mockResolvedValue(ok(TABS))
  api.shopUserBrand.mockResolvedValue(ok([{ id: 7, name: '宠物' }]))
  api.hotChatDown.mockResolvedValue(ok({ records: [{ discussContent: '历史1', discussId: 5 }] }))
  http.request.mockResolvedValue(answer({ code: '000000', data: false }))
})
afterEach(() => {
  closeGlobalSocket()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the hot-chat room', () => {
  it('asks the tabs and the review flag, opens the socket of the user, adds the tags and loads the first page', async () => {
    setStorageSync('userId', '10001')
    setStorageSync('userToken', 'tok')
    const view = mountRoom()
    await flushPromises()
    expect(api.shopTab).toHaveBeenCalledWith({ areaCode: '330100', version: 'I0115' })
    expect(http.request).toHaveBeenCalledWith({
      url: `${settings.newBaseUrl}/basic/is-audit`, method: 'GET', data: { version: 'I0115', source: 'APP' }, header: { token: 'tok' },
    })
    expect(FakeSocket.made.map((socket) => socket.url)).toEqual([`${settings.socketBaseUrl}/ws/shop/hotchat/10001/1`])
    expect(view.findAll('[data-tab]').map((tab) => tab.text())).toEqual(['全部', '推荐', '宠物'])
    expect(api.hotChatDown).toHaveBeenCalledWith(expect.objectContaining({ currentPage: 1, pageSize: 10, type: '' }))
    expect(api.hotChatDown.mock.calls[0][0]).not.toHaveProperty('kindId')
    expect(texts(view)).toEqual(['历史1'])

    FakeSocket.made[0].open()
    await vi.advanceTimersByTimeAsync(120000)
    expect(FakeSocket.made[0].sent).toEqual(['ping', 'ping'])
    FakeSocket.made[0].receive(frame({ discussContent: '<b>直播</b>' }))
    FakeSocket.made[0].receive('not json')
    FakeSocket.made[0].receive(frame({ discussContent: '坏头像', discussHeadImg: 'javascript:alert(1)' }))
    await flushPromises()
    expect(texts(view)).toEqual(['历史1', '<b>直播</b>'])

    view.unmount()
    expect(FakeSocket.made[0].closed).toBe(true)
  })

  it('under review opens no socket, adds no tags and shows stock avatars on the history it asks directly', async () => {
    setStorageSync('userToken', 'tok')
    http.request
      .mockResolvedValueOnce(answer({ code: '000000', data: true }))
      .mockResolvedValueOnce(answer({ code: '000000', data: { records: [{ discussContent: '评测', discussId: 5, discussHeadImg: 'https://x.test/a.png' }] } }))
    const view = mountRoom()
    await flushPromises()
    expect(FakeSocket.made).toEqual([])
    expect(api.shopUserBrand).not.toHaveBeenCalled()
    expect(api.hotChatDown).not.toHaveBeenCalled()
    expect(http.request.mock.calls[1][0]).toMatchObject({
      url: `${settings.newBaseUrl}/shop/hop-chat/drop-down`,
      data: expect.objectContaining({ currentPage: 1, pageSize: 10, version: 'I0115', source: 'APP' }),
      header: { token: 'tok', grayVersion: 'I0115' },
    })
    expect(STOCK_AVATARS).toContain(view.find('[data-chat-avatar]').attributes('src'))
  })

  it.each([
    ['a refusal', answer({ code: 'E1', errorMessage: '维护中' }), '维护中'],
    ['another status', answer('', 502), '网络异常，请重试'],
  ])('after %s of the review flag shows its message and loads nothing', async (_name, reply, message) => {
    http.request.mockResolvedValueOnce(reply)
    mountRoom()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 2000 })
    expect(FakeSocket.made).toEqual([])
    expect(api.hotChatDown).not.toHaveBeenCalled()
  })

  it('sends to the target chosen on the current tab, empties the target after any answer and keeps a failed text', async () => {
    Object.entries({ userId: '10001', userName: '栗子', userImageBig: '/me.png' }).forEach(([key, value]) => setStorageSync(key, value))
    api.hotChatDown.mockResolvedValue(ok({ records: [{ discussContent: '冰丝凉席好价', discussId: 5, isShowShop: true, code: 'T5002', title: '冰丝凉席' }] }))
    const view = mountRoom()
    await flushPromises()
    await view.find('[data-chat-deal]').trigger('click')
    expect(view.find('[data-chat-quoted]').text()).toBe('引用：商品 冰丝凉席')
    await view.find('[data-chat-input]').setValue('想要')
    api.addDiscuss.mockResolvedValueOnce(false)
    await view.find('[data-chat-send]').trigger('click')
    await flushPromises()
    expect(api.addDiscuss).toHaveBeenCalledWith({ discussUser: '栗子', discussContent: '想要', headUrl: '/me.png', shopNum: 'T5002', discussUserId: '10001' })
    expect(view.find('[data-chat-quoted]').exists()).toBe(false)
    expect((view.find('[data-chat-input]').element as HTMLInputElement).value).toBe('想要')

    await view.find('[data-chat-text]').trigger('click')
    api.replyDiscuss.mockResolvedValueOnce(ok({}))
    await view.find('[data-chat-send]').trigger('click')
    await flushPromises()
    expect(api.replyDiscuss).toHaveBeenCalledWith(expect.objectContaining({ discussId: 5, parentId: '', replyContent: '想要' }))
    expect((view.find('[data-chat-input]').element as HTMLInputElement).value).toBe('')
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '发送成功' }))

    await view.find('[data-chat-input]').setValue('大家好')
    api.addDiscuss.mockResolvedValueOnce(ok({}))
    await view.find('[data-chat-send]').trigger('click')
    await flushPromises()
    expect(api.addDiscuss).toHaveBeenLastCalledWith(expect.objectContaining({ shopNum: '-1', discussContent: '大家好' }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送成功', icon: 'none' })
  })

  it('chooses nothing on one\'s own message, and shows "举报" beside a long-pressed message for 3 s', async () => {
    api.hotChatDown.mockResolvedValue(ok({ records: [{ discussContent: '我的', discussId: 5, isSelf: true }, { discussContent: '别人的', discussId: 6 }] }))
    const view = mountRoom()
    await flushPromises()
    const slide = view.find('[data-chat-slide="0"]')
    const [own, other] = slide.findAll('[data-chat-message]')
    await own.find('[data-chat-text]').trigger('click')
    expect(view.find('[data-chat-quoted]').exists()).toBe(false)
    expect(own.find('[data-chat-name]').exists()).toBe(false)

    await other.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await vi.advanceTimersByTimeAsync(700)
    await other.trigger('pointerup')
    expect(slide.findAll('[data-chat-report]')).toHaveLength(1)
    expect(other.find('[data-chat-report]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(slide.findAll('[data-chat-report]')).toHaveLength(0)
  })

  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('offers "举报" on %s on a bubble, with the focus on it, and keeps it while it holds the focus', async (_case, key) => {
    api.hotChatDown.mockResolvedValue(ok({ records: [{ discussContent: '别人的', discussId: 6, discussUser: '小禾' }] }))
    const view = mountRoom()
    await flushPromises()
    const row = view.find('[data-chat-slide="0"] [data-chat-message]')
    const bubble = row.find('[data-chat-text]').element as HTMLElement
    bubble.focus()
    bubble.dispatchEvent(new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true }))
    await flushPromises()
    const link = row.find('[data-chat-report]')
    expect(document.activeElement).toBe(link.element)
    await vi.advanceTimersByTimeAsync(3000)
    expect(row.find('[data-chat-report]').exists()).toBe(true)
    bubble.focus()
    await flushPromises()
    expect(row.find('[data-chat-report]').exists()).toBe(false)
  })
})

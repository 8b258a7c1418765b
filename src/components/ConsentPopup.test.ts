/*
 * Exercises the consent popup against the storage module, with the tab bar and navigation mocked
 * and a simulated runtime that records a quit. The mark read after mounting decides whether the
 * popup shows and what happens to the tab bar, so a case has to store it before it mounts. Taps on
 * the button labels then move the popup through its three steps, and the cases read the step, the
 * emitted popupState, the storage and the call logs.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { simRuntime } from '@/platform/adapters/simulated'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import ConsentPopup from './ConsentPopup.vue'

const tabBar = vi.hoisted(() => ({ hideTabBar: vi.fn(), showTabBar: vi.fn() }))
vi.mock('@/platform/tabBar', () => tabBar)

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: unknown) => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

let runtime: ReturnType<typeof simRuntime>

beforeEach(() => {
  // A mark left by an earlier case would keep the popup hidden, so storage is emptied first.
  localStorage.clear()
  tabBar.hideTabBar.mockClear()
  tabBar.showTabBar.mockClear()
  // mockClear forgets the calls but keeps the implementation, so navigateTo still returns its
  // promise.
  nav.navigateTo.mockClear()
  runtime = simRuntime()
  installAdapters({ runtime })
})

afterEach(() => resetAdapters())

const isShown = (popup: VueWrapper) => (popup.element as HTMLElement).style.display !== 'none'
const step = (popup: VueWrapper) => popup.find('[data-step]').attributes('data-step')

async function tap(popup: VueWrapper, label: string): Promise<void> {
  // The label has to match whole: 不同意 contains 同意, so a search for part of the text could tap the
  // opposite button.
  const button = popup.findAll('button').find((candidate) => candidate.text() === label)
  if (!button) throw new Error(`no button "${label}" at step ${step(popup)}`)
  await button.trigger('click')
}

async function mountPopup(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const popup = mount(ConsentPopup, { props })
  // Before storage answers: hidden and the tab bar untouched.
  expect(isShown(popup)).toBe(false)
  expect(tabBar.hideTabBar).not.toHaveBeenCalled()
  expect(tabBar.showTabBar).not.toHaveBeenCalled()
  // Lets the pending read of the mark finish, so that callers find the popup already shown or
  // hidden.
  await flushPromises()
  return popup
}

describe('consent popup on creation', () => {
  it('stays hidden and shows the tab bar when its mark is stored', async () => {
    setStorageSync('has_read_privacy', true)
    const popup = await mountPopup()
    expect(isShown(popup)).toBe(false)
    expect(tabBar.showTabBar).toHaveBeenCalledOnce()
    expect(tabBar.hideTabBar).not.toHaveBeenCalled()
  })

  // The unreadable row stores JSON that breaks off after its "data" key; it cannot be parsed and
  // must count as no consent.
  it.each([
    ['missing', () => {}],
    ['unreadable', () => localStorage.setItem('has_read_privacy', '{"type":"boolean","data":')],
    ['another consent only', () => setStorageSync('hasPrivacy', true)],
  ])('shows at step 1 with the tab bar hidden when its mark is %s', async (_case, prepare) => {
    prepare()
    const popup = await mountPopup()
    expect(isShown(popup)).toBe(true)
    expect(step(popup)).toBe('1')
    expect(popup.text()).toContain('服务协议和隐私政策')
    expect(tabBar.hideTabBar).toHaveBeenCalledOnce()
    expect(tabBar.showTabBar).not.toHaveBeenCalled()
  })

  it('reads the key it is given', async () => {
    setStorageSync('has_read_privacy', true)
    // The mark under has_read_privacy is set, so the popup shows here only if it looked under
    // compare_privacy instead.
    const popup = await mountPopup({ policyStorageKey: 'compare_privacy', title: '服务协议' })
    expect(isShown(popup)).toBe(true)
    expect(popup.text()).toContain('服务协议')
  })
})

/** The text of what names the dialog, and whether it says it is modal. */
function dialogName(popup: VueWrapper): [string | undefined, string | undefined] {
  const dialog = popup.get('[role="dialog"]')
  // aria-labelledby holds an id, which getElementById resolves only when the popup is attached to
  // the document.
  const id = dialog.attributes('aria-labelledby')
  return [id ? document.getElementById(id)?.textContent?.trim() : undefined, dialog.attributes('aria-modal')]
}

describe('consent popup steps', () => {
  it('is a modal dialog named by the heading of each step', async () => {
    // Mounted directly because mountPopup does not attach to the document, and unmounted at the
    // end so that its ids do not stay there.
    const popup = mount(ConsentPopup, { props: { title: '服务协议' }, attachTo: document.body })
    await flushPromises()
    expect(dialogName(popup)).toEqual(['服务协议', 'true'])
    await tap(popup, '不同意')
    expect(dialogName(popup)).toEqual(['您需要同意提示的内容，才能继续使用栗禾', 'true'])
    await tap(popup, '仍不同意')
    expect(dialogName(popup)).toEqual(['您要不要再想想？', 'true'])
    popup.unmount()
  })

  it('agreeing hides it, tells true, stores its own mark only and shows the tab bar', async () => {
    const popup = await mountPopup()
    await tap(popup, '同意')
    expect(isShown(popup)).toBe(false)
    expect(popup.emitted('popupState')).toEqual([[true]])
    expect(getStorageSync('has_read_privacy')).toBe(true)
    // Consents are told apart by their key, so agreeing here must not grant the one kept under
    // hasPrivacy.
    expect(getStorageSync('hasPrivacy')).toBe('')
    expect(tabBar.showTabBar).toHaveBeenCalledOnce()
    expect(runtime.calls).toEqual([])
  })

  it('walks 不同意, 仍不同意, 退出应用: tells false, then quits, storing nothing', async () => {
    const popup = await mountPopup()
    await tap(popup, '不同意')
    expect(step(popup)).toBe('2')
    expect(popup.text()).toContain('您需要同意提示的内容，才能继续使用栗禾')
    await tap(popup, '仍不同意')
    expect(step(popup)).toBe('3')
    expect(popup.text()).toContain('您要不要再想想？')
    // Refusing twice must not close the app; the quit comes only with the third button.
    expect(runtime.calls).toEqual([])

    await tap(popup, '退出应用')
    expect(popup.emitted('popupState')).toEqual([[false]])
    expect(runtime.calls).toEqual([{ method: 'quit', args: [] }])
    expect(getStorageSync('has_read_privacy')).toBe('')
  })

  it.each([
    ['返回查看', ['不同意']],
    ['再次查看', ['不同意', '仍不同意']],
  ])('%s returns to step 1', async (back, before) => {
    const popup = await mountPopup()
    // The first row goes back from step 2, the second from step 3; neither is an answer, so
    // popupState is not emitted.
    for (const label of before) await tap(popup, label)
    await tap(popup, back)
    expect(step(popup)).toBe('1')
    expect(isShown(popup)).toBe(true)
    expect(popup.emitted('popupState')).toBeUndefined()
  })

  it('opens the pages it is given for the links, and the web copy for a link it is given none for', async () => {
    const popup = await mountPopup({ protocolPath: '/pages/outer/outer?url=a', policyPath: '/pages/outer/outer?url=b' })
    const links = popup.findAll('.consent-notice__link')
    expect(links.map((link) => link.text())).toEqual(['《服务协议》', '《隐私政策》', '《权限说明》'])
    for (const link of links) await link.trigger('click')
    // No path is given for the third link, so its address is the web copy's, encoded into the url
    // parameter, where %2F stands for a slash.
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/outer/outer?url=a',
      '/pages/outer/outer?url=b',
      expect.stringMatching(/^\/pages\/outer\/outer\?can_share=false&url=.+%2FwechartKvt%2Fpages%2FprivacyPolicy%2FprivacyPolicy$/),
    ])
  })

  it('swallows touch moves over the popup but lets the notice scroll', async () => {
    const popup = await mountPopup()
    // The event has to be cancelable, as defaultPrevented would otherwise stay false whatever a
    // handler did, and it has to bubble to reach a handler on an outer element.
    const onBox = new Event('touchmove', { bubbles: true, cancelable: true })
    popup.find('.consent-popup__box').element.dispatchEvent(onBox)
    expect(onBox.defaultPrevented).toBe(true)
    const onText = new Event('touchmove', { bubbles: true, cancelable: true })
    popup.find('.consent-notice__line').element.dispatchEvent(onText)
    expect(onText.defaultPrevented).toBe(false)
  })
})

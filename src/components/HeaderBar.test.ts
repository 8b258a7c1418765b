/*
 * Mounts the header bar in its title form and its search form and checks its background, its back
 * arrow and where a search goes. The navigation module is replaced by the two spies in nav, so a
 * click or an Enter changes no page and the tests read the calls instead. A search leads either to
 * a navigateTo call or, when the host listens for it, to that listener.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import HeaderBar from './HeaderBar.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBackOrRelaunch: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))
vi.mock('@/platform/navigation', () => nav)

// The spies are shared by the whole file; clearing drops their recorded calls but keeps their
// resolved values.
beforeEach(() => {
  for (const fn of Object.values(nav)) fn.mockClear()
})

describe('headerBar', () => {
  it.each([
    [undefined, 'rgb(236, 243, 246)'],
    ['', 'rgb(236, 243, 246)'],
    ['#fff', 'rgb(255, 255, 255)'],
  ])('with bgColor %j is %s', (bgColor, background) => {
    const bar = mount(HeaderBar, { props: { title: '栗禾', bgColor } })
    expect((bar.element as HTMLElement).style.background).toBe(background)
  })

  it('shows the back arrow unless the host passes isBack false', () => {
    expect(mount(HeaderBar).find('[data-header-back]').exists()).toBe(true)
    expect(mount(HeaderBar, { props: { isBack: false } }).find('[data-header-back]').exists()).toBe(false)
  })

  it('goes back to the previous page, or to the entry page when there is none', async () => {
    const bar = mount(HeaderBar)
    await bar.find('[data-header-back]').trigger('click')
    // The empty argument list matters: a handler that passed the click event on would fail here.
    expect(nav.navigateBackOrRelaunch).toHaveBeenCalledExactlyOnceWith()
  })

  it('in the search form shows no title, even when given one', () => {
    const bar = mount(HeaderBar, { props: { search: true, title: '栗禾' } })
    expect(bar.find('input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(bar.text()).not.toContain('栗禾')
  })

  it('shows the clear glyph only while the box holds text; it empties the box without a search', async () => {
    const bar = mount(HeaderBar, { props: { search: true } })
    expect(bar.find('[data-header-clear]').exists()).toBe(false)
    await bar.find('input').setValue('耳机')
    await bar.find('[data-header-clear]').trigger('click')
    expect((bar.find('input').element as HTMLInputElement).value).toBe('')
    expect(bar.find('[data-header-clear]').exists()).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('searches the same way from the keyboard and from "全网搜", with the text encoded', async () => {
    const bar = mount(HeaderBar, { props: { search: true, keyword: 'a&b=c' } })
    await bar.find('input').trigger('keydown', { key: 'Enter' })
    await bar.find('.header-bar__search-all').trigger('click')
    // Unencoded, the & in a&b=c would end the keyword at a and start a second parameter.
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/packone/shopSearch/shopSearch?keyword=a%26b%3Dc'],
      ['/packone/shopSearch/shopSearch?keyword=a%26b%3Dc'],
    ])
  })

  it('leaves an Enter that ends a text composition to the input method', async () => {
    const bar = mount(HeaderBar, { props: { search: true } })
    await bar.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('hands the search to a host that listens to it', async () => {
    const onSearch = vi.fn()
    // onSearch is how Vue passes a listener for the search event, so its presence turns the
    // navigation off.
    const bar = mount(HeaderBar, { props: { search: true, onSearch } })
    await bar.find('input').setValue('耳机')
    await bar.find('.header-bar__search-all').trigger('click')
    expect(onSearch).toHaveBeenCalledWith('耳机')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

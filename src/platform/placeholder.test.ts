/*
 * Mounts the page that stands in for a route that is not open and checks its heading, its notice
 * and its one button. The navigation module is replaced by a stub whose page list each case sets
 * before mounting, so the button's label can be checked against the stack depth.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigation = vi.hoisted(() => ({
  pages: [] as unknown[],
  navigateBackOrRelaunch: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))

// The factory runs when './placeholder' is first imported, which is why its state comes from
// `vi.hoisted`.
vi.mock('./navigation', () => ({
  // Read on each call, so a case can swap in a new array.
  getCurrentPages: () => navigation.pages,
  navigateBackOrRelaunch: navigation.navigateBackOrRelaunch,
}))

const { placeholderPage } = await import('./placeholder')

describe('the page of a route that is not open', () => {
  beforeEach(() => {
    navigation.navigateBackOrRelaunch.mockClear()
  })

  it.each([
    ['its title', '/pages/myTeam/myTeam', undefined, 2, '我的团队', '返回'],
    ['the name its page gives, without a title', '/pages/newActive/newActive', '关注公众号', 2, '关注公众号', '返回'],
    ['its title, reached first', '/pages/freeList/freeList', undefined, 1, '收入详情', '回到首页'],
  ])('shows %s, the line that it is not open and a way on', async (_case, route, name, depth, title, way) => {
    navigation.pages = Array.from({ length: depth }, () => ({}))
    const wrapper = mount(placeholderPage(route, name))
    expect(wrapper.find('h1').text()).toBe(title)
    expect(wrapper.text()).toContain('该页面暂未开放')
    expect(wrapper.text()).not.toContain(route)
    const leave = wrapper.find('button[data-unbuilt-leave]')
    expect(leave.text()).toBe(way)
    await leave.trigger('click')
    expect(navigation.navigateBackOrRelaunch).toHaveBeenCalledTimes(1)
  })
})

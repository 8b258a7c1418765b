/*
 * Mounts the two share-picture layers, one shown before and one after sign-in, and checks which
 * picture they take and what a tap does. Both get their picture from the share copy in the app's
 * globals, so a test registers those before mounting. Navigation is a mock, so opening the sign-in
 * page shows up only as a recorded call.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineApp, type AppRecord } from '@/platform/app'
import LhAfterLogin from './LhAfterLogin.vue'
import LhBeforLogin from './LhBeforLogin.vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => ({ errMsg: 'navigateTo:ok' })))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

/**
 * Returns the same object it registers, so a test can change a global after mounting or read what
 * a layer wrote to it.
 */
function appWith(globalData: Record<string, unknown>): Record<string, unknown> {
  defineApp({ globalData } as unknown as AppRecord)
  return globalData
}

/**
 * Position matters: index 0 belongs to the layer before sign-in, index 1 to the one after.
 */
const SHARE_COPY = { image: ['/share/before.png', '/share/after.png'] }

beforeEach(() => navigateTo.mockClear())

describe('lhBeforLogin', () => {
  it('shows the first share picture; a tap on the layer opens the sign-in page', async () => {
    appWith({ getOverText: SHARE_COPY, showLoginBefor: true })
    const layer = mount(LhBeforLogin)
    expect(layer.find('[data-befor-login-picture]').attributes('src')).toBe('/share/before.png')
    expect(layer.find('[data-befor-login-close]').exists()).toBe(false)
    await layer.find('[data-befor-login-picture]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  // The icon sits on a layer that itself opens the sign-in page when tapped, so its tap must not
  // count as a tap on the layer. The dismissal is written to the app's globals, which is why it
  // outlasts this component.
  it('the close icon dismisses it for the run without opening the sign-in page', async () => {
    const globalData = appWith({ getOverText: SHARE_COPY, showLoginBefor: true })
    const layer = mount(LhBeforLogin, { props: { showClose: true, topPx: true } })
    expect(layer.find('.lh-befor-login__box').classes()).toContain('lh-befor-login__box--close-above')
    await layer.find('[data-befor-login-close]').trigger('click')
    expect(layer.emitted('closeAll')).toHaveLength(1)
    expect(globalData.showLoginBefor).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('created before the share copy arrived, it shows no picture and does not pick it up later', async () => {
    const globalData = appWith({ getOverText: {} })
    const layer = mount(LhBeforLogin)
    globalData.getOverText = SHARE_COPY
    // Forces a render after the globals changed; a picture read afresh while rendering would
    // appear now, one taken at creation does not.
    await layer.vm.$forceUpdate()
    expect(layer.find('[data-befor-login-picture]').exists()).toBe(false)
  })
})

describe('lhAfterLogin', () => {
  it('shows the second share picture and asks its host to close it on a tap', async () => {
    appWith({ getOverText: SHARE_COPY })
    const layer = mount(LhAfterLogin)
    expect(layer.find('[data-after-login-picture]').attributes('src')).toBe('/share/after.png')
    // The layer only emits the event; hiding it is left to the host.
    await layer.trigger('click')
    expect(layer.emitted('closeAfterPop')).toHaveLength(1)
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast, shownIndicator } from './ui'

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('toast and loading indicator', () => {
  it('replace each other, and each hide closes only its own kind', () => {
    showLoading({ title: '加载中' })
    hideToast()
    expect(shownIndicator()).toBe('loading')
    showToast({ title: '网络异常，请重试', icon: 'none', duration: 2000 })
    hideLoading()
    expect(shownIndicator()).toBe('toast')
    hideToast()
    expect(shownIndicator()).toBeUndefined()
  })
})

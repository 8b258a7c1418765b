import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast, shownIndicator, takeLoading } from './ui'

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

describe('counted loading indicator', () => {
  it('stays until the last job that showed it ends; a hide without an open job does nothing', () => {
    hideLoading()
    showLoading({ title: '加载中' })
    showLoading({ title: '提交中' })
    hideLoading()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    hideLoading()
    showLoading()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })

  it('a job taken by a request is ended by it alone; a request without one ends nothing', () => {
    showLoading()
    const taken = takeLoading()
    const nothingOpen = takeLoading()
    nothingOpen.end()
    expect(shownIndicator()).toBe('loading')
    taken.end()
    expect(shownIndicator()).toBeUndefined()
    showLoading()
    taken.end()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
  })

  it('a job given back is ended by the caller', () => {
    showLoading()
    const taken = takeLoading()
    taken.giveBack()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })

  it('a hide with no job but a taken one open ends that one, so nothing waits on a hide already spent', () => {
    showLoading()
    const taken = takeLoading()
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
    taken.giveBack()
    hideLoading()
    showLoading()
    taken.end()
    expect(shownIndicator()).toBe('loading')
    hideLoading()
    expect(shownIndicator()).toBeUndefined()
  })
})

/*
 * Runs the share copy fetch against a faked endpoint and compares six keys of the global data
 * record afterwards. The cases cover a full answer, lists that are too short, and answers that
 * must leave the defaults alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConnection } from '@/platform/adapters'
import { defineApp, getApp } from '@/platform/app'
import { settings } from '@/settings'
import { charity } from './charity'
import { createGlobalData } from './globalData'
import { imConfig } from './imConfig'
import { ok } from '@/common/util/testing/envelope'

const getCharity = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ getCharity }))

const conn: ImConnection = { open: async () => {}, listen: () => {}, close: () => {} }

/**
 * Picks out just the keys the fetch may write, so toEqual does not depend on the rest of the
 * record.
 */
function shareKeys() {
  const { shareTitle, shareImg, getOverBtn_1, getOverBtn_2, getOverImgAfter, getOverText } = getApp().globalData
  return { shareTitle, shareImg, getOverBtn_1, getOverBtn_2, getOverImgAfter, getOverText }
}

const defaults = {
  shareTitle: settings.shareTitle,
  shareImg: settings.shareImage,
  getOverBtn_1: undefined,
  getOverBtn_2: undefined,
  getOverImgAfter: undefined,
  getOverText: {},
}

beforeEach(() => {
  defineApp({ globalData: createGlobalData('ios', { config: imConfig, conn }) })
  getCharity.mockReset()
})

describe('charity', () => {
  it('fills the share copy from the answer', async () => {
    const copy = { text: ['标题', '按钮一', '按钮二'], image: ['/a.png', '/b.png'] }
    getCharity.mockResolvedValue(ok(copy))
    await charity()
    expect(getCharity).toHaveBeenCalledWith()
    expect(shareKeys()).toEqual({
      shareTitle: '标题',
      shareImg: '/a.png',
      getOverBtn_1: '按钮一',
      getOverBtn_2: '按钮二',
      getOverImgAfter: '/b.png',
      getOverText: copy,
    })
  })

  // With one text and no image, the reads at text 1 and 2 and image 0 and 1 give undefined and are
  // skipped, while getOverText still takes the whole answer.
  it('keeps the default of every entry the lists lack', async () => {
    const copy = { text: ['标题'], image: [] }
    getCharity.mockResolvedValue(ok(copy))
    await charity()
    expect(shareKeys()).toEqual({ ...defaults, shareTitle: '标题', getOverText: copy })
  })

  // In the last row the image list is valid, but a text that is no list rejects the answer as a
  // whole, so "/a.png" is not used either.
  it.each([
    { case: 'a refused request', answer: false },
    { case: 'no data', answer: ok(null) },
    { case: 'a text for the lists', answer: ok({ text: '标题', image: ['/a.png'] }) },
  ])('keeps the defaults on $case', async ({ answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    getCharity.mockResolvedValue(answer)
    await charity()
    expect(shareKeys()).toEqual(defaults)
  })
})

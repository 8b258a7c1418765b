// The share copy fetched at start: share title and picture, the popup button texts and pictures.

import { getCharity } from '@/api/common'
import { getApp } from '@/platform/app'
import { isRecord } from '@/platform/isRecord'
import type { ShareCopy } from './globalData'

function isShareCopy(value: unknown): value is ShareCopy {
  if (!isRecord(value)) return false
  const { text, image } = value
  return (text === undefined || Array.isArray(text)) && (image === undefined || Array.isArray(image))
}

function textAt(list: unknown[] | undefined, index: number): string | undefined {
  const item = list?.[index]
  return typeof item === 'string' ? item : undefined
}

/** Fills the share copy of the global data record; a refused or malformed answer keeps the defaults. */
export async function charity(): Promise<void> {
  const answer = await getCharity()
  if (!answer) return
  const copy = answer.data
  if (!isShareCopy(copy)) {
    console.warn('share copy: the answer holds no text and image lists, defaults kept', copy)
    return
  }
  const globalData = getApp().globalData
  const entries = {
    shareTitle: textAt(copy.text, 0),
    shareImg: textAt(copy.image, 0),
    getOverBtn_1: textAt(copy.text, 1),
    getOverBtn_2: textAt(copy.text, 2),
    getOverImgAfter: textAt(copy.image, 1),
  }
  for (const [key, value] of Object.entries(entries) as [keyof typeof entries, string | undefined][]) {
    if (value !== undefined) globalData[key] = value
  }
  globalData.getOverText = copy
}

// Pictures for uploads: one picture chosen by the user and shrunk to fit the upload bound, and a picture file as
// base64 text.

import { adapters, type PictureSource } from '@/platform/adapters'
import { drawToTempFile, getImageInfo, readFileAsDataUrl, type PictureSize } from '@/platform/picture'
import { hideLoading, showLoading } from '@/platform/ui'
import { failureText } from './failureText'

/** The largest picture `imageChoose` gives. */
export const PICTURE_BOUND: PictureSize = { width: 400, height: 120 }

/**
 * The size that fits the bound keeping the picture's ratio, the computed side rounded to a whole number; a
 * picture within the bound keeps its size.
 */
export function fitWithin(size: PictureSize, bound: PictureSize = PICTURE_BOUND): PictureSize {
  const { width, height } = size
  if (width <= bound.width && height <= bound.height) return { width, height }
  if (width / height > bound.width / bound.height) {
    return { width: bound.width, height: Math.round((bound.width * height) / width) }
  }
  return { width: Math.round((bound.height * width) / height), height: bound.height }
}

/** 1 the album only, any other non-empty value the camera only, empty either. */
function sourcesOf(source: number | string): PictureSource[] {
  if (source === '') return ['album', 'camera']
  return String(source) === '1' ? ['album'] : ['camera']
}

/** What a choice that ends without a picture gives: a result that never comes, so no continuation runs. */
function noResult(reason: string): Promise<never> {
  console.warn(`picture choice ended without a picture: ${reason}`)
  return new Promise<never>(() => {})
}

/**
 * Lets the user choose one picture (call it from a tap) and resolves with the path of a copy shrunk to fit
 * 400 x 120. A cancelled choice or a picture whose size cannot be read gives no result at all; a failed export
 * rejects with the platform's error.
 */
export async function imageChoose(source: number | string = ''): Promise<string> {
  let chosen
  try {
    chosen = await adapters.imagePicker.chooseImage({ sourceType: sourcesOf(source), sizeType: ['compressed'] })
  } catch (error) {
    return noResult(failureText(error))
  }
  const path = chosen.tempFilePaths[0]
  if (!path) return noResult('the choice gave no file')
  let size: PictureSize
  try {
    size = await getImageInfo(path)
  } catch (error) {
    return noResult(failureText(error))
  }
  if (!(size.width > 0 && size.height > 0)) return noResult('the picture has no size')
  return drawToTempFile(path, fitWithin(size))
}

/**
 * A picture file as a data URL, or with `bare` its base64 text alone. Shows the loading indicator while it
 * reads and hides it again however the reading ends; a missing or unreadable file rejects.
 */
export async function pathToBase64(path: string, bare = false): Promise<string> {
  showLoading({ title: '' })
  try {
    const dataUrl = await readFileAsDataUrl(path)
    return bare ? dataUrl.slice(dataUrl.indexOf(',') + 1) : dataUrl
  } finally {
    hideLoading()
  }
}

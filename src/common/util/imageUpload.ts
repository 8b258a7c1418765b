// The picture uploads to the picture storage, public (avatars) and private (shop fronts, signatures): plain form
// POSTs outside the request functions, so they carry none of their parameters; they do carry the session token,
// which names the uploader.

import { NETWORK_TIMEOUT, request } from '@/platform/http'
import { isRecord } from '@/platform/isRecord'
import { hideLoading, showLoading } from '@/platform/ui'
import { storedToken } from './loginRecord'
import { config } from './config'
import { failureText } from './failureText'
import { pathToBase64 } from './picture'
import { SUCCESS_CODE } from './request'

export const UPLOAD_IMAGE_PATH = '/basic/oss/upload-image'
export const UPLOAD_PRIVATE_PATH = '/tool/uploadPrivateFile'
/** The storage kind of an avatar. */
export const AVATAR_IMAGE_TYPE = -1
export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请重试'
export const PICTURE_UNREADABLE = '图片读取失败，请重新选择'

/** The stored picture's address, or the message to show. */
export type UploadOutcome = { imgPath: string } | { failure: string }

/** What an upload answer means: a success with a picture address, else the server's message or the fallback. */
export function readUploadAnswer(statusCode: number, body: unknown): UploadOutcome {
  if (statusCode !== 200 || !isRecord(body)) return { failure: UPLOAD_FAILED_MESSAGE }
  const { code, data, errorMessage } = body
  const imgPath = isRecord(data) ? data.imgPath : undefined
  if (code === SUCCESS_CODE && typeof imgPath === 'string' && imgPath !== '') return { imgPath }
  return { failure: typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : UPLOAD_FAILED_MESSAGE }
}

async function postPicture(path: string, data: Record<string, unknown>): Promise<UploadOutcome> {
  try {
    const response = await request({
      url: config.newBaseUrl + path,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', token: storedToken() },
      data,
      timeout: NETWORK_TIMEOUT,
    })
    return readUploadAnswer(response.statusCode, response.data)
  } catch (error) {
    console.warn('picture upload failed:', failureText(error))
    return { failure: UPLOAD_FAILED_MESSAGE }
  }
}

/** Uploads a picture given as a data URL; never rejects. */
export function uploadImage(base64Image: string, type: number = AVATAR_IMAGE_TYPE): Promise<UploadOutcome> {
  return postPicture(UPLOAD_IMAGE_PATH, { base64Image, type })
}

/** Uploads a picture given as a data URL to the private storage (shop fronts, signatures); never rejects. */
export function uploadPrivateFile(base64Image: string): Promise<UploadOutcome> {
  return postPicture(UPLOAD_PRIVATE_PATH, { base64Image })
}

function showUploading(): void {
  showLoading({ title: '上传中', mask: true })
}

/**
 * Reads a picture file and uploads it with `upload`; the indicator "上传中" shows while either step runs.
 * Never rejects: a file that cannot be read gives `PICTURE_UNREADABLE`.
 */
export async function uploadPictureFile(
  picturePath: string,
  upload: (base64Image: string) => Promise<UploadOutcome>,
): Promise<UploadOutcome> {
  let base64Image: string
  showUploading()
  try {
    base64Image = await pathToBase64(picturePath)
  } catch (error) {
    console.warn('picture not read:', failureText(error))
    return { failure: PICTURE_UNREADABLE }
  } finally {
    hideLoading()
  }
  // Reading the file showed the indicator without its words: it shows them again for the upload.
  showUploading()
  try {
    return await upload(base64Image)
  } finally {
    hideLoading()
  }
}

// The picture upload to the picture storage: a plain form POST outside the request functions, so it carries
// none of their parameters; it does carry the session token, which names the uploader.

import { NETWORK_TIMEOUT, request } from '@/platform/http'
import { isRecord } from '@/platform/isRecord'
import { storedToken } from './loginRecord'
import { config } from './config'
import { failureText } from './failureText'
import { SUCCESS_CODE } from './request'

export const UPLOAD_IMAGE_PATH = '/basic/oss/upload-image'
/** The storage kind of an avatar. */
export const AVATAR_IMAGE_TYPE = -1
export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请重试'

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

/** Uploads a picture given as a data URL; never rejects. */
export async function uploadImage(base64Image: string, type: number = AVATAR_IMAGE_TYPE): Promise<UploadOutcome> {
  try {
    const response = await request({
      url: config.newBaseUrl + UPLOAD_IMAGE_PATH,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', token: storedToken() },
      data: { base64Image, type },
      timeout: NETWORK_TIMEOUT,
    })
    return readUploadAnswer(response.statusCode, response.data)
  } catch (error) {
    console.warn('picture upload failed:', failureText(error))
    return { failure: UPLOAD_FAILED_MESSAGE }
  }
}

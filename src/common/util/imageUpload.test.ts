import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { PICTURE_UNREADABLE, readUploadAnswer, uploadPictureFile, uploadPrivateFile, UPLOAD_FAILED_MESSAGE } from './imageUpload'
import { pathToBase64 } from './picture'

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('./config', () => ({ config: { newBaseUrl: 'https://api.test/v2' } }))
vi.mock('./picture', () => ({ pathToBase64: vi.fn() }))

const envelope = (fields: Record<string, unknown>) => ({ code: '000000', data: null, errorMessage: '', ...fields })

beforeEach(() => {
  localStorage.clear()
  vi.mocked(request).mockReset()
  vi.mocked(pathToBase64).mockReset()
})

describe('the picture upload answer', () => {
  it('is the stored picture only for a success that names it', () => {
    expect(readUploadAnswer(200, envelope({ data: { imgPath: 'https://img.example/a.png' } }))).toEqual({
      imgPath: 'https://img.example/a.png',
    })
  })

  it.each([
    ['a failure code with a message', 200, envelope({ code: 'P_1', errorMessage: '图片过大', data: { imgPath: 'x' } }), '图片过大'],
    ['a success without data', 200, envelope({}), UPLOAD_FAILED_MESSAGE],
    ['a success with an empty address', 200, envelope({ data: { imgPath: '' } }), UPLOAD_FAILED_MESSAGE],
    ['a success whose address is no text', 200, envelope({ data: { imgPath: 7 } }), UPLOAD_FAILED_MESSAGE],
    ['a body that is no envelope', 200, '<html>', UPLOAD_FAILED_MESSAGE],
    ['another HTTP status', 502, envelope({ data: { imgPath: 'x' } }), UPLOAD_FAILED_MESSAGE],
  ])('is a failure for %s', (_case, status, body, message) => {
    expect(readUploadAnswer(status, body)).toEqual({ failure: message })
  })
})

describe('the private upload', () => {
  it('posts the picture alone, as a form with the session token, to the private storage', async () => {
    setStorageSync('userToken', 'token-7')
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: envelope({ data: { imgPath: '/p/1.png' } }), header: {} })
    await expect(uploadPrivateFile('data:image/png;base64,AAAA')).resolves.toEqual({ imgPath: '/p/1.png' })
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: 'https://api.test/v2/tool/uploadPrivateFile',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', token: 'token-7' },
      data: { base64Image: 'data:image/png;base64,AAAA' },
    })
  })

  it('is a failure, not a rejection, when no answer comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(uploadPrivateFile('data:image/png;base64,AAAA')).resolves.toEqual({ failure: UPLOAD_FAILED_MESSAGE })
  })

  it('gives a picture file that cannot be read its own message, and uploads nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(pathToBase64).mockRejectedValue({ errMsg: 'readFile:fail no such file' })
    const upload = vi.fn()
    await expect(uploadPictureFile('blob:gone', upload)).resolves.toEqual({ failure: PICTURE_UNREADABLE })
    expect(upload).not.toHaveBeenCalled()
  })
})

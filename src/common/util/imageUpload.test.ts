import { describe, expect, it } from 'vitest'
import { readUploadAnswer, UPLOAD_FAILED_MESSAGE } from './imageUpload'

const envelope = (fields: Record<string, unknown>) => ({ code: '000000', data: null, errorMessage: '', ...fields })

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

/*
 * Drives the face check from capture to upload to toast, with the capture adapter, the endpoint,
 * the UI and the platform name faked. Each test sets the capture result or the endpoint's answer
 * first, then starts the check and looks at what was sent and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FACE_CAPTURE_OK, installAdapters, resetAdapters, type FaceCaptureResult } from '@/platform/adapters'
import { setStorageSync } from '@/platform/storage'
import { gotoFaceCheck } from './faceCheck'

const uploadFaceImageAndVerify = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ uploadFaceImageAndVerify }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
/**
 * A mutable object, so a test can switch the platform after the import; this works only while the
 * helper reads config.platform at the time of the call.
 */
const config = vi.hoisted(() => ({ platform: 'ios' }))
vi.mock('./config', () => ({ config }))

const ok = { code: '000000', data: true, errorMessage: '', successMessage: '', totalRecords: 0 }

let captured: FaceCaptureResult
/**
 * Calls back at once with whatever `captured` holds, so the upload can be asserted right after
 * gotoFaceCheck, without waiting.
 */
const startLiveness = vi.fn((_options: unknown, onResult: (result: FaceCaptureResult) => void) => onResult(captured))
const checkCamera = vi.fn()

beforeEach(() => {
  localStorage.clear()
  config.platform = 'ios'
  captured = { FaceStatusEnum: FACE_CAPTURE_OK, base64ImageMap: { bestImage0: '/9j/BEST' } }
  // mockClear forgets the calls only; the callback behaviour given to vi.fn above has to survive
  // between tests.
  startLiveness.mockClear()
  checkCamera.mockClear()
  installAdapters({ faceLiveness: { startLiveness, checkCamera } })
  uploadFaceImageAndVerify.mockReset().mockResolvedValue(ok)
  ui.showLoading.mockReset()
  ui.showToast.mockReset()
})

afterEach(() => {
  resetAdapters()
})

describe('gotoFaceCheck', () => {
  it('captures blink, mouth and head turn on the front camera and sends the best picture as JPEG', async () => {
    setStorageSync('userId', '10001')
    gotoFaceCheck()
    expect(startLiveness).toHaveBeenCalledWith(
      { actions: ['Eye', 'Mouth', 'HeadLeftOrRight'], sound: false, crop: true, camera: 'front' },
      expect.any(Function),
    )
    expect(checkCamera).not.toHaveBeenCalled()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    expect(uploadFaceImageAndVerify).toHaveBeenCalledWith({ base64Image: 'data:image/jpeg;base64,/9j/BEST', userId: '10001' })
    // The toast follows the settled upload promise, so unlike the calls above it has to be waited
    // for.
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith({ title: '人脸认证成功' }))
  })

  it('asks the capture to check the camera on Android, and sends an empty user id when signed out', () => {
    config.platform = 'android'
    gotoFaceCheck()
    expect(checkCamera).toHaveBeenCalledOnce()
    expect(uploadFaceImageAndVerify).toHaveBeenCalledWith(expect.objectContaining({ userId: '' }))
  })

  // The text "OK" is not FACE_CAPTURE_OK, and the second result has the right status but no
  // picture map; either one stops before the loading sign and the upload.
  it.each([
    { case: 'a capture that did not end OK', result: { FaceStatusEnum: 'OK' } },
    { case: 'an OK capture without a picture', result: { FaceStatusEnum: FACE_CAPTURE_OK } },
  ])('$case sends nothing and shows nothing', ({ result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    captured = result
    gotoFaceCheck()
    expect(uploadFaceImageAndVerify).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('shows no success after a refused verification', async () => {
    uploadFaceImageAndVerify.mockResolvedValue(false)
    gotoFaceCheck()
    // Lets the pending promise callbacks run first; without this pause the check below would pass
    // before a wrong toast could appear.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP 500', 'api code : 500', [{ title: '网络异常，请重试', icon: 'none' }]],
    // The sign-in detour and the transport failure have shown theirs already.
    ['an HTTP 401', 'api code : 401', []],
    ['a transport failure', { errMsg: 'request:fail' }, []],
  ])('says so when the verification is rejected with %s', async (_case, rejection, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    uploadFaceImageAndVerify.mockRejectedValue(rejection)
    gotoFaceCheck()
    // The warning is the one sign common to the three rows, two of which show no toast to wait
    // for.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    // Compares the full list of toasts, so an empty list proves that no second message is shown.
    expect(ui.showToast.mock.calls.map(([options]) => options)).toEqual(toasts)
  })
})

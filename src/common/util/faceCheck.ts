// The face liveness check before a cash-out: the capture plug-in's best picture is sent for verification.

import { uploadFaceImageAndVerify } from '@/api/common'
import { adapters, FACE_CAPTURE_OK, type FaceCaptureOptions } from '@/platform/adapters'
import { showLoading, showToast } from '@/platform/ui'
import { config } from './config'
import { storedUserId } from './loginRecord'
import { sendFailed } from './requestFailure'

const CAPTURE: FaceCaptureOptions = {
  actions: ['Eye', 'Mouth', 'HeadLeftOrRight'],
  sound: false,
  crop: true,
  camera: 'front',
}

/** The capture's pictures are JPEG. */
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,'

async function verifyFace(bestImage: string): Promise<void> {
  showLoading({ title: '' })
  try {
    const answer = await uploadFaceImageAndVerify({ base64Image: JPEG_DATA_PREFIX + bestImage, userId: storedUserId() })
    if (answer) showToast({ title: '人脸认证成功' })
  } catch (error) {
    sendFailed(error)
  }
}

/**
 * Runs the liveness capture (blink, open the mouth, turn the head) and sends its best picture for
 * verification. A capture that ends otherwise than OK ends the check without a message; nothing navigates.
 */
export function gotoFaceCheck(): void {
  adapters.faceLiveness.startLiveness(CAPTURE, (result) => {
    if (result.FaceStatusEnum !== FACE_CAPTURE_OK) return
    const bestImage = result.base64ImageMap?.bestImage0
    if (!bestImage) {
      console.warn('face check: the capture gave no picture')
      return
    }
    void verifyFace(bestImage)
  })
  if (config.platform === 'android') adapters.faceLiveness.checkCamera()
}

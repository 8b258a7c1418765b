// The camera's live view and its photos: the browser's camera where it has one, and a simulated view whose
// photos are one drawn picture.

import { canvasToTempFile } from '../picture'
import { staticUrl } from '../staticUrl'
import { simFailure, simulated } from './simulated'
import type { FacilityError, Simulated } from './types'

export interface CameraOptions {
  devicePosition: 'front' | 'back'
  flash: 'auto' | 'on' | 'off'
}

export type PhotoQuality = 'high' | 'normal' | 'low'

export interface CameraEvents {
  /** The camera cannot be used (refused, missing, failed). */
  onError?(error: FacilityError): void
}

export interface CameraView {
  /** Takes a photo of the live view into a temporary file. */
  takePhoto(options: { quality: PhotoQuality }): Promise<{ tempImagePath: string }>
  /** Stops the camera and removes its view. */
  close(): void
}

export interface CameraAdapter {
  /** Shows the camera's live view filling `host`. */
  openCamera(host: HTMLElement, options: CameraOptions, events?: CameraEvents): CameraView
}

const JPEG_QUALITY: Record<PhotoQuality, number> = { high: 0.92, normal: 0.8, low: 0.6 }

function fill(element: HTMLElement): void {
  Object.assign(element.style, { width: '100%', height: '100%', display: 'block' })
}

/** The browser's camera (flash cannot be set from a page: it stays off). */
export const browserCamera: CameraAdapter = {
  openCamera(host, options, events = {}) {
    const video = document.createElement('video')
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    fill(video)
    Object.assign(video.style, { objectFit: 'cover', background: '#000' })
    // The front camera shows as a mirror, as phone cameras do; photos are not mirrored.
    if (options.devicePosition === 'front') video.style.transform = 'scaleX(-1)'
    host.append(video)
    let stream: MediaStream | undefined
    let closed = false
    const fail = (reason: string) => events.onError?.({ errMsg: `camera:fail ${reason}` })
    if (!navigator.mediaDevices?.getUserMedia) fail('no camera')
    else {
      const facingMode = options.devicePosition === 'front' ? 'user' : 'environment'
      navigator.mediaDevices.getUserMedia({ video: { facingMode }, audio: false }).then(
        (opened) => {
          if (closed) {
            for (const track of opened.getTracks()) track.stop()
            return
          }
          stream = opened
          video.srcObject = opened
        },
        (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
      )
    }
    return {
      async takePhoto({ quality }) {
        if (!stream || video.videoWidth === 0) throw { errMsg: 'takePhoto:fail the camera is not ready' }
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        canvas.getContext('2d')?.drawImage(video, 0, 0)
        return { tempImagePath: await canvasToTempFile(canvas, 'image/jpeg', JPEG_QUALITY[quality]) }
      },
      close() {
        closed = true
        for (const track of stream?.getTracks() ?? []) track.stop()
        video.remove()
      },
    }
  },
}

/** Answers: `error` (true or a message: the camera reports it on opening), `photoFail` (true or a message). */
export function simCamera(preset: Record<string, unknown> = {}): CameraAdapter & Simulated {
  return simulated(preset, ({ answers, record }) => ({
    openCamera(host: HTMLElement, options: CameraOptions, events: CameraEvents = {}) {
      record('openCamera', options)
      const view = document.createElement('div')
      view.className = 'sim-camera'
      view.textContent = options.devicePosition === 'front' ? '模拟相机（前置）' : '模拟相机（后置）'
      fill(view)
      Object.assign(view.style, {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#2f3b47',
        color: '#cfd8e3',
      })
      host.append(view)
      if (answers.error) {
        const error = simFailure('camera', answers.error)
        queueMicrotask(() => events.onError?.(error))
      }
      return {
        async takePhoto(photo: { quality: PhotoQuality }) {
          record('takePhoto', photo)
          if (answers.photoFail) throw simFailure('takePhoto', answers.photoFail)
          return { tempImagePath: staticUrl('/static/images/sim/photo.svg') }
        },
        close() {
          record('close')
          view.remove()
        },
      }
    },
  }))
}

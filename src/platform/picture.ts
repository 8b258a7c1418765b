// Pictures and files: a picture's size, a copy drawn on a canvas at a new size, and a file read whole as a data
// URL. In the browser a temporary file is an object URL, valid for the run; a path is an address resolved
// against the app's own.

import type { FacilityError } from './adapters'

export interface PictureSize {
  width: number
  height: number
}

function failure(api: string, reason: string): FacilityError {
  return { errMsg: `${api}:fail ${reason}` }
}

/** The address a path names: object, data and absolute URLs as they are, anything else inside the app. */
export function fileAddress(path: string): string {
  return new URL(path, document.baseURI).href
}

function loadPicture(api: string, path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(failure(api, 'the picture could not be read'))
    picture.src = fileAddress(path)
  })
}

/** A picture file's size in px. */
export async function getImageInfo(path: string): Promise<PictureSize> {
  const picture = await loadPicture('getImageInfo', path)
  return { width: picture.naturalWidth, height: picture.naturalHeight }
}

/** Exports a canvas as a temporary file. */
export function canvasToTempFile(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(failure('canvasToTempFilePath', 'nothing drawn'))),
      type,
      quality,
    )
  })
}

/** Draws a picture at the top left corner of a canvas of `size` and exports that canvas as a temporary file. */
export async function drawToTempFile(path: string, size: PictureSize): Promise<string> {
  const picture = await loadPicture('canvasToTempFilePath', path)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw failure('canvasToTempFilePath', 'no canvas')
  context.clearRect(0, 0, size.width, size.height)
  context.drawImage(picture, 0, 0, size.width, size.height)
  return canvasToTempFile(canvas)
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(failure('readFile', 'the file could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** Reads a file whole as a data URL: "data:", its media type, ";base64," and its bytes in base64. */
export async function readFileAsDataUrl(path: string): Promise<string> {
  let response: Response
  try {
    response = await fetch(fileAddress(path))
  } catch {
    throw failure('readFile', 'no such file')
  }
  if (!response.ok) throw failure('readFile', 'no such file')
  return dataUrlOf(await response.blob())
}

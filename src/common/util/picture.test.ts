/*
 * Tests choosing and shrinking a picture, and reading one as base64, with the picker and the
 * picture functions replaced by mocks. The defaults set before a test describe a successful choice
 * of an 800 x 450 picture, and a test overrides only the step it wants to fail. Failures before
 * the drawing leave the promise pending for good, so those cases race it against a short timeout
 * rather than await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAdapters, resetAdapters } from '@/platform/adapters'
import { shownIndicator } from '@/platform/ui'
import { fitWithin, imageChoose, pathToBase64 } from './picture'

const files = vi.hoisted(() => ({ getImageInfo: vi.fn(), drawToTempFile: vi.fn(), readFileAsDataUrl: vi.fn() }))
vi.mock('@/platform/picture', () => files)

const chooseImage = vi.fn()

/** Lets pending callbacks run; a result that has not come by then is not coming. */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise.then((value) => ({ value })), new Promise((resolve) => setTimeout(() => resolve('pending'), 20))])

// mockReset also drops implementations, so a rejection arranged by one test does not reach the
// next.
beforeEach(() => {
  chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:chosen'] })
  installAdapters({ imagePicker: { chooseImage } })
  files.getImageInfo.mockReset().mockResolvedValue({ width: 800, height: 450 })
  files.drawToTempFile.mockReset().mockResolvedValue('blob:shrunk')
  files.readFileAsDataUrl.mockReset()
  // Keeps the warning logged for a choice without a picture out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  resetAdapters()
})

describe('fitWithin 400 x 120', () => {
  // Columns are width, height and the expected size. 800 x 450 is narrower in ratio than 400 x
  // 120, so height is the limit: 120 * 800 / 450 = 213.3, rounded to 213. For 1000 x 50 width is
  // the limit: 400 * 50 / 1000 = 20.
  it.each([
    [800, 450, 213, 120],
    [500, 100, 400, 80],
    [300, 100, 300, 100],
    [60, 600, 12, 120],
    [400, 120, 400, 120],
    [401, 120, 400, 120],
    [800, 240, 400, 120],
    [1000, 50, 400, 20],
  ])('%i x %i becomes %i x %i', (width, height, newWidth, newHeight) => {
    expect(fitWithin({ width, height })).toEqual({ width: newWidth, height: newHeight })
  })
})

describe('imageChoose', () => {
  it.each([
    { source: 1, sources: ['album'] },
    { source: '1', sources: ['album'] },
    { source: 2, sources: ['camera'] },
    { source: 'camera', sources: ['camera'] },
    { source: '', sources: ['album', 'camera'] },
  ])('source $source chooses from $sources', async ({ source, sources }) => {
    await imageChoose(source)
    expect(chooseImage).toHaveBeenCalledWith({ sourceType: sources, sizeType: ['compressed'] })
  })

  it('draws the chosen picture at its shrunk size and resolves with the exported file', async () => {
    await expect(imageChoose()).resolves.toBe('blob:shrunk')
    expect(files.getImageInfo).toHaveBeenCalledWith('blob:chosen')
    expect(files.drawToTempFile).toHaveBeenCalledWith('blob:chosen', { width: 213, height: 120 })
  })

  it.each([
    { case: 'a cancelled choice', arrange: () => chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }) },
    { case: 'an unreadable picture', arrange: () => files.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' }) },
    { case: 'a picture without size', arrange: () => files.getImageInfo.mockResolvedValue({ width: 0, height: 0 }) },
  ])('$case ends without a result and draws nothing', async ({ arrange }) => {
    arrange()
    // Awaiting imageChoose directly would hang here, since its promise neither resolves nor
    // rejects.
    expect(await settled(imageChoose())).toBe('pending')
    expect(files.drawToTempFile).not.toHaveBeenCalled()
  })

  it('rejects with the platform error when the export fails', async () => {
    const failure = { errMsg: 'canvasToTempFilePath:fail nothing drawn' }
    files.drawToTempFile.mockRejectedValue(failure)
    // Unlike a failed choice, a failed export reaches the caller, because drawToTempFile's promise
    // is returned outside the try blocks.
    await expect(imageChoose()).rejects.toEqual(failure)
  })
})

describe('pathToBase64', () => {
  it.each([
    { bare: false, result: 'data:image/png;base64,iVBORw0KGgo=' },
    { bare: true, result: 'iVBORw0KGgo=' },
  ])('bare $bare gives $result and hides the loading indicator', async ({ bare, result }) => {
    files.readFileAsDataUrl.mockImplementation(async () => {
      // Checked inside the mock, since the indicator shows only while the read is under way; a
      // failure here rejects pathToBase64 and so fails the test.
      expect(shownIndicator()).toBe('loading')
      return 'data:image/png;base64,iVBORw0KGgo='
    })
    // The bare form is whatever follows the first comma of the data URL.
    await expect(pathToBase64('blob:photo', bare)).resolves.toBe(result)
    expect(files.readFileAsDataUrl).toHaveBeenCalledWith('blob:photo')
    expect(shownIndicator()).toBeUndefined()
  })

  it('rejects on a missing file and hides the loading indicator it showed', async () => {
    const failure = { errMsg: 'readFile:fail no such file' }
    files.readFileAsDataUrl.mockRejectedValue(failure)
    await expect(pathToBase64('/nowhere.png')).rejects.toEqual(failure)
    // The indicator is hidden in a finally block, so a rejected read clears it too.
    expect(shownIndicator()).toBeUndefined()
  })
})

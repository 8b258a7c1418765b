import { beforeEach, describe, expect, it, vi } from 'vitest'
import { update } from '@/api/user'
import { uploadImage } from '@/common/util/imageUpload'
import { pathToBase64 } from '@/common/util/picture'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createAppStore } from '@/store'
import { ok } from '@/common/util/testing/envelope'
import { isSwitchOn, PICTURE_UNREADABLE, replaceAvatar, signOutOnDevice } from './mySetting'

vi.mock('@/api/user', () => ({ update: vi.fn() }))
vi.mock('@/api/shop', () => ({ busQuery: vi.fn(), busPercentage: vi.fn(), busUpdate: vi.fn(), busFinish: vi.fn() }))
vi.mock('@/common/util/imageUpload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/imageUpload')>()),
  uploadImage: vi.fn(),
}))
vi.mock('@/common/util/picture', () => ({ pathToBase64: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const globalData = vi.hoisted(() => ({ inviteCode: '', WebIM: { conn: { close: vi.fn() } } }))
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData }) }))

const DATA_URL = 'data:image/png;base64,AAAA'

/** The loading indicator's calls in order, as 'show <title>' and 'hide'. */
function loadingCalls(): string[] {
  const shows = vi.mocked(showLoading).mock
  const hides = vi.mocked(hideLoading).mock
  const calls = [
    ...shows.invocationCallOrder.map((order, i) => [order, `show ${shows.calls[i][0]?.title}`] as const),
    ...hides.invocationCallOrder.map((order) => [order, 'hide'] as const),
  ]
  return calls.sort(([a], [b]) => a - b).map(([, call]) => call)
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userImageBig', '/old.png')
  vi.mocked(pathToBase64).mockReset().mockResolvedValue(DATA_URL)
  vi.mocked(uploadImage).mockReset().mockResolvedValue({ imgPath: '/new.png' })
  vi.mocked(update).mockReset().mockResolvedValue(ok())
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the avatar change', () => {
  it('uploads the picture, updates the profile and keeps the new address for later comments', async () => {
    await expect(replaceAvatar('blob:chosen', 'U1')).resolves.toBe('/new.png')
    expect(pathToBase64).toHaveBeenCalledWith('blob:chosen')
    expect(uploadImage).toHaveBeenCalledWith(DATA_URL)
    expect(update).toHaveBeenCalledWith({ userNum: 'U1', userImgBig: '/new.png' })
    expect(getStorageSync('userImageBig')).toBe('/new.png')
    expect(loadingCalls()).toEqual(['show 上传中', 'hide', 'show 上传中', 'hide'])
    expect(vi.mocked(showLoading).mock.calls.every(([options]) => options?.mask === true)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a failed upload shows its message and touches nothing', async () => {
    vi.mocked(uploadImage).mockResolvedValue({ failure: '图片过大' })
    await expect(replaceAvatar('blob:chosen', 'U1')).resolves.toBeUndefined()
    expect(toasts()).toEqual(['图片过大'])
    expect(update).not.toHaveBeenCalled()
    expect(getStorageSync('userImageBig')).toBe('/old.png')
    expect(loadingCalls().at(-1)).toBe('hide')
  })

  it('a picture that cannot be read as base64 hides the indicator and says so', async () => {
    vi.mocked(pathToBase64).mockRejectedValue({ errMsg: 'readFile:fail no such file' })
    await expect(replaceAvatar('blob:gone', 'U1')).resolves.toBeUndefined()
    expect(uploadImage).not.toHaveBeenCalled()
    expect(toasts()).toEqual([PICTURE_UNREADABLE])
    expect(loadingCalls()).toEqual(['show 上传中', 'hide'])
  })

  it.each([
    ['answers a failure (the request layer has said why)', () => vi.mocked(update).mockResolvedValue(false)],
    ['gets no answer (the request layer has said so)', () => vi.mocked(update).mockRejectedValue({ errMsg: 'request:fail timeout' })],
  ])('a profile update that %s keeps the old address', async (_case, prepare) => {
    prepare()
    await expect(replaceAvatar('blob:chosen', 'U1')).resolves.toBeUndefined()
    expect(getStorageSync('userImageBig')).toBe('/old.png')
    expect(toasts()).toEqual([])
  })
})

describe('signing out on the device', () => {
  it('clears the login record, the IM login and the ride, keeping the rest of the record', async () => {
    for (const [key, value] of Object.entries({ userNum: 'U1', userToken: 't', userId: '1', inviteCode: 'LH1', remark: 'u' })) {
      setStorageSync(key, value)
    }
    setStorageSync('userTel', '13800138000')
    setStorageSync('busTimeId', '1001')
    globalData.inviteCode = 'INVITER'
    const store = createAppStore()
    store.commit('HX_LOGIN', true)
    store.commit('HX_USER_ID', '1')
    store.commit('BUS_TIME_OPEN', true)
    store.commit('BUS_DATA', { id: 1001, state: 0 })
    store.state.busId = '1001'
    store.state.busTimer.show(() => {}, 1000, true)

    await signOutOnDevice(store)

    for (const key of ['userNum', 'userToken', 'userId', 'userImageBig', 'inviteCode', 'remark', 'busTimeId']) {
      expect(getStorageSync(key), key).toBe('')
    }
    expect(getStorageSync('userTel')).toBe('13800138000')
    expect(globalData.inviteCode).toBe('')
    expect(globalData.WebIM.conn.close).toHaveBeenCalled()
    expect([store.state.HXlogin, store.state.HXuserId]).toEqual([false, ''])
    expect([store.state.busTimerOpen, store.state.busId, store.state.busData]).toEqual([false, '', {}])
    expect(store.state.busTimer.isActive).toBe(false)
  })
})

describe('the update row switch', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [null, false],
    ['false', false],
  ])('%j is %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
  })
})

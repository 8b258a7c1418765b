/*
 * Follows the two wallet requests behind a code picture, both mocked: the access token from the
 * first goes into the second, whose answer ends up in the page's `codeImgs`. Storage decides whose
 * code is asked for, and both it and the mocks are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { getWxAccessTokens } from './miniCode'
import { ok } from '@/common/util/testing/envelope'

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const wallet = vi.hoisted(() => ({ getWxAccessToken: vi.fn(), getwxacodeunlimit: vi.fn() }))
vi.mock('@/api/wallet', () => wallet)

const TOKEN = 'wx-mini-token-secret'

beforeEach(() => {
  localStorage.clear()
  wallet.getWxAccessToken.mockReset().mockResolvedValue(ok({ access_token: TOKEN }))
  wallet.getwxacodeunlimit.mockReset().mockResolvedValue(ok('/web/share/1.png'))
})

describe('getWxAccessTokens', () => {
  // The merchant has an invite code stored as well, yet only `shopId` is sent: a stored shop id
  // wins.
  it.each([
    { owner: 'a merchant', storage: { shopId: 'SHOP1', inviteCode: 'LH8888' }, fields: { shopId: 'SHOP1' } },
    { owner: 'a user', storage: { inviteCode: 'LH8888' }, fields: { inviteCode: 'LH8888' } },
  ])("gets $owner's code picture with the access token", async ({ storage, fields }) => {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    const page: { codeImgs?: unknown } = {}
    await getWxAccessTokens(page)
    expect(wallet.getWxAccessToken).toHaveBeenCalledWith({ miType: 'lh' })
    expect(wallet.getwxacodeunlimit).toHaveBeenCalledWith({ accessToken: TOKEN, miType: 'lh', ...fields })
    expect(page.codeImgs).toBe('/web/share/1.png')
  })

  it('ends on a refused token; a refused picture leaves the page without one', async () => {
    const page: { codeImgs?: unknown } = { codeImgs: 'old' }
    // Refused once; the second call below gets the default token again.
    wallet.getWxAccessToken.mockResolvedValueOnce(false)
    await getWxAccessTokens(page)
    expect(wallet.getwxacodeunlimit).not.toHaveBeenCalled()
    expect(page.codeImgs).toBe('old')

    wallet.getwxacodeunlimit.mockResolvedValueOnce(false)
    await getWxAccessTokens(page)
    // The old picture is dropped, unlike after a refused token.
    expect(page.codeImgs).toBeUndefined()
  })

  it('writes no console line that holds the token', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args))
    }
    // The token sits under another name here, so a line that printed the whole answer would show
    // it.
    wallet.getWxAccessToken.mockResolvedValueOnce(ok({ access_token: '', token: TOKEN }))
    await getWxAccessTokens({})
    wallet.getwxacodeunlimit.mockRejectedValueOnce('api code : 500')
    await getWxAccessTokens({})
    // Without a logged line the next check would pass on nothing.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(TOKEN)
  })
})

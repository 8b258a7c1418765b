// What the code landing pages share: the keys of the scanned link a landing's `q` carries, the shop invitation
// lookup with the shop page it opens, and the pages a landing leaves for.

import { request } from '@/platform/http'
import { redirectTo, reLaunch } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { showToast } from '@/platform/ui'
import { config } from './config'
import { failureText, logFailure } from './failureText'
import { fieldText } from './format'
import { isRecord } from '@/platform/isRecord'
import { OFFLINE_SHOP_PAGE } from './itemRouting'
import { pageUrl, queryValue } from './pageUrl'
import { FALLBACK_MESSAGE, SUCCESS_CODE } from './request'
import { scannedCodeKey } from './scannedCode'
import { SIGN_IN_PAGE } from './signInPrompt'

export const WALLET_PAGE = '/pages/wallet/wallet'

/**
 * The value of `key` in the scanned link that the landing's `q` carries (decoded once); "" when there is no `q`,
 * or it is no link of the code host (a bare code, a link of another host).
 */
export function landingKey(query: PageQuery, key: string): string {
  return scannedCodeKey(queryValue(query, 'q') ?? '', key)
}

/** What the shop invitation lookup found: the shop page to open with the inviter code, a refusal, or no answer. */
export type InvitationLookup =
  | { kind: 'shop'; url: string; inviteCode: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

/** Reads the lookup's envelope: on success the shop page opened with its payment popup. */
export function readInvitation(body: unknown): InvitationLookup {
  if (!isRecord(body) || typeof body.code !== 'string') return { kind: 'failed' }
  if (body.code !== SUCCESS_CODE) return { kind: 'refused', message: fieldText(body.errorMessage) }
  const data = isRecord(body.data) ? body.data : {}
  const shopNum = fieldText(data.shopNum)
  if (shopNum === '') return { kind: 'failed' }
  const url = pageUrl(OFFLINE_SHOP_PAGE, { shopNum, shopType: fieldText(data.industryNum), active: 1 })
  return { kind: 'shop', url, inviteCode: fieldText(data.inviteCode) }
}

/**
 * The shop invitation of `id`, asked directly on the first base address with nothing added (no headers, no
 * client fields). No usable answer shows the network message.
 */
export async function lookUpInvitation(id: string): Promise<InvitationLookup> {
  let found: InvitationLookup
  try {
    const response = await request({ url: `${config.baseUrl}/shop/getShopInvitationParam`, method: 'GET', data: { id } })
    found = response.statusCode === 200 ? readInvitation(response.data) : { kind: 'failed' }
  } catch (error) {
    console.warn('shop invitation lookup failed:', failureText(error))
    found = { kind: 'failed' }
  }
  if (found.kind === 'failed') showToast({ title: FALLBACK_MESSAGE, icon: 'none', duration: 2000 })
  return found
}

export function relaunchWallet(): void {
  reLaunch(WALLET_PAGE).catch(logFailure('wallet'))
}

/** The landing gives way to the sign-in page; the pending intent brings the user back after it. */
export function redirectToSignIn(): void {
  redirectTo(SIGN_IN_PAGE).catch(logFailure('sign-in page'))
}

/** A value of the server for a page query: a text as it is, a number or a flag written out, anything else "". */
export function queryText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : fieldText(value)
}

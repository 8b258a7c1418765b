// The hot chat's two requests that do not go through the request layer: the review flag, with only the token
// header, and the history while under review, with the token and grayVersion headers.

import { config } from '@/common/util/config'
import { FALLBACK_MESSAGE, SUCCESS_CODE } from '@/common/util/request'
import { storedToken } from '@/common/util/loginRecord'
import { getApp } from '@/platform/app'
import { request } from '@/platform/http'
import { isRecord } from '@/platform/isRecord'

/** The review flag, or the message to show when the server refused (a transport failure rejects). */
export type ReviewAnswer = { ok: true; underReview: boolean } | { ok: false; message: string }

function envelopeOf(status: number, data: unknown): Record<string, unknown> | undefined {
  return status === 200 && isRecord(data) ? data : undefined
}

/** GET `/basic/is-audit` with the app's `version` and `source` "APP". */
export async function reviewFlag(): Promise<ReviewAnswer> {
  const answer = await request({
    url: `${config.newBaseUrl}/basic/is-audit`,
    method: 'GET',
    data: { version: getApp().globalData.version || '', source: 'APP' },
    header: { token: storedToken() },
  })
  const envelope = envelopeOf(answer.statusCode, answer.data)
  if (envelope?.code === SUCCESS_CODE) return { ok: true, underReview: Boolean(envelope.data) }
  const message = envelope && typeof envelope.errorMessage === 'string' && envelope.errorMessage ? envelope.errorMessage : FALLBACK_MESSAGE
  return { ok: false, message }
}

/** GET `/shop/hop-chat/drop-down` with these fields; the answer's records, or undefined for any failure. */
export async function historyUnderReview(params: Record<string, string | number>): Promise<unknown[] | undefined> {
  const version = getApp().globalData.version || ''
  const answer = await request({
    url: `${config.newBaseUrl}/shop/hop-chat/drop-down`,
    method: 'GET',
    data: params,
    header: { token: storedToken(), grayVersion: version },
  })
  const envelope = envelopeOf(answer.statusCode, answer.data)
  if (envelope?.code !== SUCCESS_CODE) return undefined
  const records = isRecord(envelope.data) ? envelope.data.records : undefined
  return Array.isArray(records) ? records : []
}

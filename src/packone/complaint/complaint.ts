// The complaint about a shop: the heading naming it, and the report sent by the page itself.

import { config } from '@/common/util/config'
import { failureText } from '@/common/util/failureText'
import { fieldText } from '@/common/util/format'
import { isRecord } from '@/platform/isRecord'
import { storedToken } from '@/common/util/loginRecord'
import { SUCCESS_CODE } from '@/common/util/request'
import { FORM_CONTENT_TYPE, request } from '@/platform/http'

export const MAX_REASON_LENGTH = 500

export function complaintHeading(shopName: string): string {
  return `您要投诉或举报的商家为“${shopName}”请在下方编辑框留下您想反馈的具体内容`
}

export interface Complaint {
  userNum: string
  shopNum: string
  /** The text as typed: only an empty one is refused. */
  reason: string
  userContact: string
}

export type ComplaintOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' }

/** Posts the complaint as a form on the first base address with the session token; no client fields are added. */
export async function sendComplaint(complaint: Complaint): Promise<ComplaintOutcome> {
  try {
    const response = await request({
      url: `${config.baseUrl}/shop/report/add`,
      method: 'POST',
      data: { ...complaint },
      header: { 'Content-Type': FORM_CONTENT_TYPE, token: storedToken() },
    })
    const body = response.data
    if (response.statusCode !== 200 || !isRecord(body) || typeof body.code !== 'string') return { kind: 'failed' }
    return body.code === SUCCESS_CODE ? { kind: 'sent' } : { kind: 'refused', message: fieldText(body.errorMessage) }
  } catch (error) {
    console.warn('complaint not sent:', failureText(error))
    return { kind: 'failed' }
  }
}

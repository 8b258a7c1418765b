// The wallet's rules: the subsidy claim's cool-down countdown, the invitation dividends' paging, the labels of
// customers and friends, the privileges' buttons, what a scanned text asks for, and the page's share card.

import type { Privilege } from '@/api/wallet'
import { msUntil, twoDigits } from '@/common/util/format'
import type { PageWork } from '@/common/util/pageWork'
import { pageUrl } from '@/common/util/pageUrl'
import { scannedCodeKey } from '@/common/util/scannedCode'
import { storedPicture } from '@/common/util/storedPictures'
import { isRecord } from '@/platform/isRecord'
import type { ShareRecord } from '@/platform/lifecycle'
import { settings } from '@/settings'

// ---- The claim's cool-down ----

/** '' before the first check, 1 while the countdown runs, 2 once a claim is allowed. */
export type CoolDownState = '' | 1 | 2

export interface CoolDownView {
  overTime: CoolDownState
  /** The time left as "mm:ss" (whole hours are not shown). */
  overTimeText: string
}

/** The countdown to the next allowed claim: one timer at most, ended with the page's work. */
export class ClaimCountdown {
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly view: CoolDownView,
    private readonly work: Pick<PageWork, 'interval' | 'clear'>,
  ) {}

  /** Counts down to `until` ("yyyy-mm-dd hh:mm:ss", local time), stopping the running countdown first. */
  start(until: string): void {
    this.stop()
    if (!this.show(until)) return
    this.timer = this.work.interval(() => {
      if (!this.show(until)) this.stop()
    }, 1000)
  }

  /** A claim is allowed now. */
  allow(): void {
    this.stop()
    this.view.overTime = 2
  }

  stop(): void {
    this.work.clear(this.timer)
    this.timer = undefined
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Shows the time left; false once it has passed. */
  private show(until: string): boolean {
    const left = coolDownText(until)
    if (left === undefined) {
      this.view.overTime = 2
      return false
    }
    this.view.overTimeText = left
    this.view.overTime = 1
    return true
  }
}

/**
 * The time left until `until` ("yyyy-mm-dd hh:mm:ss", local time) as "mm:ss", to the nearest second (the server
 * counts whole seconds, the phone's clock does not); whole hours are not shown. Rounding stays within the hour
 * the time left is in, so 59:59.7 reads 59:59, not 00:00. Undefined once it has passed or when `until` is no time.
 */
export function coolDownText(until: string, now = Date.now()): string | undefined {
  const left = msUntil(until, now)
  if (left === undefined) return undefined
  const lastSecondOfItsHour = Math.floor(left / 3_600_000) * 3600 + 3599
  const seconds = Math.min(Math.round(left / 1000), lastSecondOfItsHour)
  return `${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`
}

/** The next claim time of a cool-down answer; "" when a claim is allowed (also for an answer without data). */
export function nextClaimTime(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}

// ---- Invitation dividends ----

export const DIVIDEND_PAGE_SIZE = 8

export type LoadStatus = 'loading' | 'more' | 'noMore'

export interface DividendPaging {
  /** The next page. */
  curPage: number
  /** The total known; 1 until the first answer, so that page 1 is asked. */
  totalCont: number
  /** The rows held. */
  held: number
  loaded: boolean
  end: boolean
  loadMore: boolean
  status: LoadStatus
}

export function freshDividendPaging(): DividendPaging {
  return { curPage: 1, totalCont: 1, held: 0, loaded: false, end: false, loadMore: false, status: 'loading' }
}

/**
 * A load of the list: whether a page is asked. When the rows held reach the total, nothing is asked and the
 * foot says so; from the third page on, the end line shows.
 */
export function beginDividendLoad(paging: DividendPaging): boolean {
  paging.status = 'loading'
  if (paging.totalCont > paging.held) return true
  paging.status = 'noMore'
  if (paging.curPage > 2) {
    paging.loadMore = false
    paging.end = true
  }
  return false
}

/** A page answered: `rows` of a `total` (undefined for a failed page, which only marks the list loaded). */
export function takeDividendPage(paging: DividendPaging, rows: number | undefined, total: number): void {
  paging.loaded = true
  if (rows === undefined) return
  paging.held += rows
  paging.totalCont = total
  paging.status = 'more'
  paging.loadMore = total > DIVIDEND_PAGE_SIZE
  if (!paging.loadMore) paging.end = true
  paging.curPage += 1
}

/** The rows and total of a dividends answer (entries that are no record are left out); undefined when it holds no page. */
export function dividendPage<Row>(data: unknown): { rows: Row[]; total: number } | undefined {
  const response = (data as { response?: { pageData?: unknown; totalCount?: unknown } } | null)?.response
  if (!response || !Array.isArray(response.pageData)) return undefined
  const rows = response.pageData.filter(isRecord) as Row[]
  const total = Number(response.totalCount)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** A dividend friend. */
export interface Dividend {
  userTel?: string
  amount?: number
  step?: number
  dayCnt?: number
  userCreateTimeText?: string
  userType?: number | string
}

// ---- Labels ----

/** Platform and shop users invite customers; everyone else friends. */
export function dividendLabels(userTypes: number) {
  const customers = userTypes === 1 || userTypes === 2
  return {
    title: customers ? '顾客分红' : '邀请分红',
    count: customers ? '分红顾客' : '分红好友',
    empty: storedPicture(customers ? 'noCustomer.png' : 'noFriend.png'),
  }
}

/** The button of a privilege: none without an industry, "申请合作" for a shop's owner, else "我要福利". */
export function privilegeButton(privilege: Privilege, userShopNum: string): '申请合作' | '我要福利' | undefined {
  const industry = privilege.industryNum
  if (industry === undefined || industry === null || industry === '') return undefined
  return userShopNum ? '申请合作' : '我要福利'
}

// ---- Scanned texts ----

/** The keys of a scanned text that start an action, in the order they act. */
export const SCAN_KEYS = ['codeNo', 'unique', 'identity', 'childCode'] as const
export type ScanKey = (typeof SCAN_KEYS)[number]

/** The actions a scanned text asks for: each key with a value, read only from a link of the code host. */
export function scannedActions(text: string): { key: ScanKey; value: string }[] {
  return SCAN_KEYS.map((key) => ({ key, value: scannedCodeKey(text, key) })).filter(({ value }) => value !== '')
}

// ---- Share card ----

export interface ShareCopy {
  image: string
  message: string
}

export const PRIVILEGE_PAGE = '/pages/privilegeSelect/privilegeSelect'
export const WALLET_PAGE = '/pages/wallet/wallet'

/** The wallet's share card: to the privilege page with the staff code in staff mode, else back to the wallet. */
export function walletShareRecord(copy: ShareCopy, staffMode: boolean, staffCode: string, inviteCode: string): ShareRecord {
  return {
    title: copy.message || '衣食住行，全包免单！',
    imageUrl: copy.image || settings.shareImage,
    path: staffMode ? pageUrl(PRIVILEGE_PAGE, { code: staffCode }) : pageUrl(WALLET_PAGE, { scene: inviteCode }),
  }
}

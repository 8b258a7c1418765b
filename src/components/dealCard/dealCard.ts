// The rules of the deal card: its stars, the page title a deal gives, the records and the poster query of its
// shares, the content link a tapped item names, and the coupons it shows.

import type { Coupon, DealPart2, DealRecord, DetailLink } from '@/api/deals'
import { fenToPlainYuan } from '@/common/util/format'
import type { DealFeedRecord } from '@/common/util/itemRouting'
import { isRecord } from '@/platform/isRecord'

export type Star = 'full' | 'half' | 'empty'

/** Five stars for a level of 0 to 50 (10 a star): full ones, a half one for a rest, then empty ones. */
export function stars(level: unknown): Star[] {
  const value = Math.min(50, Math.max(0, Number(level) || 0))
  const full = Math.floor(value / 10)
  const half = value % 10 === 0 ? 0 : 1
  return [...Array<Star>(full).fill('full'), ...Array<Star>(half).fill('half'), ...Array<Star>(5 - full - half).fill('empty')]
}

/** The page title of a deal: "【栗禾】", its price text up to the first "元" (all of it without one), "-" and its title. */
export function dealPageTitle(deal: Pick<DealRecord, 'vouchers' | 'title'>): string {
  const vouchers = typeof deal.vouchers === 'string' ? deal.vouchers : ''
  const end = vouchers.indexOf('元')
  return `【栗禾】${end === -1 ? vouchers : vouchers.slice(0, end)}-${deal.title ?? ''}`
}

/** A flag of the server that reads 1 when set ("1" alike). */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** What a card shares of the feed it shows in: the filters of the list the feed pages through. */
export type FeedFilters = Partial<Omit<DealFeedRecord, 'forward' | 'index' | 'sessionKey' | 'shopNum' | 'isCustom' | 'shopId' | 'starsLevel'>>

function orEmpty<T>(value: T | undefined | null): T | '' {
  return value === undefined || value === null ? '' : value
}

/** The deal feed record of the card's friends share: the feed at this card, under the host feed's filters. */
export function friendsRecord(deal: DealRecord, index: number, feed: FeedFilters = {}): DealFeedRecord {
  const record: DealFeedRecord = {
    forward: 2,
    index,
    asc: orEmpty(feed.asc),
    endPrice: orEmpty(feed.endPrice),
    startPrice: orEmpty(feed.startPrice),
    ptTypes: orEmpty(feed.ptTypes),
    sessionKey: '',
    sortField: orEmpty(feed.sortField),
    title: orEmpty(feed.title),
    type: orEmpty(feed.type),
    kindId: orEmpty(feed.kindId),
    shopNum: String(deal.shopNum ?? ''),
    isCustom: deal.isCustom !== 'false',
    shopId: orEmpty(deal.item1),
    starsLevel: Number(deal.starsLevel ?? 0),
    // As the host holds it: a feed opened from the collections holds "" (read as 0).
    tabIndex: orEmpty(feed.tabIndex) as number,
  }
  return record
}

/** The Moments record: the friends record with the sharer's id and inviter code. */
export function momentsRecord(
  friends: DealFeedRecord,
  sharer: { userId: string; inviteCode: string },
): DealFeedRecord & { shareUserId: string; scene: string } {
  return { ...friends, shareUserId: sharer.userId, scene: sharer.inviteCode }
}

/** What the poster names of its sharer and of the deal. */
export interface PosterInput {
  userName: string
  userImageBig: string
  deal: DealRecord
  /** The go-shopping text; absent while it has not come. */
  buyText: string | undefined
  moments: object
}

/** An amount in fen as yuan followed by "元" (990 as "9.9元"). */
function yuanText(fen: unknown): string {
  return `${fenToPlainYuan(fen)}元`
}

function hasAmount(fen: unknown): boolean {
  return fen !== undefined && fen !== null && fen !== ''
}

/**
 * The query of the deal poster: each value URI-encoded as name=value in a fixed order, joined by "&"; an absent
 * value leaves its pair empty.
 */
export function posterQuery({ userName, userImageBig, deal, buyText, moments }: PosterInput): string {
  const pictures = Array.isArray(deal.imageUrls) ? deal.imageUrls : []
  const price = Number(deal.price)
  const pairs: [string, string | undefined][] = [
    ['userName', userName],
    ['headerImageUrl', userImageBig],
    ['goodsImageUrl', pictures[0] ?? deal.imageUrl],
    ['buyText', buyText],
    ['priceText1', hasAmount(deal.price) && price !== 0 ? yuanText(deal.price) : ''],
    ['priceText2', hasAmount(deal.preferentialPrice) ? yuanText(deal.preferentialPrice) : undefined],
    ['goodsTitle', deal.title],
    ['shopNum', deal.shopNum],
    ['shareData', JSON.stringify(moments)],
  ]
  return pairs.map(([name, value]) => (value === undefined ? '' : `${name}=${encodeURIComponent(value)}`)).join('&')
}

/** The address of the content link a tapped item names by its id (the last one when several do). */
export function contentLink(links: readonly DetailLink[], id: string | undefined): string | undefined {
  if (id === undefined || id === '') return undefined
  const found = links.filter((link) => isRecord(link) && String(link.id) === id).pop()
  return typeof found?.tgUrl === 'string' ? found.tgUrl : undefined
}

/** The deal's coupons, only those that are records with an address. */
export function couponsOf(deal: DealRecord): Coupon[] {
  return Array.isArray(deal.TShopCoupon) ? deal.TShopCoupon.filter((coupon) => typeof coupon?.couponUrl === 'string') : []
}

/** The fields of a deal's second part that the deal takes over where it has none of its own. */
const PART2_FIELDS = ['contents', 'createDate', 'id', 'vouchers', 'shopNum'] as const

/** Gives the deal the second part's fields it lacks; fields it has keep their values. */
export function fillFrom(deal: DealRecord, part: DealPart2): void {
  for (const name of PART2_FIELDS) {
    const value = part[name]
    if (value !== undefined && (deal[name] === undefined || deal[name] === null || deal[name] === '')) {
      ;(deal as Record<string, unknown>)[name] = value
    }
  }
}

/**
 * Whether a deal shows its content as HTML: its flag is set, and is not false (the text "false" included, as
 * lists send it).
 */
export function isCustomDeal(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && flag !== 'false'
}

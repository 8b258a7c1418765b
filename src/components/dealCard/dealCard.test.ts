/*
 * Feeds fixed inputs to the deal card's pure functions and to the link text helpers, and compares
 * the results with values worked out by hand. The share and poster cases start from one shared
 * deal and override it through spread copies, so no case changes what the next one sees. The
 * helper that writes into its argument gets a deal of its own. Markup cases run the real chain:
 * parse to nodes, flatten to one item per character, then, for the control cases, derive the
 * roles.
 */
import { describe, expect, it } from 'vitest'
import type { DealRecord, DetailLink } from '@/api/deals'
import { richNodes } from '@/common/util/richText'
import { contentLink, dealPageTitle, fillFrom, friendsRecord, isCustomDeal, momentsRecord, posterQuery, stars } from './dealCard'
import { itemRoles, lTextItems } from './lText'

/**
 * Prices are in fen, and `isCustom` is the text "false" rather than a boolean. There is no
 * `imageUrls`, so poster cases fall back to `imageUrl` unless they add a list.
 */
const DEAL: DealRecord = {
  shopNum: 'T5001',
  title: '冰丝凉席',
  vouchers: '19.9元',
  price: 2990,
  preferentialPrice: 1990,
  imageUrl: '/p/1.png',
  isCustom: 'false',
  item1: 'S2001',
  starsLevel: 35,
}

describe('stars', () => {
  // Level 35 gives floor(35 / 10) = 3 full stars, a half one for the rest of 5, and 5 - 3 - 1 = 1
  // empty. Any rest counts as a half, so 7 shows one too. 80 is capped at 50, and undefined
  // becomes NaN and then 0, which keeps the row at five stars.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['half', 'empty', 'empty', 'empty', 'empty']],
    [35, ['full', 'full', 'full', 'half', 'empty']],
    [50, ['full', 'full', 'full', 'full', 'full']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [80, ['full', 'full', 'full', 'full', 'full']],
  ])('%s gives %j', (level, row) => {
    expect(stars(level)).toEqual(row)
  })
})

describe('dealPageTitle', () => {
  // The cut drops everything from the first "元" on, so "起" goes with it. A lone "元" is found at
  // index 0 and leaves an empty price, which differs from not found (-1), where the whole text
  // stays.
  it.each([
    [{ vouchers: '券后19.9元起', title: '凉席' }, '【栗禾】券后19.9-凉席'],
    [{ vouchers: '券后 ¥19.90', title: '凉席' }, '【栗禾】券后 ¥19.90-凉席'],
    [{ vouchers: '元', title: '凉席' }, '【栗禾】-凉席'],
    [{ title: '凉席' }, '【栗禾】-凉席'],
    [{}, '【栗禾】-'],
  ])('%j is titled %s', (deal, title) => {
    expect(dealPageTitle(deal)).toBe(title)
  })
})

describe('share records', () => {
  const feed = { asc: true, endPrice: 5000, startPrice: 1000, ptTypes: '1,2', sortField: 'price', title: '凉席', type: 2, kindId: 7, tabIndex: 3 }

  it('shares the feed at this card under the host feed\'s filters, with no inviter code', () => {
    // `title` is the feed's filter text, not the deal's own title, and `shopId` comes from the
    // deal's `item1`. The text "false" turns into a real boolean.
    expect(friendsRecord(DEAL, 4, feed)).toEqual({
      forward: 2,
      index: 4,
      asc: true,
      endPrice: 5000,
      startPrice: 1000,
      ptTypes: '1,2',
      sessionKey: '',
      sortField: 'price',
      title: '凉席',
      type: 2,
      kindId: 7,
      shopNum: 'T5001',
      isCustom: false,
      shopId: 'S2001',
      starsLevel: 35,
      tabIndex: 3,
    })
  })

  it('fills what the host feed lacks with "" and takes any isCustom but "false" as custom', () => {
    // With no feed passed, the default `{}` makes each filter "" instead of undefined.
    // `starsLevel` is absent here and becomes 0, while a null `item1` becomes "".
    const record = friendsRecord({ shopNum: 'T5002', isCustom: true, item1: null }, 0)
    expect(record).toMatchObject({ asc: '', ptTypes: '', title: '', type: '', kindId: '', tabIndex: '', isCustom: true, shopId: '', starsLevel: 0 })
  })

  it('gives the Moments record the sharer\'s id and inviter code', () => {
    // The sharer's fields are spread on top of a finished friends record, so that record has to be
    // built first.
    const moments = momentsRecord(friendsRecord(DEAL, 4, feed), { userId: '10001', inviteCode: 'LH8888' })
    expect(moments).toMatchObject({ shopNum: 'T5001', shareUserId: '10001', scene: 'LH8888' })
  })
})

describe('posterQuery', () => {
  // The blank and slash in the picture path and the "&=" in `moments` would break the query apart
  // if they were joined in unencoded.
  const input = { userName: '栗子', userImageBig: '/a b.png', deal: DEAL, buyText: '30人去购买', moments: { a: '&=' } }

  it('encodes every value in a fixed order, prices as plain yuan', () => {
    // 2990 fen reads "29.9元", without a trailing zero. `moments` is turned into JSON first and
    // encoded as a whole, so its own "&" cannot end the pair.
    expect(posterQuery(input)).toBe(
      [
        `userName=${encodeURIComponent('栗子')}`,
        'headerImageUrl=%2Fa%20b.png',
        'goodsImageUrl=%2Fp%2F1.png',
        `buyText=${encodeURIComponent('30人去购买')}`,
        `priceText1=${encodeURIComponent('29.9元')}`,
        `priceText2=${encodeURIComponent('19.9元')}`,
        `goodsTitle=${encodeURIComponent('冰丝凉席')}`,
        'shopNum=T5001',
        `shareData=${encodeURIComponent('{"a":"&="}')}`,
      ].join('&'),
    )
  })

  // The closing "&" in an expected part proves that the value ends there. An undefined value drops
  // even its name, leaving "&&", while an empty string keeps "userName=". A price of 0 is an
  // amount but still yields "", so no "0元" is sent.
  it.each([
    ['a price of 0 gives an empty first price', { deal: { ...DEAL, price: 0 } }, 'priceText1=&'],
    ['no price gives an empty first price', { deal: { ...DEAL, price: undefined } }, 'priceText1=&'],
    ['199 fen', { deal: { ...DEAL, price: 199 } }, `priceText1=${encodeURIComponent('1.99元')}&`],
    ['100 fen', { deal: { ...DEAL, price: 100 } }, `priceText1=${encodeURIComponent('1元')}&`],
    ['no go-shopping text leaves its pair empty', { buyText: undefined }, 'goodsImageUrl=%2Fp%2F1.png&&priceText1'],
    ['a signed-out sharer sends empty names', { userName: '', userImageBig: '' }, 'userName=&headerImageUrl=&'],
    ['the first of several pictures', { deal: { ...DEAL, imageUrls: ['/p/7.png', '/p/8.png'] } }, 'goodsImageUrl=%2Fp%2F7.png&'],
  ])('%s', (_case, change, part) => {
    expect(posterQuery({ ...input, ...change })).toContain(part)
  })
})

describe('content links', () => {
  // The server's list may hold entries that are no links.
  const links = [
    { id: 1, tgUrl: 'https://a.cn/1' },
    null,
    { id: '2', tgUrl: 'https://a.cn/2' },
    'https://a.cn/3',
    { id: 1, tgUrl: 'https://a.cn/1b' },
  ] as unknown as DetailLink[]
  // Ids are compared as text, so the number 1 matches "1", and the last match wins, giving the
  // "1b" address. An undefined id returns before the list is searched.
  it.each([
    ['1', 'https://a.cn/1b'],
    ['2', 'https://a.cn/2'],
    ['3', undefined],
    [undefined, undefined],
  ])('an item with id %j opens %s', (id, address) => {
    expect(contentLink(links, id)).toBe(address)
  })
})

describe('the deal and its second part', () => {
  it('takes the fields it lacks and keeps its own', () => {
    const deal: DealRecord = { shopNum: 'T5001', vouchers: '9.9元', contents: '' }
    // The deal is filled in place and nothing is returned, so the check reads the deal itself. Its
    // empty `contents` counts as lacking and is replaced; its own `vouchers` and `shopNum` stay.
    fillFrom(deal, { contents: '<p>x</p>', vouchers: '19.9元', createDate: '2024-06-28', id: 5001, shopNum: 'T9' })
    expect(deal).toEqual({ shopNum: 'T5001', vouchers: '9.9元', contents: '<p>x</p>', createDate: '2024-06-28', id: 5001 })
  })

  // An empty or absent flag means not custom here, unlike in the friends record, where anything
  // but the text "false" counts as custom.
  it.each([
    ['true', true],
    [true, true],
    ['1', true],
    ['false', false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('isCustom %j shows the content as HTML: %s', (flag, custom) => {
    expect(isCustomDeal(flag)).toBe(custom)
  })
})

describe('lText items', () => {
  // Joins the per-character items back into one string, with "|" standing for a break, so a whole
  // result can be read at once.
  const texts = (html: string) =>
    lTextItems(richNodes(html)).map((item) => (item.kind === 'break' ? '|' : item.text)).join('')

  // A block adds a break only when items precede it, so the first paragraph adds none. The newline
  // and blanks between two paragraphs are skipped; otherwise that newline would add a second
  // break.
  it.each([
    ['a&nbsp;b', 'a b'],
    ['<p>ab</p><p>c</p>', 'ab|c'],
    ['a<br>b', 'a|b'],
    ['<p>a</p>\n  <p>b</p>', 'a|b'],
    ['<script>x</script>好<img src="/a.png" onerror="x()">', '好'],
  ])('%j reads %j', (html, read) => {
    expect(texts(html)).toBe(read)
  })

  it('links only the first child of a link, through an element, with its attributes whole', () => {
    // The link hands its attributes to its first child `b`, which passes them to its first text,
    // "领". "券" is the second child and gets none.
    const items = lTextItems(richNodes('<a href="/x?a=1&amp;b=2" id="3"><b>领</b>券</a>买'))
    expect(items).toEqual([
      { kind: 'text', text: '领', href: '/x?a=1&b=2', id: '3' },
      { kind: 'text', text: '券' },
      { kind: 'text', text: '买' },
    ])
  })

  // A break ends the run, so "券" after it leads a new control although its `href` is the same. The
  // label is read only after all items are done, because the leading role's label grows to "领券" as
  // followers arrive. `data` alone is enough to make a link.
  it.each([
    ['a run of one link', '<a id="1">领券</a>买', ['leads 领券', 'follows', 'none']],
    ['two links side by side', '<a id="1">领</a><a id="2">券</a>', ['leads 领', 'leads 券']],
    ['a link broken by a line', '<a href="/x">领\n券</a>', ['leads 领', 'none', 'leads 券']],
    ['a link after plain text', '买<a data="d">券券</a>', ['none', 'leads 券券', 'follows']],
  ])('makes %s one control per run of linked characters', (_case, html, roles) => {
    const read = itemRoles(lTextItems(richNodes(html))).map((role) => (role.kind === 'leads' ? `leads ${role.label}` : role.kind))
    expect(read).toEqual(roles)
  })

  it('turns a line break inside a text into a break item', () => {
    // The node is written by hand, so the split at the newline is tested without the parser.
    expect(lTextItems([{ type: 'text', text: 'a\nb' }]).map((item) => item.kind)).toEqual(['text', 'break', 'text'])
  })
})

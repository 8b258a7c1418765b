/*
 * Pins down which page a list row opens, with which query values, and whether the opening is
 * counted. Rows go in as plain objects; the resulting URL is split and its values decoded, so
 * expectations read as the receiving page would see them. The deal feed is checked more closely,
 * because its whole record travels as one encoded JSON value. The lists' rules differ in target
 * page, counting and tab type, so similar rows run through several of them. The fixtures are
 * constant and the tests need no set-up or order.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import {
  articleListOpening,
  collectedItemUrl,
  curatedOpening,
  dealFeedRecord,
  itemOpening,
  readDealFeedRecord,
  searchResultOpening,
  singleDealOpening,
  splitShopNum,
  type FeedView,
  type ListItem,
} from './itemRouting'
import { queryValue } from './pageUrl'

/**
 * The title carries outer spaces and the characters that would break an unencoded URL.
 * `startPrice` and `kindId` are numbers, so a conversion to text along the way would show up in
 * the record.
 */
const VIEW: FeedView = {
  asc: true,
  startPrice: 990,
  endPrice: '',
  ptTypes: '1,3',
  sortField: 'price',
  title: '  耳机 & 音箱 #1 = 好  ',
  type: '',
  kindId: 7,
  tabIndex: 5,
}

/**
 * `isCustom` is text here and `item1` holds the shop number: the feed record turns them into the
 * boolean `isCustom` and into `shopId`.
 */
const DEAL: ListItem = { id: 5001, shopNum: 'T5001', isCustom: 'true', item1: 'S2001', starsLevel: 30, title: '耳机' }

/**
 * An empty `userId` means signed out, which is the default; position 4 comes back as the record's
 * `index`.
 */
const context = (userId = '') => ({ position: 4, view: VIEW, userId, webHost: 'https://web.test', h5Url: 'wechartKvt' })

/**
 * Keeps the query both ways: `query` as it stands in the URL, still encoded for
 * `readDealFeedRecord`, and `decoded` for comparing plain values. `count` and `shopTabType` come
 * through from the opening itself.
 */
function opened(item: ListItem, userId = '') {
  const opening = itemOpening(item, context(userId))
  const { path, query } = splitUrl(opening.url)
  const decoded = Object.fromEntries(Object.keys(query).map((key) => [key, queryValue(query, key)]))
  return { ...opening, path, query, decoded }
}

describe('the deal feed record', () => {
  it('holds the position and the filters in its order, and the deal', () => {
    const record = dealFeedRecord(DEAL, 4, VIEW)
    // Comparing the key list checks the order, which `toEqual` on the record below ignores. The
    // order shows in the JSON text that goes into the URL.
    expect(Object.keys(record)).toEqual([
      'forward', 'index', 'asc', 'endPrice', 'startPrice', 'ptTypes', 'sessionKey', 'sortField', 'title', 'type',
      'kindId', 'shopNum', 'isCustom', 'shopId', 'starsLevel', 'tabIndex',
    ])
    expect(record).toEqual({
      forward: 2,
      index: 4,
      asc: true,
      endPrice: '',
      startPrice: 990,
      ptTypes: '1,3',
      sessionKey: '',
      sortField: 'price',
      title: '耳机 & 音箱 #1 = 好',
      type: '',
      kindId: 7,
      shopNum: 'T5001',
      isCustom: true,
      shopId: 'S2001',
      starsLevel: 30,
      tabIndex: 5,
    })
  })

  // Only the text "false" turns the flag off. A missing flag counts as true, and so does the
  // boolean false, so a plain truthiness test would break the last two rows.
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
    [false, true],
  ])('isCustom %s reads as %s', (isCustom, expected) => {
    expect(dealFeedRecord({ ...DEAL, isCustom }, 0, VIEW).isCustom).toBe(expected)
  })

  it('leaves kindId out for a list without tags (the search list)', () => {
    const record = dealFeedRecord(DEAL, 0, { ...VIEW, kindId: undefined })
    // `toEqual` treats an undefined property as absent, so the key itself is tested with `in`.
    expect('kindId' in record).toBe(false)
  })

  it('travels URI-encoded in `data`, so a keyword with "&", "#" and "=" arrives whole after one decoding', () => {
    const deal = opened(DEAL)
    expect(deal.path).toBe('/packone/shopDetail2/index')
    expect(Object.keys(deal.query)).toEqual(['data'])
    // A raw "&" or "#" would cut the value short, and a raw brace or quote would mean the JSON was
    // not encoded. With a single parameter, no "&" is needed as a separator either.
    expect(deal.url).not.toMatch(/[&#{"]/)
    expect(readDealFeedRecord(deal.query)).toEqual(dealFeedRecord(DEAL, 4, VIEW))
    expect(deal.shopTabType).toBe('')
    expect(deal.count).toBeUndefined()
  })

  // The second row decodes to `{"a"`, which is broken JSON; the third decodes to `[1]`, which
  // parses but is a list, not a record. Both must give undefined rather than throw.
  it.each([
    [{}, undefined],
    [{ data: '%7B%22a%22' }, undefined],
    [{ data: '%5B1%5D' }, undefined],
  ])('reads %j as no record', (query, expected) => {
    expect(readDealFeedRecord(query)).toBe(expected)
  })
})

describe('the item routing rule', () => {
  // `createUser` and `shopId` together choose the article's kind: no author means a web article,
  // an author without a shop a platform article, an author with a shop a shop article. This web
  // article has a shop as well, to prove that the missing author decides first.
  const webArticle = { articleNum: 'A7001', createUser: '', shopId: 'S2001', title: '好物 & 评测', imageUrl: '/p?a=1&b=2' }
  const platformArticle = { articleNum: 'A7002', createUser: '10003', shopId: '', title: '平台文章' }
  const shopArticle = { articleNum: 'A7003', createUser: '10004', shopId: 'S2002', title: '店铺文章' }
  const advert = { isAd: true, id: 9001, shopNum: 'S2001', materialId: 'IND01', title: '到店抢免单' }

  // The `url` value holds a query of its own and `img` an "&", so each must be encoded separately
  // or the outer page would read their parts as its own parameters.
  it('opens an article without an author in the in-app browser, with every value encoded, even with a shop', () => {
    const article = opened(webArticle, '10001')
    expect(article.path).toBe('/pages/outer/outer')
    expect(article.decoded).toEqual({
      url: 'https://web.test/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001',
      img: '/p?a=1&b=2',
      title: '好物 & 评测',
    })
    expect(article.count).toBeUndefined()
  })

  // The user is signed in here, so the missing count comes from the kind of article and not from
  // the sign-in state.
  it('opens a platform article on the article page without a count', () => {
    const article = opened(platformArticle, '10001')
    expect([article.path, article.decoded, article.count]).toEqual(['/pages/shopImgD/shopImgD', { txtId: 'A7002', type: '1' }, undefined])
  })

  it.each([
    ['signed in', '10001', { type: 4, unicode: 'A7003', userId: '10001' }],
    ['signed out', '', undefined],
  ])('opens a shop article on the article page, counted only when %s', (_who, userId, count) => {
    const article = opened(shopArticle, userId)
    expect(article.path).toBe('/pages/shopImgD/shopImgD')
    expect(article.decoded).toEqual({ txtId: 'A7003', type: '2', shopId: 'S2002' })
    expect(article.count).toEqual(count)
  })

  // The page is opened by `shopNum` while the count names the advert's `id`, turned from the
  // number 9001 into the text "9001".
  it.each([
    ['signed in', '10001', { type: 2, unicode: '9001', userId: '10001' }],
    ['signed out', '', undefined],
  ])('opens a shop advert on the offline shop page, counted only when %s', (_who, userId, count) => {
    const shop = opened(advert, userId)
    expect([shop.path, shop.decoded, shop.count]).toEqual(['/packone/shopDetail/shopDetail', { shopNum: 'S2001', shopType: 'IND01' }, count])
  })

  it('tells an article before an advert, and keeps the tab type of a deal', () => {
    // The row is both advert and article: `articleNum` wins over `isAd`.
    expect(opened({ ...advert, articleNum: 'A1', createUser: 'u' }).path).toBe('/pages/shopImgD/shopImgD')
    // The tab type is the view's `type` unchanged, 2 here; with the empty type of `VIEW` it is an
    // empty string.
    expect(itemOpening(DEAL, { ...context(), view: { ...VIEW, type: 2, kindId: '' } }).shopTabType).toBe(2)
  })
})

describe('the article lists\' rule and the curated list\'s rule', () => {
  const reader = (userId = '') => ({ userId, webHost: 'https://web.test', h5Url: 'wechartKvt' })
  const decode = (url: string) => {
    const { path, query } = splitUrl(url)
    return { path, values: Object.fromEntries(Object.keys(query).map((key) => [key, queryValue(query, key)])) }
  }
  const webArticle = { articleNum: 'A7001', createUser: '', shopId: 'S2001', title: '好物 & 评测', imageUrl: '/p?a=1' }
  const shopArticle = { articleNum: 'A7003', createUser: '10004', shopId: 'S2002' }

  it('opens an article without an author on the article web page, a shop article counted when signed in', () => {
    const web = articleListOpening(webArticle, reader('10001'))
    // The result may be undefined; the empty-string fallback then fails the comparison instead of
    // throwing.
    expect(decode(web?.url ?? '')).toEqual({
      path: '/pages/textOut/textOut',
      values: { url: 'https://web.test/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A7001', img: '/p?a=1', title: '好物 & 评测' },
    })
    expect(web?.count).toBeUndefined()
    expect(articleListOpening(shopArticle, reader('10001'))?.count).toEqual({ type: 4, unicode: 'A7003', userId: '10001' })
    expect(articleListOpening(shopArticle, reader())?.count).toBeUndefined()
  })

  // Unlike `itemOpening`, this rule has no page for deals and adverts, so a caller must handle
  // undefined.
  it('opens nothing for a row that is no article', () => {
    expect(articleListOpening(DEAL, reader('10001'))).toBeUndefined()
    expect(articleListOpening({ isAd: true, shopNum: 'S1' }, reader('10001'))).toBeUndefined()
  })

  it('counts nothing on the curated list, and opens a deal on the single-deal page with no tab type', () => {
    // This context has no user, so there is nobody to count for, even on a shop article or an
    // advert that other lists count.
    const web = { webHost: 'https://web.test', h5Url: 'wechartKvt' }
    expect(decode(curatedOpening(webArticle, web).url).path).toBe('/pages/outer/outer')
    expect(curatedOpening(shopArticle, web).count).toBeUndefined()
    const advert = curatedOpening({ isAd: true, id: 9001, shopNum: 'S2001', materialId: 'IND01' }, web)
    expect([decode(advert.url), advert.count]).toEqual([
      { path: '/packone/shopDetail/shopDetail', values: { shopNum: 'S2001', shopType: 'IND01' } },
      undefined,
    ])
    // On the single-deal page the flag stays text in the query, "false", whereas the feed record
    // holds a boolean.
    const deal = curatedOpening({ ...DEAL, isCustom: 'false' }, web)
    expect([decode(deal.url), deal.shopTabType]).toEqual([
      { path: '/packone/shopTabD/shopTabD', values: { shopNum: 'T5001', isCustom: 'false', shopId: 'S2001' } },
      '',
    ])
    // A deal without a shop: the single-deal page reads "null" as none.
    expect(decode(curatedOpening({ ...DEAL, item1: null }, web).url).values.shopId).toBe('null')
  })
})

describe('the search results\' rule and the price comparison\'s rule', () => {
  const reader = (userId = '') => ({ userId, webHost: 'https://web.test', h5Url: 'wechartKvt' })
  const decoded = (url: string) => {
    const { path, query } = splitUrl(url)
    return { path, values: Object.fromEntries(Object.keys(query).map((key) => [key, queryValue(query, key)])) }
  }

  it('opens a searched deal in the deal feed without keeping a tab type', () => {
    const deal = searchResultOpening(DEAL, { ...reader(), position: 2, view: { ...VIEW, type: '', kindId: undefined } })
    expect(decoded(deal.url).path).toBe('/packone/shopDetail2/index')
    // The key must be absent, not just empty: `itemOpening` returns an empty tab type for the same
    // deal, and `in` tells the two apart.
    expect('shopTabType' in deal).toBe(false)
  })

  // The third argument is the tab's index and arrives as `shopIndex`, 3 becoming "3". The tab type
  // is undefined here, where the curated list gives an empty string.
  it('opens a deal on the single-deal page marking its tab, and counts an advert for a signed-in user', () => {
    const deal = singleDealOpening({ ...DEAL, isCustom: 'false' }, reader('10001'), 3)
    expect([decoded(deal.url), deal.count, deal.shopTabType]).toEqual([
      { path: '/packone/shopTabD/shopTabD', values: { shopNum: 'T5001', isCustom: 'false', shopId: 'S2001', shopIndex: '3' } },
      undefined,
      undefined,
    ])
    const advert = singleDealOpening({ isAd: true, id: 9001, shopNum: 'S2001', materialId: 'IND01' }, reader('10001'), 0)
    expect(advert.count).toEqual({ type: 2, unicode: '9001', userId: '10001' })
    expect(decoded(singleDealOpening({ articleNum: 'A1', createUser: '' }, reader(), 0).url).path).toBe('/pages/outer/outer')
  })
})

describe('the collections\' rule', () => {
  const web = { webHost: 'https://web.test', h5Url: 'wechartKvt' }
  const opened = (url: string) => {
    const { path, query } = splitUrl(url)
    return { path, values: Object.fromEntries(Object.keys(query).map((key) => [key, queryValue(query, key)])) }
  }
  // The expected `data` is compared as JSON text, so key order and value types must match exactly.
  // A collected row has no list behind it: index 0, empty filters, and no `kindId` key.
  const feed = (isCustom: boolean, shopId: string) => ({
    path: '/packone/shopDetail2/index',
    values: {
      data: JSON.stringify({
        forward: 2, index: 0, asc: '', endPrice: '', startPrice: '', ptTypes: '', sessionKey: '', sortField: '', title: '', type: '',
        shopNum: 'T5&1', isCustom, shopId, starsLevel: '', tabIndex: '',
      }),
    },
  })

  // `moduleType` 1 means a deal, as number or text. For the other rows the author and shop decide,
  // so type 3 without an author still opens the web article. The "&", "#" and space in the codes
  // check the encoding; "A#7" stays "A%237" after one decoding because it sits in a nested URL.
  it.each([
    ['a deal', { moduleType: 1, materialCode: 'T5&1', isCustom: 'true', shopId: 'S1' }, feed(true, 'S1')],
    ['a plain-text deal', { moduleType: '1', materialCode: 'T5&1', isCustom: 'false' }, feed(false, '')],
    ['a deal without the flag', { moduleType: 1, materialCode: 'T5&1', shopId: null }, feed(true, '')],
    ['a platform article', { moduleType: 2, materialCode: 'A1', createUser: '10002', shopId: '' }, { path: '/pages/shopImgD/shopImgD', values: { txtId: 'A1', type: '1' } }],
    ['a shop article', { moduleType: 3, materialCode: 'A3', createUser: '10003', shopId: 'S 3' }, { path: '/pages/shopImgD/shopImgD', values: { txtId: 'A3', type: '2', shopId: 'S 3' } }],
    [
      'a web article, whatever its kind',
      { moduleType: 3, materialCode: 'A#7', shopId: 'S3' },
      { path: '/pages/outer/outer', values: { url: 'https://web.test/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=A%237' } },
    ],
  ])('opens %s', (_name, row, expected) => {
    expect(opened(collectedItemUrl(row, web))).toEqual(expected)
  })
})

describe('splitShopNum', () => {
  // The split is at the first underscore, so "T5001_A_B" gives the invite code "A_B". A trailing
  // underscore gives an empty code, and a leading one leaves the text whole because no shop number
  // would remain before it.
  it.each([
    ['T5001', { shopNum: 'T5001' }],
    ['T5001_LH8888', { shopNum: 'T5001', inviteCode: 'LH8888' }],
    ['T5001_', { shopNum: 'T5001', inviteCode: '' }],
    ['_LH8888', { shopNum: '_LH8888' }],
    ['T5001_A_B', { shopNum: 'T5001', inviteCode: 'A_B' }],
  ])('%j', (query, parts) => {
    expect(splitShopNum(query)).toEqual(parts)
  })
})

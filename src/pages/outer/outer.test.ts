/*
 * Checks the in-app browser's share card by taking its path apart again. The path nests one
 * address inside another, so comparing what `splitUrl` and `queryValue` read back shows that each
 * value survives the trip whole.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from '@/common/util/pageUrl'
import { splitUrl } from '@/platform/query'
import { OUTER_PAGE, outerShareRecord } from './outer'

/**
 * Has its own "?", "&" and an already escaped value. All of it must come back unchanged, with
 * %E4%BD%A0 still escaped.
 */
const ARTICLE = 'https://web.example/wechartKvt/pages/shopWechartImgD/shopWechartImgD?txtId=7&from=%E4%BD%A0'
const DEFAULT_IMAGE = 'https://web.example/share/article.png'

describe('in-app browser share card', () => {
  it('an article: its title and picture, a path that opens the same address with the sharer code', () => {
    const record = outerShareRecord({
      address: ARTICLE,
      shareTitle: '好物 & 好价',
      shareImg: 'https://img.example/a.png?w=1&h=2',
      inviteCode: 'LH8888',
      defaultImage: DEFAULT_IMAGE,
    })
    expect(record.title).toBe('【栗禾】好文好物 & 好价')
    expect(record.imageUrl).toBe('https://img.example/a.png?w=1&h=2')
    const { path, query } = splitUrl(record.path as string)
    expect(path).toBe(OUTER_PAGE)
    expect(Object.keys(query)).toEqual(['url', 'img', 'title', 'scene'])
    expect(queryValue(query, 'url')).toBe(ARTICLE)
    expect(queryValue(query, 'img')).toBe('https://img.example/a.png?w=1&h=2')
    expect(queryValue(query, 'title')).toBe('好物 & 好价')
    expect(queryValue(query, 'scene')).toBe('LH8888')
  })

  // Empty values keep their keys in the path, so the receiving page finds the same four keys for
  // every card.
  it('an outside link shared while signed out: the bare title, the default picture, empty keys', () => {
    const record = outerShareRecord({
      address: 'https://item.jd.com/1.html',
      shareTitle: '',
      shareImg: '',
      inviteCode: '',
      defaultImage: DEFAULT_IMAGE,
    })
    expect(record).toEqual({
      title: '【栗禾】好文',
      imageUrl: DEFAULT_IMAGE,
      path: `${OUTER_PAGE}?url=https%3A%2F%2Fitem.jd.com%2F1.html&img=&title=&scene=`,
    })
  })

  // The last title is escaped beforehand. Its "%" must be encoded again, or one decoding would
  // turn %26 into a real "&".
  it.each(['x&scene=EVIL', 'x=1&url=javascript:alert(1)', '#&?', '%26scene%3DEVIL'])(
    'a title %j cannot add a key or change another',
    (shareTitle) => {
      const record = outerShareRecord({ address: ARTICLE, shareTitle, shareImg: '', inviteCode: 'LH1', defaultImage: '' })
      const { query } = splitUrl(record.path as string)
      // Compares the whole key list, so an added, lost or reordered key fails.
      expect(Object.keys(query)).toEqual(['url', 'img', 'title', 'scene'])
      expect([queryValue(query, 'url'), queryValue(query, 'title'), queryValue(query, 'scene')]).toEqual([ARTICLE, shareTitle, 'LH1'])
    },
  )
})

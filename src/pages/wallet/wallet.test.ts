/*
 * Exercises the wallet's rules directly, without mounting the page. The countdown cases run on a
 * fake clock: ClaimCountdown writes into a shared view object and takes its interval from a
 * PageWork, so a case moves time on and then reads the view and the timer count. The paging cases
 * replay the order a page must keep, asking beginDividendLoad first and handing the answer to
 * takeDividendPage only when it returned true. The remaining groups are tables of inputs and
 * results for labels, buttons, scanned links and the share card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageWork } from '@/common/util/pageWork'
import { settings } from '@/settings'
import {
  beginDividendLoad,
  ClaimCountdown,
  coolDownText,
  dividendLabels,
  dividendPage,
  freshDividendPaging,
  nextClaimTime,
  privilegeButton,
  scannedActions,
  takeDividendPage,
  walletShareRecord,
  type CoolDownView,
} from './wallet'

describe('the cool-down countdown', () => {
  // Months count from 0, so 5 is June. The date is built in local time, as the claim times are
  // read, which keeps the results the same in any time zone.
  const NOW = new Date(2024, 5, 30, 9, 0, 0)
  let work: PageWork
  let view: CoolDownView

  beforeEach(() => {
    // The fake clock also drives Date.now(), which coolDownText uses by default; advancing the
    // timers therefore shortens the time left as well.
    vi.useFakeTimers({ now: NOW })
    work = new PageWork()
    view = { overTime: '', overTimeText: '' }
  })
  afterEach(() => {
    // The work is closed while the fake timers are still installed, so an interval left by a case
    // is cleared on the clock that made it.
    work.close()
    vi.useRealTimers()
  })

  it('shows minutes and seconds left, without the hours, and counts down once a second until a claim is allowed', () => {
    const countdown = new ClaimCountdown(view, work)
    countdown.start('2024-06-30 10:59:30')
    // 1 h 59 min 30 s are left, and the whole hour is dropped from the text.
    expect(view).toEqual({ overTime: 1, overTimeText: '59:30' })
    vi.advanceTimersByTime(1000)
    expect(view.overTimeText).toBe('59:29')

    // This start must end the first countdown; its interval would otherwise go on writing the time
    // left until 10:59:30 into the same view.
    countdown.start('2024-06-30 09:00:02')
    expect(view.overTimeText).toBe('00:01')
    vi.advanceTimersByTime(1000)
    // With exactly 0 ms left the time has not passed yet, so 00:00 is shown and the state stays 1.
    // The claim is allowed on the next tick, when the time left is negative.
    expect(view).toEqual({ overTime: 1, overTimeText: '00:00' })
    vi.advanceTimersByTime(1000)
    expect(view.overTime).toBe(2)
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer however often it starts, and none once the page has gone', () => {
    const countdown = new ClaimCountdown(view, work)
    for (let tap = 0; tap < 3; tap += 1) countdown.start('2024-06-30 09:59:30')
    expect(vi.getTimerCount()).toBe(1)
    work.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown and shows no text for a time already past on the phone', () => {
    const countdown = new ClaimCountdown(view, work)
    countdown.start('2024-06-30 08:59:59')
    // A passed time changes only overTime; the text keeps what it held, here the initial "".
    expect(view).toEqual({ overTime: 2, overTimeText: '' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { data: '2024-06-30 09:59:30', next: '2024-06-30 09:59:30' },
    { data: '', next: '' },
    { data: null, next: '' },
    { data: undefined, next: '' },
    { data: 12, next: '' },
  ])('a cool-down answer of $data asks to wait until "$next"', ({ data, next }) => {
    // Anything but a string means there is no time to wait for, so a number such as 12 counts as a
    // claim being allowed.
    expect(nextClaimTime(data)).toBe(next)
  })
})

describe('the time left of the cool-down', () => {
  const UNTIL = '2024-06-30 09:59:30'
  // Milliseconds beyond 999 carry over into seconds and minutes, so at(3_570_000) is 09:59:30,
  // exactly UNTIL.
  const at = (ms: number) => new Date(2024, 5, 30, 9, 0, 0, ms).getTime()

  // At 500 ms, 3,569,500 ms are left: 3569.5 rounds up to 3570 s, or 59:30. At 501 ms it is
  // 3569.499, which rounds down to 59:29. One millisecond past UNTIL gives no text at all.
  it.each([
    { after: 0, text: '59:30' },
    // The server counts whole seconds: the phone's milliseconds round to the nearest second.
    { after: 300, text: '59:30' },
    { after: 500, text: '59:30' },
    { after: 501, text: '59:29' },
    { after: 900, text: '59:29' },
    { after: 3_569_600, text: '00:00' },
    { after: 3_570_000, text: '00:00' },
    { after: 3_570_001, text: undefined },
  ])('$after ms after 09:00:00 it reads $text', ({ after, text }) => {
    expect(coolDownText(UNTIL, at(after))).toBe(text)
  })

  // At 300 ms, 3,599,700 ms are left and round to 3600 s, which would read 00:00. The cap is the
  // last second of the current hour, 0 * 3600 + 3599, so it reads 59:59.
  it.each([
    // Just after a claim a whole hour is a fraction of a second short: rounding up must not wrap it to 00:00.
    { after: 300, text: '59:59' },
    { after: 999, text: '59:59' },
    { after: 1501, text: '59:58' },
  ])('an hour from 09:00:00, $after ms after it reads $text', ({ after, text }) => {
    expect(coolDownText('2024-06-30 10:00:00', at(after))).toBe(text)
  })

  it('is undefined for a text that is no time', () => {
    expect(coolDownText('soon', at(0))).toBeUndefined()
  })
})

describe('the dividends list', () => {
  /** Runs the show and then `bottoms` bottoms against a server of `total` dividends. */
  function visit(total: number, bottoms: number) {
    const paging = freshDividendPaging()
    const asked: number[] = []
    const load = () => {
      if (!beginDividendLoad(paging)) return
      // The page number is noted before the answer is taken, since takeDividendPage moves curPage
      // on.
      asked.push(paging.curPage)
      // The rows a server would give for this page: of 20 dividends, page 3 holds min(8, 20 - 16)
      // = 4. The lower bound keeps a page past the end at 0.
      const rows = Math.max(0, Math.min(8, total - (paging.curPage - 1) * 8))
      takeDividendPage(paging, rows, total)
    }
    load()
    // Reaching the bottom loads only when rows are held, so an empty list asks page 1 once and its
    // status stays "more".
    for (let n = 0; n < bottoms; n += 1) if (paging.held > 0) load()
    return { paging, asked }
  }

  // With more than 8 dividends the end line needs one further bottom: 20 are all held after page
  // 3, but only the next load finds nothing left and sets end. With 8 or fewer, the first answer
  // sets end at once, while the status turns to "noMore" only at a later bottom.
  it.each([
    { total: 20, bottoms: 2, asked: [1, 2, 3], held: 20, end: false, status: 'more' },
    { total: 20, bottoms: 3, asked: [1, 2, 3], held: 20, end: true, status: 'noMore' },
    { total: 12, bottoms: 1, asked: [1, 2], held: 12, end: false, status: 'more' },
    { total: 12, bottoms: 2, asked: [1, 2], held: 12, end: true, status: 'noMore' },
    { total: 8, bottoms: 0, asked: [1], held: 8, end: true, status: 'more' },
    { total: 5, bottoms: 0, asked: [1], held: 5, end: true, status: 'more' },
    { total: 5, bottoms: 2, asked: [1], held: 5, end: true, status: 'noMore' },
    { total: 0, bottoms: 3, asked: [1], held: 0, end: true, status: 'more' },
  ])('$total dividends after $bottoms bottoms: pages $asked, end line $end', ({ total, bottoms, asked, held, end, status }) => {
    const visited = visit(total, bottoms)
    expect(visited.asked).toEqual(asked)
    expect(visited.paging).toMatchObject({ held, end, status, loaded: true })
  })

  it('marks the list loaded after a failed page, so an empty list shows its picture, and asks the page again', () => {
    const paging = freshDividendPaging()
    expect(beginDividendLoad(paging)).toBe(true)
    // undefined stands for a failed page: held stays 0 and totalCont stays 1, so the next load
    // passes the check again with the same curPage.
    takeDividendPage(paging, undefined, 0)
    expect(paging).toMatchObject({ loaded: true, held: 0, end: false, curPage: 1 })
    expect(beginDividendLoad(paging)).toBe(true)
  })

  // A total that is no number falls back to the count of rows left after filtering: [null, 7, {}]
  // gives 1, not 3. Without an array in pageData there is no page at all, which differs from a
  // page with no rows.
  it.each([
    { data: { response: { pageData: [{}, {}], totalCount: 9 } }, page: { rows: [{}, {}], total: 9 } },
    { data: { response: { pageData: [{}], totalCount: 'x' } }, page: { rows: [{}], total: 1 } },
    { data: { response: { pageData: [null, 7, {}], totalCount: 'x' } }, page: { rows: [{}], total: 1 } },
    { data: { response: { pageData: null } }, page: undefined },
    { data: null, page: undefined },
  ])('reads $data', ({ data, page }) => {
    expect(dividendPage(data)).toEqual(page)
  })
})

describe('labels and buttons', () => {
  it.each([
    { userTypes: 0, title: '邀请分红', count: '分红好友' },
    { userTypes: 1, title: '顾客分红', count: '分红顾客' },
    { userTypes: 2, title: '顾客分红', count: '分红顾客' },
    { userTypes: 3, title: '邀请分红', count: '分红好友' },
  ])('user type $userTypes: "$title", "$count"', ({ userTypes, title, count }) => {
    // The empty picture is left out of this match and compared in the next case.
    expect(dividendLabels(userTypes)).toMatchObject({ title, count })
  })

  it('gives customers and friends their own empty pictures', () => {
    expect(dividendLabels(2).empty).not.toBe(dividendLabels(0).empty)
  })

  it.each([
    { industryNum: 'IND01', userShopNum: '', button: '我要福利' },
    { industryNum: 'IND01', userShopNum: 'S2001', button: '申请合作' },
    { industryNum: 7, userShopNum: '', button: '我要福利' },
    { industryNum: '', userShopNum: 'S2001', button: undefined },
    { industryNum: undefined, userShopNum: '', button: undefined },
  ])('a privilege of industry $industryNum for shop "$userShopNum": $button', ({ industryNum, userShopNum, button }) => {
    // The cast lets the table pass a number and undefined, which an answer could hold despite the
    // declared type.
    expect(privilegeButton({ industryNum: industryNum as string, pgBalance: 1 }, userShopNum)).toBe(button)
  })
})

describe('a scanned text', () => {
  const host = settings.codeHost
  // The actions follow SCAN_KEYS and not the link: childCode comes first in the second text but
  // last in the result. That text also shows that UNIQUE is matched whatever its case. A key with
  // an empty value gives no action.
  it.each([
    { text: `${host}/s?codeNo=LOCK2001&childCode=CHILD2001`, actions: [['codeNo', 'LOCK2001'], ['childCode', 'CHILD2001']] },
    { text: `${host}/s?childCode=C1&UNIQUE=PG2001&identity=1`, actions: [['unique', 'PG2001'], ['identity', '1'], ['childCode', 'C1']] },
    { text: `${host}/s?codeNo=&other=1`, actions: [] },
    { text: 'https://elsewhere.example/s?codeNo=LOCK2001', actions: [] },
    { text: 'codeNo=LOCK2001', actions: [] },
  ])('$text asks for $actions', ({ text, actions }) => {
    expect(scannedActions(text).map(({ key, value }) => [key, value])).toEqual(actions)
  })
})

describe('the share card', () => {
  // The "+" of the staff code has to be written as %2B, because a bare "+" in a query is commonly
  // read as a space.
  it.each([
    { staff: false, path: '/pages/wallet/wallet?scene=LH8888' },
    { staff: true, path: '/pages/privilegeSelect/privilegeSelect?code=LHSTAFF%2B1' },
  ])('in staff mode $staff leads to $path', ({ staff, path }) => {
    expect(walletShareRecord({ image: '/s.png', message: '来领福利' }, staff, 'LHSTAFF+1', 'LH8888')).toEqual({
      title: '来领福利',
      imageUrl: '/s.png',
      path,
    })
  })

  // Empty strings count as absent here, so the fallback applies to them and not just to undefined.
  it('falls back to the slogan and the default picture while the share copy is empty', () => {
    expect(walletShareRecord({ image: '', message: '' }, false, '', 'LH8888')).toMatchObject({
      title: '衣食住行，全包免单！',
      imageUrl: settings.shareImage,
    })
  })
})

/*
 * Checks how cash-out records turn into history rows and how pages of them are added to a list.
 * Raw records go through the row builders, and the rows then go through the header marking, which
 * compares neighbours over the whole list. The paging cases work on a plain array that the
 * function under test changes in place, so they check the array as well as the returned outcome.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/util/testing/envelope'
import {
  fixCashOutRow,
  fixCashOutStatus,
  monthAndTime,
  profitCashOutRow,
  profitCashOutShown,
  takeWithdrawalPage,
  withdrawalRow,
  withdrawalStatus,
  withMonthHeaders,
  type HistoryRow,
} from './cashHistory'

const record = (createTimeText: string, drawNum = 'W1') => ({ drawNum, createTimeText, cashWithDrawal: 100, drawStatus: 1 })
/** The months shown above the rows, "" for a row without a header. */
const headers = (rows: HistoryRow[]) => withMonthHeaders(rows).map((row) => (row.show_year_month ? row.month : ''))

describe('month headers', () => {
  // The month is the first eight characters of the rewritten date and the time starts at the
  // sixth, so the two overlap on "06月". A bare date keeps a trailing space, and text that does not
  // start with a date passes through whole with no month.
  it.each([
    { text: '2024-06-20 10:00:00', month: '2024年06月', time: '06月20日 10:00:00' },
    { text: '2024-12-01 00:00:05', month: '2024年12月', time: '12月01日 00:00:05' },
    { text: '2024-06-20', month: '2024年06月', time: '06月20日 ' },
    { text: '昨天 10:00', month: '', time: '昨天 10:00' },
    { text: '', month: '', time: '' },
  ])('$text reads as month "$month" and time "$time"', ({ text, month, time }) => {
    expect(monthAndTime(text)).toEqual({ month, time })
  })

  it('puts a header above the first row of each month: March twice, then February', () => {
    const rows = ['2024-03-20 10:00:00', '2024-03-02 10:00:00', '2024-02-28 10:00:00'].map((text) => withdrawalRow(record(text)))
    expect(headers(rows)).toEqual(['2024年03月', '', '2024年02月'])
  })

  it('gives a month that begins on the next page its header, and none to a month that goes on', () => {
    // The arrow function matters: passing `record` straight to `map` would hand it the array index
    // as `drawNum`.
    const firstPage = ['2024-06-20 10:00:00', '2024-06-01 10:00:00'].map((text) => record(text))
    // The third row is the first of the second page. It gets no header because the row before it
    // is also from June; marking each page separately would repeat "2024年06月".
    const goesOn = [...firstPage, record('2024-06-01 09:00:00'), record('2024-05-31 23:00:00')]
    expect(headers(goesOn.map(withdrawalRow))).toEqual(['2024年06月', '', '', '2024年05月'])
    const startsNew = [...firstPage, record('2024-05-31 23:00:00')]
    expect(headers(startsNew.map(withdrawalRow))).toEqual(['2024年06月', '', '2024年05月'])
  })
})

describe('the three kinds of cash-out record', () => {
  // The two kinds read the same number differently: 0 is pending for a withdrawal but rejected for
  // a fixed-account record. Unknown or absent statuses also part ways, falling to "驳回" in one and
  // "提现成功" in the other.
  it.each([
    { status: 0, withdrawal: '提现中', fixed: '驳回' },
    { status: 1, withdrawal: '提现成功', fixed: '提现成功' },
    { status: 2, withdrawal: '驳回', fixed: '审核中' },
    { status: '2', withdrawal: '驳回', fixed: '审核中' },
    { status: 7, withdrawal: '驳回', fixed: '提现成功' },
    { status: undefined, withdrawal: '驳回', fixed: '提现成功' },
  ])('status $status: withdrawal "$withdrawal", fixed-account "$fixed"', ({ status, withdrawal, fixed }) => {
    expect(withdrawalStatus(status)).toBe(withdrawal)
    expect(fixCashOutStatus(status)).toBe(fixed)
  })

  it('writes withdrawals with two decimals and the other kinds as plain quotients', () => {
    expect(withdrawalRow({ drawNum: 'W9', createTimeText: '2024-06-20 10:00:00', cashWithDrawal: 1200, drawStatus: 0 })).toEqual({
      number: 'W9',
      month: '2024年06月',
      time: '06月20日 10:00:00',
      amount: '12.00',
      note: '提现中',
    })
    expect(fixCashOutRow({ num: 'F1', createTimeText: '2024-06-20 10:00:00', amount: 1200, status: 2 })).toMatchObject({ number: 'F1', amount: '12', note: '审核中' })
    // The date stays as sent, even though it could be split into month and time, because this kind
    // has no month headers. 990 becomes "9.9", without the padding zero a withdrawal would get.
    expect(profitCashOutRow({ drawNum: 'P1', createDate: '2024-06-20 11:00:00', cashAmount: 990, remark: '广告收入提现' })).toEqual({
      number: 'P1',
      month: '',
      time: '2024-06-20 11:00:00',
      amount: '9.9',
      note: '广告收入提现',
    })
  })

  it.each([
    { status: 1, shown: true },
    { status: '1', shown: true },
    { status: 0, shown: false },
    { status: undefined, shown: false },
  ])('an lh profit withdrawal of status $status takes a row: $shown', ({ status, shown }) => {
    expect(profitCashOutShown({ status })).toBe(shown)
  })
})

describe('a page of withdrawal records', () => {
  // Whether more follows is judged after the page is added: 15 held plus 3 makes 18 of 18, so
  // loading stops. A full page of 15 also ends the list when the total is 15.
  it.each([
    { held: 0, page: 15, total: 18, more: true },
    { held: 15, page: 3, total: 18, more: false },
    { held: 0, page: 15, total: 15, more: false },
    { held: 0, page: 0, total: 0, more: false },
  ])('$page rows after $held of $total: more $more', ({ held, page, total, more }) => {
    const items = Array.from({ length: held }, () => ({}))
    const rows = Array.from({ length: page }, (_, i) => record('2024-06-20 10:00:00', `W${i}`))
    expect(takeWithdrawalPage(items, ok({ pageData: rows, totalCount: total }))).toEqual({ kind: 'loaded', count: page, more })
    expect(items).toHaveLength(held + page)
  })

  it('fails on a false answer or one without a page of records, and keeps the list', () => {
    const items = [{ drawNum: 'W1' }]
    expect(takeWithdrawalPage(items, false)).toEqual({ kind: 'failed' })
    // The text 'none' stands in for a malformed page, since an absent `pageData` would count as an
    // empty page and load successfully.
    expect(takeWithdrawalPage(items, ok({ pageData: 'none', totalCount: 3 }))).toEqual({ kind: 'failed' })
    expect(items).toEqual([{ drawNum: 'W1' }])
  })
})

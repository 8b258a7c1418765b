/*
 * Exercises the mine tab's rules as plain function calls, with no page mounted. The paging cases
 * drive one mutable paging record through nextOrderSource, takeOrderPage and takeReminderPage in
 * the order a load uses them, so they check a whole sequence of requests, not one step. The other
 * cases pass a single value in and compare the label, figure, text or share record that comes out.
 */
import { describe, expect, it } from 'vitest'
import {
  freshOrderPaging,
  gameResultText,
  gameReturnAmount,
  mineShareRecord,
  nextOrderSource,
  orderCode,
  orderRecords,
  takeOrderPage,
  takeReminderPage,
  userTypeLabel,
} from './saveMycenter'

describe('user type labels', () => {
  // Numbers and strings hit the same key because the type becomes a trimmed string first. 4,
  // undefined and '' match no key, so the previous label must come back, even where it differs
  // from the default.
  it.each([
    { userType: 0, previous: '个人用户', label: '个人用户' },
    { userType: 1, previous: '个人用户', label: '平台用户' },
    { userType: '2', previous: '个人用户', label: '店铺用户' },
    { userType: 3, previous: '店铺用户', label: '经理人用户' },
    { userType: 4, previous: '店铺用户', label: '店铺用户' },
    { userType: undefined, previous: '平台用户', label: '平台用户' },
    { userType: '', previous: '个人用户', label: '个人用户' },
  ])('$userType after "$previous" is "$label"', ({ userType, previous, label }) => {
    expect(userTypeLabel(userType, previous)).toBe(label)
  })
})

describe('the orders over their two sources', () => {
  /**
   * Runs the first load and `bottoms` bottoms against servers of `orders` and `reminders` records; gives the
   * pages asked, as "o1" (order page 1) and "r1" (reminder page 1).
   */
  function visit(orders: number, reminders: number, bottoms: number) {
    // The take functions change this record in place, so every load of one visit continues from
    // where the last one stopped.
    const paging = freshOrderPaging()
    const asked: string[] = []
    // Size of page n at 8 a page, matching ORDER_PAGE_SIZE: a total of 11 gives 8, 3, then 0. The
    // outer max keeps pages past the end at 0 instead of negative.
    const page = (total: number, n: number) => Math.max(0, Math.min(8, total - (n - 1) * 8))
    const reminderPage = () => {
      // Logged before the take call, which moves remindPage on; afterwards the log would name the
      // next page.
      asked.push(`r${paging.remindPage}`)
      takeReminderPage(paging, page(reminders, paging.remindPage))
    }
    const load = () => {
      // Once both sources are done this is undefined and the load asks nothing, so surplus bottoms
      // leave the log unchanged.
      const source = nextOrderSource(paging)
      if (source === 'reminders') reminderPage()
      else if (source === 'orders') {
        asked.push(`o${paging.orderPage}`)
        // True means the orders ended with this answer, and the reminders follow within the same
        // load: 3 orders give o1 and r1 before any bottom.
        if (takeOrderPage(paging, page(orders, paging.orderPage))) reminderPage()
      }
    }
    load()
    for (let n = 0; n < bottoms; n += 1) load()
    return { asked, paging }
  }

  it.each([
    // A short first page reads reminder page 1 at once; a short reminder page 1 ends the list.
    { orders: 3, reminders: 2, bottoms: 2, asked: ['o1', 'r1'] },
    // A whole reminder page 1 goes on until the first empty reminder page.
    { orders: 3, reminders: 10, bottoms: 3, asked: ['o1', 'r1', 'r2', 'r3'] },
    // A whole first order page and an empty second one: the second bottom switches to the reminders.
    { orders: 8, reminders: 2, bottoms: 2, asked: ['o1', 'o2', 'r1'] },
    // A short later order page does not end the orders: the next bottom asks on.
    { orders: 11, reminders: 2, bottoms: 3, asked: ['o1', 'o2', 'o3', 'r1'] },
    { orders: 0, reminders: 0, bottoms: 2, asked: ['o1', 'r1'] },
  ])('$orders orders and $reminders reminders, $bottoms bottoms: $asked', ({ orders, reminders, bottoms, asked }) => {
    const visited = visit(orders, reminders, bottoms)
    expect(visited.asked).toEqual(asked)
    expect(nextOrderSource(visited.paging)).toBeUndefined()
  })

  it('marks the orders done as soon as the first page falls short, for the closing picture', () => {
    const paging = freshOrderPaging()
    // 3 is under 8 on page 1, so the orders end, yet the page number still advances to 2; only an
    // empty page leaves it alone.
    expect(takeOrderPage(paging, 3)).toBe(true)
    expect(paging).toMatchObject({ ordersDone: true, remindsDone: false, orderPage: 2 })
    expect(nextOrderSource(paging)).toBe('reminders')
  })

  it.each([
    { data: { records: [{ orderCode: 'A' }] }, count: 1 },
    { data: { records: [null, 'A', { orderCode: 'A' }] }, count: 1 },
    { data: { records: null }, count: 0 },
    { data: null, count: 0 },
  ])('reads the records of $data', ({ data, count }) => {
    expect(orderRecords(data)).toHaveLength(count)
  })

  it('names an order by its code, else its number', () => {
    // An empty code counts as missing, so the number takes over.
    expect(orderCode({ orderCode: '', orderNum: 'N1' })).toBe('N1')
    expect(orderCode({ orderCode: 'C1', orderNum: 'N1' })).toBe('C1')
  })
})

describe('figures and texts', () => {
  it.each([
    { data: { amount: 1880 }, amount: 1880 },
    { data: { amount: 0 }, amount: 0 },
    { data: {}, amount: 0 },
    { data: null, amount: 0 },
  ])('a game-return total of $data shows $amount', ({ data, amount }) => {
    // A missing amount turns into NaN and falls back to 0, the same figure as a real 0.
    expect(gameReturnAmount(data)).toBe(amount)
  })

  it.each([
    { result: '2', text: '恭喜您游戏通关！' },
    { result: '0', text: '很遗憾，游戏通关失败！' },
    { result: '1', text: '很遗憾，游戏通关失败！' },
    { result: '', text: undefined },
    { result: undefined, text: undefined },
  ])('the result "$result" shows $text', ({ result, text }) => {
    // '0' is a non-empty string, so it reads as a lost game and not as no result.
    expect(gameResultText(result)).toBe(text)
  })
})

describe('the share card', () => {
  const globals = { shareTitle: '栗禾', shareImg: '/share.png' }
  const stored = { inviteCode: 'LH8888', userId: '10001' }

  it('asks a friend to play the order game while one is asked for', () => {
    // The configured share title gives way to the help title; only the picture is taken from the
    // globals.
    expect(mineShareRecord('LH600001', stored, globals)).toEqual({
      title: '游戏大神可以帮我玩一下吗？过三关我就免单了',
      path: '/pages/gameIndex/gameIndex?scene=LH8888&otherPlayer=10001&otherGameId=LH600001',
      imageUrl: '/share.png',
    })
  })

  it('leads to the browse tab with the invite code otherwise', () => {
    expect(mineShareRecord('', stored, globals)).toEqual({
      title: '栗禾',
      path: '/pages/shopListNew/shopListNew?scene=LH8888',
      imageUrl: '/share.png',
    })
  })
})

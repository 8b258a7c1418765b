/*
 * Tests the card swiper in two layers: first the pure functions that turn a drag into a card index
 * and an index into a bar, then the mounted component driven by made-up touch events and fake
 * timers. The mounted tests observe the result through the emitted events and the inline styles of
 * cards and bar.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LsSwiper from './LsSwiper.vue'
import { positionBar, swipedIndex } from './lsSwiper'

const START = { x: 300, y: 100, at: 0, width: 300 }

describe('the card swiper geometry', () => {
  // Negative offsets lead forward. From card 2 of three, -200 gives index 3, which stays at 2
  // without loop and wraps to 0 with it; 200 from card 0 gives -1, which becomes 0 or 2. A slow 20
  // px moves nothing.
  it.each([
    // [offset, index, loop, next]
    [-200, 0, false, 1],
    [200, 1, false, 0],
    [-20, 1, false, 1],
    [-200, 2, false, 2],
    [200, 0, false, 0],
    [-200, 2, true, 0],
    [200, 0, true, 2],
  ])('a drag of %d px from card %d (loop %s) ends on card %d', (offset, index, loop, next) => {
    expect(swipedIndex(START, offset, 1000, index, 3, loop)).toBe(next)
  })

  // Only 40 px, but within 100 ms, so speed rather than distance turns the card.
  it('a quick short fling moves on too', () => {
    expect(swipedIndex(START, -40, 100, 0, 3, false)).toBe(1)
  })

  // Four cards get 100 / 4 = 25% each, so card 3 starts at 3 * 25 = 75%.
  it.each([
    [0, 4, { width: '25%', left: '0%' }],
    [3, 4, { width: '25%', left: '75%' }],
    [0, 1, { width: '100%', left: '0%' }],
  ])('marks card %d of %d with the bar %j', (index, count, bar) => {
    expect(positionBar(index, count)).toEqual(bar)
  })
})

describe('the card swiper', () => {
  const LIST = [
    { id: 1, imageUrl: '/a.png', title: 'A' },
    { id: 2, imageUrl: '/b.png', title: 'B' },
    { id: 3, imageUrl: '/c.png', title: 'C' },
  ]

  // Plays a whole one-finger drag at constant height, so it can only count as horizontal. The
  // touches and timeStamp are defined on the event itself because a plain Event has no touches and
  // its timeStamp is read-only. At touchend the list is empty, so the distance has to come from
  // the last move.
  function drag(element: Element, dx: number) {
    const at = (type: string, x: number, timeStamp: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
      Object.defineProperty(event, 'timeStamp', { value: timeStamp })
      element.dispatchEvent(event)
    }
    at('touchstart', 300, 0)
    at('touchmove', 300 + dx / 2, 50)
    at('touchmove', 300 + dx, 100)
    at('touchend', 300 + dx, 150)
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports the element a swipe or a tap reaches, and nothing for the first at the start', async () => {
    const swiper = mount(LsSwiper, { props: { list: LIST, imgKey: 'imageUrl', text: 'title', crown: true, dots: true } })
    expect(swiper.findAll('.ls-swiper__title').map((title) => title.text())).toEqual(['A', 'B', 'C'])
    expect(swiper.emitted('change')).toBeUndefined()
    drag(swiper.element, -200)
    // The second drag follows before any tick, so both changes must be reported although the
    // swiper ends where it began.
    drag(swiper.element, 200)
    await swiper.vm.$nextTick()
    expect(swiper.emitted('change')).toEqual([[LIST[1]], [LIST[0]]])
    drag(swiper.element, -200)
    await swiper.vm.$nextTick()
    const cards = swiper.findAll('[data-ls-card]')
    expect(cards.map((card) => (card.element as HTMLElement).style.transform)).toEqual(['scale(0.93, 0.85)', 'none', 'scale(0.93, 0.85)'])
    // One card on of three puts the bar at 100 / 3 percent; the pattern leaves the further
    // decimals open.
    expect((swiper.find('[data-ls-bar]').element as HTMLElement).style.left).toMatch(/^33\.33/)
    await cards[2].trigger('click')
    expect(swiper.emitted('clickItem')).toEqual([[LIST[2]]])
  })

  it('turns by itself with autoplay, after the last back to the first', async () => {
    const swiper = mount(LsSwiper, { props: { list: LIST.slice(0, 2), imgKey: 'imageUrl', autoplay: true, interval: 1000 } })
    // Two intervals of 1000 ms turn two cards: 0 to 1, then past the end back to 0, although no
    // loop prop is given.
    await vi.advanceTimersByTimeAsync(2000)
    expect(swiper.emitted('change')).toEqual([[LIST[1]], [LIST[0]]])
  })
})

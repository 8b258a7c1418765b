/*
 * Checks the helper that ties a page's requests and timers to the page's life. It covers actions
 * that run one at a time under a name, answers that are out of date once a newer request began or
 * the page closed, timers that stop with the page, and results that are recorded even when the
 * page may no longer show them. Several tests hold a request open with a promise they settle
 * themselves, and two mount components to try the mixin.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { PageWork, pageWork } from './pageWork'

/**
 * A promise settled from outside, so a test can act while the request is still out. The executor
 * runs at once, so `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

describe('one action at a time', () => {
  it('runs a second call only once the first has ended', async () => {
    const work = new PageWork()
    const answer = deferred<string>()
    const action = vi.fn(() => answer.promise)

    const first = work.once('send', action)
    const second = work.once('send', action)
    expect(work.busy('send')).toBe(true)
    // The refused call ends at once with undefined, while the first is still waiting for its
    // answer.
    expect(await second).toBeUndefined()
    answer.resolve('sent')
    expect(await first).toBe('sent')
    expect(work.busy('send')).toBe(false)

    await work.once('send', action)
    // Three calls but two runs: the second call never reached the action.
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('keeps actions of other names apart and frees a name after a failure', async () => {
    const work = new PageWork()
    const held = deferred<void>()
    // Stays out until the end of the test, so the next action runs beside a busy name.
    void work.once('heart', () => held.promise)
    const other = vi.fn(async () => 'collected')
    expect(await work.once('collect', other)).toBe('collected')

    await expect(work.once('fails', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(work.busy('fails')).toBe(false)
    held.resolve()
  })

  it('runs nothing once closed', async () => {
    const work = new PageWork()
    work.close()
    const action = vi.fn(async () => 1)
    expect(await work.once('send', action)).toBeUndefined()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('late answers', () => {
  // `after` runs between the start of the request and the question whether its answer is wanted.
  // Requests compete only within the same name: a new `search` leaves `list` alone.
  it.each([
    { when: 'answered before anything else', after: (_work: PageWork) => {}, wanted: true },
    { when: 'answered after the page closed', after: (work: PageWork) => work.close(), wanted: false },
    { when: 'answered after a newer request of the same list', after: (work: PageWork) => void work.begin('list'), wanted: false },
    { when: 'answered after a newer request of another list', after: (work: PageWork) => void work.begin('search'), wanted: true },
    { when: 'answered after the list was dropped', after: (work: PageWork) => work.drop('list'), wanted: false },
  ])('an answer $when is wanted: $wanted', ({ after, wanted }) => {
    const work = new PageWork()
    const stillWanted = work.begin('list')
    after(work)
    expect(stillWanted()).toBe(wanted)
  })

  it('keeps the newest request of a list wanted', () => {
    const work = new PageWork()
    const older = work.begin('list')
    const newer = work.begin('list')
    expect([older(), newer()]).toEqual([false, true])
  })
})

describe('timers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops timeouts and intervals when closed, and starts none after', () => {
    const work = new PageWork()
    const once = vi.fn()
    const tick = vi.fn()
    work.timeout(once, 1000)
    work.interval(tick, 100)
    vi.advanceTimersByTime(250)
    // 250 ms hold the ticks at 100 and 200.
    expect(tick).toHaveBeenCalledTimes(2)
    work.close()
    // Long enough for the timeout at 1000 ms and twenty more ticks, had closing not stopped them.
    vi.advanceTimersByTime(2000)
    expect(once).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(2)
    expect(work.timeout(once, 10)).toBeUndefined()
    vi.advanceTimersByTime(20)
    expect(once).not.toHaveBeenCalled()
  })

  it('clears one timer by its id', () => {
    const work = new PageWork()
    const tick = vi.fn()
    const id = work.interval(tick, 100)
    work.clear(id)
    // An id that was never set is accepted too, so a caller need not check first.
    work.clear(undefined)
    vi.advanceTimersByTime(500)
    expect(tick).not.toHaveBeenCalled()
  })

  it('closes with the component that holds it', async () => {
    const tick = vi.fn()
    const Holder = defineComponent({
      mixins: [pageWork],
      mounted() {
        this.work.interval(tick, 100)
      },
      render: () => h('div'),
    })
    const wrapper = mount(Holder)
    vi.advanceTimersByTime(100)
    wrapper.unmount()
    await nextTick()
    // Five more ticks would fall in this time if the interval outlived the component.
    vi.advanceTimersByTime(500)
    expect(tick).toHaveBeenCalledTimes(1)
  })
})

it('disables a button while its action is out', async () => {
  const answer = deferred<void>()
  const Form = defineComponent({
    mixins: [pageWork],
    methods: {
      send() {
        void this.work.once('send', () => answer.promise)
      },
    },
    render() {
      return h('button', { disabled: this.work.busy('send'), onClick: this.send })
    },
  })
  const wrapper = mount(Form)
  await wrapper.find('button').trigger('click')
  expect(wrapper.find('button').attributes('disabled')).toBeDefined()
  answer.resolve()
  // The name is freed after the promise settles and the button is rendered again after that, so
  // the attribute is read some ticks later.
  await answer.promise
  await nextTick()
  await nextTick()
  expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
})

describe('answers that record what the server did', () => {
  it.each([
    { when: 'the page is still open', after: (_work: PageWork) => {}, shown: true },
    { when: 'the page closed meanwhile', after: (work: PageWork) => work.close(), shown: false },
    { when: 'a newer request of the stream began', after: (work: PageWork) => void work.begin('claim'), shown: false },
  ])('are recorded, and given to the page only while it may show them, when $when', async ({ after, shown }) => {
    const work = new PageWork()
    const answer = deferred<string>()
    const recorded: string[] = []
    const taken = work.record(answer.promise, (value) => void recorded.push(value), 'claim')
    after(work)
    answer.resolve('shop made')
    expect(await taken).toBe(shown ? 'shop made' : undefined)
    // The recording happens in all three cases, since the server has acted whatever became of the
    // page.
    expect(recorded).toEqual(['shop made'])
  })

  it('passes a failed request through without recording', async () => {
    const work = new PageWork()
    const record = vi.fn()
    await expect(work.record(Promise.reject(new Error('api code : 500')), record)).rejects.toThrow('api code : 500')
    expect(record).not.toHaveBeenCalled()
  })
})

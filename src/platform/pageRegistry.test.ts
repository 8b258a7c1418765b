/*
 * Loads pages through the registry with hand-made loaders in place of real chunks, covering
 * bundled, lazy and missing pages, the time limit on a slow chunk, and prefetching. Pages are
 * registered by file and asked for by route: '/pages/a/a' finds '/src/pages/a/a.vue'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_LOAD_TIMEOUT_MS, loadPageComponent, prefetchPages, registerPages } from './pageRegistry'

const page = defineComponent({ name: 'SomePage', render: () => null })

afterEach(() => {
  // Runs even when the test with the fake clock fails midway, so the other tests get real timers.
  vi.useRealTimers()
})

describe('loading a page', () => {
  it('gives bundled pages at once and loads the others by route', async () => {
    const loader = vi.fn(async () => ({ default: page }))
    registerPages({ bundled: { '/src/pages/a/a.vue': { default: page } }, lazy: { '/src/packone/b/index.vue': loader } })
    expect(await loadPageComponent('/pages/a/a')).toBe(page)
    expect(await loadPageComponent('/packone/b/index')).toBe(page)
    await expect(loadPageComponent('/pages/none/none')).rejects.toThrow('no page file for /pages/none/none')
  })

  it('fails a chunk that does not arrive in time, and loads it again on the next call', async () => {
    vi.useFakeTimers()
    let arrive: (module: { default: typeof page }) => void = () => {}
    // The first load never settles, so nothing but the time limit can end it. The second hands its
    // `resolve` to `arrive`, so the test decides when the chunk comes.
    const loader = vi
      .fn<() => Promise<{ default: typeof page }>>()
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    registerPages({ lazy: { '/src/pages/slow/slow.vue': loader } })

    const first = loadPageComponent('/pages/slow/slow')
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet and be reported as unhandled.
    const failed = expect(first).rejects.toThrow(`did not load within ${PAGE_LOAD_TIMEOUT_MS} ms`)
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT_MS)
    await failed

    const second = loadPageComponent('/pages/slow/slow')
    // Works because the loader has already run within the call above; before that, `arrive` is
    // still the empty function.
    arrive({ default: page })
    expect(await second).toBe(page)
    // Two calls show that the load that timed out was not kept and reused.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('prefetches only the pages asked for, past a chunk that fails', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const wanted = vi.fn(async () => ({ default: page }))
    const other = vi.fn(async () => ({ default: page }))
    registerPages({
      lazy: { '/src/pages/broken/broken.vue': broken, '/src/pages/wanted/wanted.vue': wanted, '/src/packone/other/other.vue': other },
    })
    // The filter is given the route, without '/src'. The await would throw here if the broken
    // chunk's rejection were passed on.
    await prefetchPages((path) => path.startsWith('/pages/'))
    expect(broken).toHaveBeenCalled()
    expect(wanted).toHaveBeenCalled()
    expect(other).not.toHaveBeenCalled()
  })
})

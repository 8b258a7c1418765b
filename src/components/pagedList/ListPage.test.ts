/*
 * Mounts the list page inside a small host whose page requests stay open until a test settles
 * them, so answers can arrive in any chosen order. Each request is recorded with the page and size
 * asked for, and the records that are accepted land in an array shared by the host and its source.
 * The tests compare that array, the recorded requests and the paging state shown in the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ListPage, { recordsUntilEmpty, type PageSource } from './ListPage.vue'

interface Pending {
  page: number
  pageSize: number
  answer(rows: unknown[] | false): void
  fail(): void
}

/** A host page whose every page request waits until the test answers it. */
function openHost(props: Record<string, unknown> = {}) {
  const pending: Pending[] = []
  const rows: unknown[] = []
  const source = (page: number, pageSize: number): PageSource => {
    let answer: (value: unknown) => void = () => {}
    let fail: (error: unknown) => void = () => {}
    // A promise runs its executor at once, so both placeholders are already replaced when the
    // request is recorded below.
    const request = new Promise((resolve, reject) => ((answer = resolve), (fail = reject)))
    pending.push({
      page,
      pageSize,
      // `false` goes through bare, as a refused request does; a list is wrapped in an envelope
      // with its rows under `data.records`.
      answer: (list) => answer(list === false ? false : { code: '000000', data: { records: list } }),
      fail: () => fail(new Error('offline')),
    })
    return recordsUntilEmpty(rows as never[], request as never, 'test list')
  }
  const Host = defineComponent({
    // `rows` is a plain array, so its growth alone does not re-render the host; `count` is read
    // when the host renders. `props` comes last and can override the defaults.
    render: () => h(ListPage, { ref: 'page', source, step: 'test list', count: rows.length, ...props }, { empty: () => h('p', { 'data-empty': '' }) }),
  })
  const view = mount(Host, { global: { stubs: { headerBar: true } } })
  const page = view.findComponent(ListPage)
  return { view, page, pending, rows, paging: () => view.find('[data-paging]').attributes('data-paging') }
}

describe('the list page', () => {
  it('takes only the answer of the newest load, and nothing once it has closed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = openHost({ pageSize: 8 })
    host.page.vm.reload()
    host.page.vm.reload()
    expect(host.pending.map(({ page, pageSize }) => [page, pageSize])).toEqual([[1, 8], [1, 8]])
    // The first load is answered after the second has begun, so its row must be dropped even
    // though it arrives first.
    host.pending[0]!.answer([{ id: 'old' }])
    host.pending[1]!.answer([{ id: 'new' }])
    await flushPromises()
    expect(host.rows).toEqual([{ id: 'new' }])

    // The accepted page left more to load, so this makes a third request, which is still open when
    // the page unmounts.
    host.page.vm.loadMore()
    host.view.unmount()
    host.pending[2]!.answer([{ id: 'late' }])
    await flushPromises()
    expect(host.rows).toEqual([{ id: 'new' }])
    warn.mockRestore()
  })

  it('shows a refused or failed page as the error state, an empty first page as its empty slot, and reloads page 1 on a pull', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = openHost()
    host.page.vm.reload()
    host.pending[0]!.fail()
    await flushPromises()
    expect(host.paging()).toBe('error')
    host.page.vm.reload()
    host.pending[1]!.answer(false)
    await flushPromises()
    expect(host.paging()).toBe('error')

    host.page.vm.reload()
    host.pending[2]!.answer([])
    await flushPromises()
    expect(host.paging()).toBe('empty')
    expect(host.view.find('[data-empty]').exists()).toBe(true)
    host.view.findComponent({ name: 'PagedList' }).vm.$emit('pull')
    // No `pageSize` was passed to this host, so 15 is the component's own default.
    expect(host.pending.map(({ page, pageSize }) => [page, pageSize]).at(-1)).toEqual([1, 15])
    log.mockRestore()
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ProfileForm from './ProfileForm.vue'

const saved = vi.hoisted(() => ({ returnToMineTab: vi.fn(async (_message: string) => {}) }))
vi.mock('@/common/util/profileSaved', () => saved)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

function openForm(check: () => string, send: () => Promise<unknown>) {
  return mount(ProfileForm, {
    props: { title: '修改', ready: true, check, send, done: '设置成功' },
    slots: { default: '<label class="profile-form__row"><input class="profile-form__input" /></label>' },
    global: { stubs: { headerBar: true } },
  })
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the profile form', () => {
  it.each([
    ['an incomplete form', 'incomplete', []],
    ['a fault', '请输入正确用户名！', [[{ title: '请输入正确用户名！', icon: 'none' }]]],
  ])('sends nothing for %s, and toasts only a message', async (_case, check, toasts) => {
    const send = vi.fn(async () => ({ code: '000000' }))
    const view = openForm(() => check, send)
    await view.find('button').trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(ui.showToast.mock.calls).toEqual(toasts)
  })

  it('sends once for two taps, then says so and returns to the mine tab', async () => {
    let answer: (value: unknown) => void = () => {}
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const view = openForm(() => 'ok', send)
    await view.find('button').trigger('click')
    await view.find('button').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: '000000' })
    await flushPromises()
    expect(saved.returnToMineTab.mock.calls).toEqual([['设置成功']])
  })

  it('stays on the page when the server refuses', async () => {
    const view = openForm(() => 'ok', async () => false)
    await view.find('button').trigger('click')
    await flushPromises()
    expect(saved.returnToMineTab).not.toHaveBeenCalled()
  })
})

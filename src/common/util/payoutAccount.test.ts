/*
 * Covers how a withdrawal account is read from an answer, turned into save parameters, and chosen
 * for a cash-out. The cases follow an account through its life: `accountOf` reads it,
 * `accountSaveParams` builds the save, `savedAccount` gives the account held afterwards, and
 * `accountForCashOut` reloads it if its number is still missing. The UI module is mocked, so a
 * refusal shows up as a counted toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountForCashOut, accountOf, accountSaveParams, savedAccount } from './payoutAccount'

/**
 * vitest lifts vi.mock above the imports, so the mocks its factory returns have to be hoisted as
 * well.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// The toast mock is shared by the whole file, and the exact counts below hold only if earlier
// calls are cleared.
beforeEach(() => vi.clearAllMocks())

describe('the withdrawal account', () => {
  it.each([
    { data: null, account: undefined },
    { data: {}, account: undefined },
    { data: 'ACC1', account: undefined },
    { data: { accountNo: '', realName: '', accountNum: '' }, account: undefined },
    { data: { id: 51, accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' }, account: { id: 51, accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' } },
    { data: { accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' }, account: { accountNo: 'a@b.c', realName: '栗子', accountNum: 'ACC1' } },
  ])('read from $data', ({ data, account }) => {
    expect(accountOf(data)).toEqual(account)
  })

  it('is saved in the server order, with the id only when the loaded account has one', () => {
    const fields = { accountNo: '13900000000', realName: '小禾' }
    // Compares keys as a list because toEqual on objects ignores property order, and the order is
    // what is being checked.
    expect(Object.keys(accountSaveParams(fields, 'U1', undefined))).toEqual(['realName', 'accountNo', 'accountType', 'subordinate', 'userNum'])
    expect(accountSaveParams(fields, 'U1', { accountNo: 'x', realName: 'y', accountNum: 'ACC1' })).not.toHaveProperty('id')
    expect(Object.entries(accountSaveParams(fields, 'U1', { id: 51, accountNo: 'x', realName: 'y', accountNum: 'ACC1' }))).toEqual([
      ['realName', '小禾'],
      ['accountNo', '13900000000'],
      ['accountType', 'ALIPAY'],
      ['subordinate', 'USER'],
      ['userNum', 'U1'],
      ['id', 51],
    ])
  })
})

describe('the account a cash-out names after a save', () => {
  const LOADED = { id: 51, accountNo: 'old@example.com', realName: '旧名', accountNum: 'ACC1' }
  const TYPED = { accountNo: 'new@example.com', realName: '新名' }

  it.each([
    { case: 'a changed account', loaded: LOADED, saved: { id: 51, accountNo: 'new@example.com', realName: '新名', accountNum: 'ACC1' } },
    { case: 'a new account', loaded: undefined, saved: { accountNo: 'new@example.com', realName: '新名', accountNum: '' } },
  ])('is what was saved, for $case', ({ loaded, saved }) => {
    // A new account gets an empty accountNum, which is what makes the cash-out cases below reload
    // it.
    expect(savedAccount(loaded, TYPED)).toEqual(saved)
  })

  // `held` is the account the page has, `reloaded` what the reload answers and `names` the
  // expected result. Only a held number avoids the reload, and a toast appears only when the
  // reload brings no number either.
  it.each([
    { case: 'an account with its number', held: LOADED, reloaded: undefined, reloads: 0, names: LOADED, toasts: 0 },
    { case: 'a new account whose reload now answers', held: savedAccount(undefined, TYPED), reloaded: { ...TYPED, accountNum: 'ACC2' }, reloads: 1, names: { ...TYPED, accountNum: 'ACC2' }, toasts: 0 },
    { case: 'a new account whose reload fails again', held: savedAccount(undefined, TYPED), reloaded: savedAccount(undefined, TYPED), reloads: 1, names: undefined, toasts: 1 },
    { case: 'no account', held: undefined, reloaded: undefined, reloads: 1, names: undefined, toasts: 1 },
  ])('$case', async ({ held, reloaded, reloads, names, toasts }) => {
    const reload = vi.fn(async () => reloaded)
    expect(await accountForCashOut(held, reload)).toEqual(names)
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(ui.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，请重试', icon: 'none', duration: 2000 })
  })
})

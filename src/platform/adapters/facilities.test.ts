/*
 * Checks the simulated phone facilities and two pure helpers, one for dialable numbers and one for
 * the height a keyboard covers. A simulation takes its answers when created or later through
 * script, and keeps its calls in a list that tests compare. Failures are rejections carrying an
 * errMsg in the platform's "method:fail reason" form.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber, simDialer } from './dialer'
import { coveredHeight, simKeyboard } from './keyboard'
import { simPointPicker } from './pointPicker'
import { simScanner } from './scanner'
import { simWechat } from './signIn'

describe('simulated scanner', () => {
  it('answers scripted scans one by one, a mini-program code with its path', async () => {
    const scanner = simScanner({ results: ['https://codes.example/?codeNo=7', { result: '', path: 'pages/a?scene=9' }] })
    expect(await scanner.scanCode()).toEqual({ result: 'https://codes.example/?codeNo=7' })
    expect(await scanner.scanCode()).toEqual({ result: '', path: 'pages/a?scene=9' })
    // The last scripted result stays in force: with two results given, a third scan repeats the
    // second instead of failing.
    expect(await scanner.scanCode()).toEqual({ result: '', path: 'pages/a?scene=9' })
    expect(scanner.calls).toHaveLength(3)
  })

  it('rejects a cancelled scan with "cancel"', async () => {
    await expect(simScanner({ cancel: true }).scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('dialer', () => {
  // Spaces and dashes are stripped before the check, which wants 3 to 20 digits after an optional
  // "+". So "12" is too short, and letters or punctuation rule a number out.
  it.each([
    ['400-000-0000', '4000000000'],
    ['+86 166 0000 0000', '+8616600000000'],
    ['12', undefined],
    ['123;rm', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s dials as %s', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled)
  })

  it('records the numbers dialled and refuses one that is none', async () => {
    const dialer = simDialer()
    await dialer.makePhoneCall('400-000-0000')
    await expect(dialer.makePhoneCall('abc')).rejects.toHaveProperty('errMsg')
    // The refused 'abc' is listed too, because the simulation records a call before it checks the
    // number, and in the form it was passed.
    expect(dialer.calls.map((call) => call.args[0])).toEqual(['400-000-0000', 'abc'])
  })
})

describe('point picker', () => {
  it('picks the scripted place, or is cancelled', async () => {
    const picker = simPointPicker({ point: { name: 'A', address: 'B', latitude: 1.5, longitude: 2.5 } })
    expect(await picker.chooseLocation()).toEqual({ name: 'A', address: 'B', latitude: 1.5, longitude: 2.5 })
    // Answers can be changed on a picker already in use; the cancel takes effect on the next call.
    picker.script({ cancel: true })
    await expect(picker.chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})

describe('WeChat pay', () => {
  it.each([
    { answers: {}, outcome: 'paid' },
    { answers: { payCancel: true }, outcome: 'requestPayment:fail cancel' },
    { answers: { payFail: 'no balance' }, outcome: 'requestPayment:fail no balance' },
  ])('pays or fails as scripted: $outcome', async ({ answers, outcome }) => {
    const wechat = simWechat(answers)
    const paid = wechat.requestPayment('{"prepayid":"p1"}').then(
      () => 'paid',
      (error: { errMsg: string }) => error.errMsg,
    )
    expect(await paid).toBe(outcome)
    // The call is recorded with the payment string unparsed, whether the payment succeeds, is
    // cancelled or fails.
    expect(wechat.calls).toEqual([{ method: 'requestPayment', args: ['{"prepayid":"p1"}'] }])
  })
})

describe('keyboard height', () => {
  // The covered part is what lies below the viewport: 844 - 508 - 20 = 316. A viewport taller than
  // the window gives 0, not -56.
  it.each([
    [844, 844, 0, 0],
    [844, 508, 0, 336],
    [844, 508, 20, 316],
    [844, 900, 0, 0],
  ])('a window of %i px with a viewport of %i px at %i px is covered by %i px', (window, viewport, top, covered) => {
    expect(coveredHeight(window, viewport, top)).toBe(covered)
  })

  it('tells every listener of a scripted change, and no one after it stopped listening', () => {
    const keyboard = simKeyboard()
    const first: number[] = []
    const second: number[] = []
    keyboard.onHeightChange((height) => first.push(height))
    const stop = keyboard.onHeightChange((height) => second.push(height))
    keyboard.script({ height: 300 })
    // Repeating the same height is not a change, so the first listener hears 300 once and then 0.
    keyboard.script({ height: 300 })
    stop()
    keyboard.script({ height: 0 })
    expect(first).toEqual([300, 0])
    expect(second).toEqual([300])
  })
})

/*
 * Drives the liveness chain on a fake clock with scripted server answers. A helper builds the
 * check with fake steps and records the requests sent and the tokens confirmed, while the view
 * object shows what the page would display. The tests advance the time, then compare the order of
 * actions, the tips and the start button. They also cover restarting, starting twice and stopping
 * at different moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LivenessCheck, TIPS, type CheckType, type LivenessView } from './checkSure'

type Answer = { statusCode: number; data: unknown } | 'no answer'

const recognised = (token: string): Answer => ({ statusCode: 200, data: { code: '000000', data: token } })
const notYet: Answer = { statusCode: 200, data: { code: 'P_100000', data: null } }
/**
 * Without an argument the message is undefined, which makes the chain fall back to its general
 * server error tip.
 */
const refused = (errorMessage?: string): Answer => ({ statusCode: 200, data: { code: 'P_000001', data: null, errorMessage } })
const httpError: Answer = { statusCode: 500, data: '' }

/**
 * Answers are taken from the front of the array, one per request, and the array is used up by the
 * run, so each case needs its own.
 */
function chain(answers: Answer[], { photoFails = false, finishTakes = true } = {}) {
  const view: LivenessView = { tips: TIPS.waiting, startShown: true, photoPath: '' }
  const sent: { checkType: CheckType; imgBase64: string; signal: AbortSignal }[] = []
  const finished: string[] = []
  let photos = 0
  const check = new LivenessCheck(view, {
    takePhoto: async () => {
      if (photoFails) throw { errMsg: 'takePhoto:fail' }
      photos += 1
      return `blob:photo-${photos}`
    },
    // Carries two line breaks on purpose, so the test on the sent data can see them removed.
    readPhoto: async () => 'data:image/jpeg;base64,AAAA\r\nBBBB\r\n',
    check: async (checkType, imgBase64, signal) => {
      sent.push({ checkType, imgBase64, signal })
      const answer = answers.shift()
      // With no answer left the request never settles, not even on abort, which holds the chain at
      // "request out".
      if (answer === undefined) return new Promise(() => {})
      if (answer === 'no answer') throw { errMsg: 'request:fail' }
      return answer
    },
    finish: async (faceTokens) => {
      finished.push(faceTokens)
      return finishTakes
    },
    // A plain timer that fires even after a stop, so the stop tests rely on the check's own guard
    // and not on this step dropping the action.
    later: (action, ms) => void setTimeout(action, ms),
  })
  return { view, sent, finished, check, photos: () => photos }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the liveness chain', () => {
  // The number is the total time since the start. A refusal at 2000 ms is retried at 4000 ms,
  // whereas "not yet" repeats without a timer, so three head photos and the mouth photo all fall
  // at 2000 ms.
  it.each<[string, Answer[], { photoFails?: boolean; finishTakes?: boolean }, number, object]>([
    [
      'head recognised at the third photo, then mouth: the tokens in order',
      [notYet, notYet, recognised('h1'), recognised('m1')],
      {},
      2000,
      { checks: ['head', 'head', 'head', 'mouth'], tips: TIPS.done, startShown: false, finished: ['h1,m1'] },
    ],
    [
      'a refused action shows its message and is tried again 2000 ms later',
      [refused('光线太暗'), recognised('h1'), recognised('m1')],
      {},
      2000,
      { checks: ['head'], tips: '光线太暗', startShown: false, finished: [] },
    ],
    [
      '... and goes on then',
      [refused('光线太暗'), recognised('h1'), recognised('m1')],
      {},
      4000,
      { checks: ['head', 'head', 'mouth'], tips: TIPS.done, finished: ['h1,m1'] },
    ],
    ['a refusal without a message', [refused()], {}, 2000, { checks: ['head'], tips: TIPS.serverError, startShown: false }],
    [
      'an HTTP error on mouth ends the chain with the start button',
      [recognised('h1'), httpError],
      {},
      2000,
      { checks: ['head', 'mouth'], tips: TIPS.broken, startShown: true, finished: [] },
    ],
    ['no answer at all ends it the same way', ['no answer'], {}, 2000, { checks: ['head'], tips: TIPS.broken, startShown: true }],
    ['a photo that cannot be taken ends it before any request', [], { photoFails: true }, 2000, { checks: [], tips: TIPS.broken, startShown: true }],
    [
      'a success without a token is no success',
      [{ statusCode: 200, data: { code: '000000', data: null } }],
      {},
      2000,
      { checks: ['head'], tips: TIPS.broken, startShown: true },
    ],
    [
      'a refused finish shows the start button again',
      [recognised('h1'), recognised('m1')],
      { finishTakes: false },
      2000,
      { checks: ['head', 'mouth'], startShown: true, finished: ['h1,m1'] },
    ],
  ])('%s', async (_case, answers, options, after, expected) => {
    const run = chain(answers, options)
    run.check.start()
    expect([run.view.tips, run.view.startShown]).toEqual([TIPS.started, false])
    // One millisecond short of the first action, so nothing may be sent. The rest is then
    // advanced: 1 ms for a case of 2000, 2001 ms for one of 4000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(run.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(after - 1999)
    // The comparison ignores fields a case leaves out; the refused finish, for example, says
    // nothing about the tips.
    expect({
      checks: run.sent.map((sent) => sent.checkType),
      tips: run.view.tips,
      startShown: run.view.startShown,
      finished: run.finished,
    }).toMatchObject(expected)
  })

  it('sends each photo as a data URL without its line breaks, and shows the last photo', async () => {
    const run = chain([recognised('h1')])
    run.check.start()
    await vi.advanceTimersByTimeAsync(2000)
    // Two requests from one scripted answer: the head is recognised, and the mouth photo is sent
    // but stays unanswered. That is also why the mouth tip is still showing.
    expect(run.sent.map((sent) => sent.imgBase64)).toEqual(['data:image/jpeg;base64,AAAABBBB', 'data:image/jpeg;base64,AAAABBBB'])
    expect(run.view.photoPath).toBe('blob:photo-2')
    expect(run.view.tips).toBe(TIPS.mouth)
  })

  it('a new start after a broken chain begins with the head and no tokens of before', async () => {
    const run = chain([recognised('h1'), httpError, recognised('h2'), recognised('m2')])
    run.check.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.view.startShown).toBe(true)
    run.check.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.sent.map((sent) => sent.checkType)).toEqual(['head', 'mouth', 'head', 'mouth'])
    // The first chain had collected "h1" before it broke; joining it here would give three tokens
    // instead of two.
    expect(run.finished).toEqual(['h2,m2'])
  })

  it('runs one chain at a time: a second start while one runs does nothing', async () => {
    const run = chain([recognised('h1'), recognised('m1')])
    run.check.start()
    run.check.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.sent.map((sent) => sent.checkType)).toEqual(['head', 'mouth'])
  })

  // The columns are the time of the stop, the requests sent by then, and whether the last one is
  // aborted. A refusal at 2000 ms is already answered when the stop comes at 2500 ms, so its
  // signal stays untouched.
  it.each([
    ['during the first wait', [], 1000, 0, false],
    ['while a request is out', [], 2000, 1, true],
    ["during a repetition's wait", [refused('光线太暗')], 2500, 1, false],
  ])('stopped %s: nothing more is sent', async (_case, answers, stopAt, sentBefore, aborted) => {
    const run = chain(answers)
    run.check.start()
    await vi.advanceTimersByTimeAsync(stopAt)
    run.check.stop()
    // Read right after the stop, to show later that no leftover step writes to the view.
    const tips = run.view.tips
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run.sent).toHaveLength(sentBefore)
    // The request still out is aborted.
    expect(run.sent.map((sent) => sent.signal.aborted)).toEqual(sentBefore ? [aborted] : [])
    expect(run.view.tips).toBe(tips)
    // A stop is final: even a new start sends nothing more.
    run.check.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run.sent).toHaveLength(sentBefore)
  })
})

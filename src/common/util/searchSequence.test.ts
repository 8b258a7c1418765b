/*
 * Drives a `SearchSequence` together with a real `PageWork` against a fake server whose answers
 * come only when a test gives them. Everything sent, shown or failed goes into one log, so the
 * expected arrays check the order of events as well as which of them happen. A typical test begins
 * a search, submits jobs, ends the request that is out, and then reads the log.
 */
import { describe, expect, it } from 'vitest'
import { PageWork } from './pageWork'
import { SearchSequence, type SearchJob, type SearchOutcome } from './searchSequence'

/**
 * A page with a fake server: `search(name)` begins a new search (older ones are no longer wanted), `job(slot)`
 * is a request of the current search, whose answer waits until the test answers or fails it.
 */
function harness() {
  const log: string[] = []
  const pending = new Map<string, { resolve(answer: string): void; reject(error: unknown): void }>()
  const work = new PageWork()
  const sequence = new SearchSequence<string>()
  let current = { name: '', wanted: work.begin('search') }
  const search = (name: string) => {
    // Beginning a search on the same stream turns the checks of earlier searches false. Jobs made
    // before this keep the check they were given, which is how they become unwanted.
    current = { name, wanted: work.begin('search') }
  }
  const job = (slot: string): SearchJob<string> => {
    const key = `${current.name}/${slot}`
    return {
      key,
      wanted: current.wanted,
      send: () => {
        log.push(`send ${key}`)
        // A key sent a second time replaces its entry, so `answer` and `fail` reach the latest
        // request of that key.
        return new Promise<string>((resolve, reject) => pending.set(key, { resolve, reject }))
      },
      settle: (outcome: SearchOutcome<string>) =>
        log.push('answer' in outcome ? `show ${key}: ${outcome.answer}` : `fail ${key}: ${String(outcome.error)}`),
    }
  }
  // A timer runs after the promise callbacks already queued, so once this resolves the outcome has
  // been settled and the next waiting job sent.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const answer = async (key: string, text = 'rows') => {
    pending.get(key)?.resolve(text)
    await flush()
  }
  const fail = async (key: string) => {
    pending.get(key)?.reject('offline')
    await flush()
  }
  return { log, work, sequence, search, job, answer, fail }
}

describe('the search sequence', () => {
  it('sends one search at a time and the next once the one out has ended', async () => {
    const { log, sequence, search, job, answer } = harness()
    search('耳机')
    expect(sequence.submit(job('tab0 page1'))).toBe('sent')
    expect(sequence.busy).toBe(true)
    expect(sequence.submit(job('tab0 page2'))).toBe('queued')
    expect(log).toEqual(['send 耳机/tab0 page1'])
    await answer('耳机/tab0 page1')
    await answer('耳机/tab0 page2')
    expect(log).toEqual(['send 耳机/tab0 page1', 'show 耳机/tab0 page1: rows', 'send 耳机/tab0 page2', 'show 耳机/tab0 page2: rows'])
    expect(sequence.busy).toBe(false)
  })

  it('drops the answer of an older search and sends the new one only once the old request has ended', async () => {
    const { log, sequence, search, job, answer } = harness()
    search('耳机 sort=time')
    sequence.submit(job('tab0'))
    search('耳机 sort=price')
    // The new search waits although the old one is unwanted, because the server still holds the
    // old request.
    expect(sequence.submit(job('tab0'))).toBe('queued')
    expect(sequence.busy).toBe(true)
    await answer('耳机 sort=time/tab0', 'rows by time')
    expect(log).toEqual(['send 耳机 sort=time/tab0', 'send 耳机 sort=price/tab0'])
    await answer('耳机 sort=price/tab0', 'rows by price')
    expect(log.slice(2)).toEqual(['show 耳机 sort=price/tab0: rows by price'])
  })

  it('sends only the newest of several searches asked while one is out', async () => {
    const { log, sequence, search, job, answer } = harness()
    // With a out, b is queued. Submitting c first clears the queue of unwanted jobs, which removes
    // b, so c is the only one left when a ends.
    for (const name of ['a', 'b', 'c']) {
      search(name)
      sequence.submit(job('x'))
    }
    await answer('a/x')
    await answer('c/x')
    expect(log).toEqual(['send a/x', 'send c/x', 'show c/x: rows'])
  })

  it('lets a request asked again while the same one is out or waiting join it', async () => {
    const { log, sequence, search, job, answer } = harness()
    search('a')
    sequence.submit(job('page1'))
    expect(sequence.submit(job('page1'))).toBe('joined')
    sequence.submit(job('page2'))
    expect(sequence.submit(job('page2'))).toBe('joined')
    await answer('a/page1')
    await answer('a/page2')
    expect(log).toEqual(['send a/page1', 'show a/page1: rows', 'send a/page2', 'show a/page2: rows'])
  })

  it('asks a search again after its unwanted request, since that one will never be shown', async () => {
    const { log, sequence, search, job, answer } = harness()
    search('a')
    sequence.submit(job('x'))
    search('b')
    sequence.submit(job('x'))
    search('a')
    // The request out has the same key, a/x, but belongs to the first search of that name and its
    // check is now false. Joining it would leave the new search without any result, so the job is
    // queued and a/x is sent twice.
    expect(sequence.submit(job('x'))).toBe('queued')
    await answer('a/x', 'old')
    await answer('a/x', 'new')
    expect(log).toEqual(['send a/x', 'send a/x', 'show a/x: new'])
  })

  it('settles a failure of the current search and goes on with the next', async () => {
    const { log, sequence, search, job, answer, fail } = harness()
    search('a')
    sequence.submit(job('x'))
    sequence.submit(job('y'))
    // A failure frees the sequence just as an answer does, so y is sent after x has been settled
    // as failed.
    await fail('a/x')
    await answer('a/y')
    expect(log).toEqual(['send a/x', 'fail a/x: offline', 'send a/y', 'show a/y: rows'])
  })

  it('goes on after a failed older search without showing its failure', async () => {
    const { log, sequence, search, job, answer, fail } = harness()
    search('a')
    sequence.submit(job('x'))
    search('b')
    sequence.submit(job('x'))
    await fail('a/x')
    await answer('b/x')
    expect(log).toEqual(['send a/x', 'send b/x', 'show b/x: rows'])
  })

  it('counts a request that throws as a failure', async () => {
    const { log, sequence, work } = harness()
    const throwing: SearchJob<string> = {
      key: 'k',
      wanted: work.begin('search'),
      // Throws before there is any promise. The sequence turns this into a rejection, so it is
      // settled a moment later on the usual path, and the test has to wait before it reads the
      // log.
      send: () => {
        throw new Error('bad parameters')
      },
      settle: (outcome) => log.push('error' in outcome ? `fail: ${(outcome.error as Error).message}` : 'show'),
    }
    sequence.submit(throwing)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toEqual(['fail: bad parameters'])
    expect(sequence.busy).toBe(false)
  })

  it('settles and sends nothing more once the page has closed', async () => {
    const { log, work, sequence, search, job, answer } = harness()
    search('a')
    sequence.submit(job('x'))
    sequence.submit(job('y'))
    // Closing turns every check false. The new job z is refused at once, the answer to x is not
    // settled, and y, still in the queue, is skipped when its turn comes.
    work.close()
    expect(sequence.submit(job('z'))).toBe('unwanted')
    await answer('a/x')
    expect(log).toEqual(['send a/x'])
    expect(sequence.busy).toBe(false)
  })
})

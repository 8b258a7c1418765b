import { describe, expect, it } from 'vitest'
import { SearchSequence, type SearchJob, type SearchOutcome } from './searchSequence'

interface Job extends SearchJob<string> {
  search: string
}

/** A fake server: each job's request waits until the test answers or fails it. */
function harness() {
  const log: string[] = []
  const pending = new Map<string, { resolve(answer: string): void; reject(error: unknown): void }>()
  const sequence = new SearchSequence<Job, string>((newer, older) => newer.search !== older.search)
  const job = (search: string, slot: string): Job => {
    const key = `${search}/${slot}`
    return {
      key,
      search,
      send: () => {
        log.push(`send ${key}`)
        return new Promise<string>((resolve, reject) => pending.set(key, { resolve, reject }))
      },
      settle: (outcome: SearchOutcome<string>) =>
        log.push('answer' in outcome ? `show ${key}: ${outcome.answer}` : `fail ${key}: ${String(outcome.error)}`),
      dropped: () => log.push(`drop ${key}`),
    }
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const answer = async (key: string, text = 'rows') => {
    pending.get(key)?.resolve(text)
    await flush()
  }
  const fail = async (key: string) => {
    pending.get(key)?.reject('offline')
    await flush()
  }
  return { log, sequence, job, answer, fail }
}

describe('the search sequence', () => {
  it('sends one search at a time and the next once the one out has ended', async () => {
    const { log, sequence, job, answer } = harness()
    expect(sequence.submit(job('耳机', 'tab0 page1'))).toBe('sent')
    expect(sequence.busy).toBe(true)
    expect(sequence.submit(job('耳机', 'tab0 page2'))).toBe('queued')
    expect(log).toEqual(['send 耳机/tab0 page1'])
    await answer('耳机/tab0 page1')
    await answer('耳机/tab0 page2')
    expect(log).toEqual(['send 耳机/tab0 page1', 'show 耳机/tab0 page1: rows', 'send 耳机/tab0 page2', 'show 耳机/tab0 page2: rows'])
    expect(sequence.busy).toBe(false)
  })

  it('drops the answer of an older search and sends the new one only once the old request has ended', async () => {
    const { log, sequence, job, answer } = harness()
    sequence.submit(job('耳机 sort=time', 'tab0'))
    expect(sequence.submit(job('耳机 sort=price', 'tab0'))).toBe('queued')
    expect(log).toEqual(['send 耳机 sort=time/tab0', 'drop 耳机 sort=time/tab0'])
    await answer('耳机 sort=time/tab0', 'rows by time')
    expect(log.slice(2)).toEqual(['send 耳机 sort=price/tab0'])
    await answer('耳机 sort=price/tab0', 'rows by price')
    expect(log.slice(3)).toEqual(['show 耳机 sort=price/tab0: rows by price'])
  })

  it('keeps only the newest of several searches asked while one is out', async () => {
    const { log, sequence, job, answer } = harness()
    sequence.submit(job('a', 'x'))
    sequence.submit(job('b', 'x'))
    sequence.submit(job('c', 'x'))
    expect(log).toEqual(['send a/x', 'drop a/x', 'drop b/x'])
    await answer('a/x')
    await answer('c/x')
    expect(log.slice(3)).toEqual(['send c/x', 'show c/x: rows'])
  })

  it('lets a search asked again while the same one is out or waiting join it', async () => {
    const { log, sequence, job, answer } = harness()
    sequence.submit(job('a', 'page1'))
    expect(sequence.submit(job('a', 'page1'))).toBe('joined')
    sequence.submit(job('a', 'page2'))
    expect(sequence.submit(job('a', 'page2'))).toBe('joined')
    await answer('a/page1')
    await answer('a/page2')
    expect(log).toEqual(['send a/page1', 'show a/page1: rows', 'send a/page2', 'show a/page2: rows'])
  })

  it('asks a search again after its dropped request, since the dropped one will never be shown', async () => {
    const { log, sequence, job, answer } = harness()
    sequence.submit(job('a', 'x'))
    sequence.submit(job('b', 'x'))
    expect(sequence.submit(job('a', 'x'))).toBe('queued')
    await answer('a/x', 'old')
    await answer('a/x', 'new')
    expect(log).toEqual(['send a/x', 'drop a/x', 'drop b/x', 'send a/x', 'show a/x: new'])
  })

  it('settles a failure of the current search and goes on with the next', async () => {
    const { log, sequence, job, answer, fail } = harness()
    sequence.submit(job('a', 'x'))
    sequence.submit(job('a', 'y'))
    await fail('a/x')
    await answer('a/y')
    expect(log).toEqual(['send a/x', 'fail a/x: offline', 'send a/y', 'show a/y: rows'])
  })

  it('goes on after a failed older search without showing its failure', async () => {
    const { log, sequence, job, answer, fail } = harness()
    sequence.submit(job('a', 'x'))
    sequence.submit(job('b', 'x'))
    await fail('a/x')
    await answer('b/x')
    expect(log).toEqual(['send a/x', 'drop a/x', 'send b/x', 'show b/x: rows'])
  })

  it('counts a request that throws as a failure', async () => {
    const { log, sequence } = harness()
    const throwing: Job = {
      key: 'k',
      search: 's',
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

  it('settles and sends nothing more once closed', async () => {
    const { log, sequence, job, answer } = harness()
    sequence.submit(job('a', 'x'))
    sequence.submit(job('a', 'y'))
    sequence.close()
    expect(sequence.submit(job('a', 'z'))).toBe('closed')
    await answer('a/x')
    expect(log).toEqual(['send a/x', 'drop a/x', 'drop a/y'])
  })
})

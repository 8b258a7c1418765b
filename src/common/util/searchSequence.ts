// Search requests one at a time: a newer search makes the answer of an older one worthless, so that answer is
// dropped when it comes instead of being shown under the new query, and the newer request waits until the
// older one has ended (the server never holds two of the page's searches at once).

/** One search request. */
export interface SearchJob<A> {
  /** What it asks for: a job asked again while one of the same key waits or runs joins it. */
  readonly key: string
  send(): Promise<A>
  /** Its outcome, when it is still wanted. */
  settle(outcome: SearchOutcome<A>): void
  /** A newer search has made it worthless; nothing of it will be settled. */
  dropped?(): void
}

export type SearchOutcome<A> = { answer: A } | { error: unknown }

/** What became of a submitted job. */
export type Submission = 'sent' | 'queued' | 'joined' | 'closed'

/**
 * Runs search jobs one at a time, in the order submitted. `supersedes(newer, older)` says when a newer job
 * belongs to another search than an older one: the older is dropped, whether it waits or already runs.
 */
export class SearchSequence<J extends SearchJob<A>, A = unknown> {
  private running: { job: J; stale: boolean } | undefined
  private waiting: J[] = []
  private closed = false

  constructor(private readonly supersedes: (newer: J, older: J) => boolean) {}

  /** A request is out (its answer may be dropped, but the server holds it). */
  get busy(): boolean {
    return this.running !== undefined
  }

  submit(job: J): Submission {
    if (this.closed) return 'closed'
    const dropped: J[] = []
    if (this.running && !this.running.stale && this.supersedes(job, this.running.job)) {
      this.running.stale = true
      dropped.push(this.running.job)
    }
    this.waiting = this.waiting.filter((older) => {
      if (!this.supersedes(job, older)) return true
      dropped.push(older)
      return false
    })
    for (const older of dropped) older.dropped?.()
    const wanted = (other: J) => other.key === job.key
    if ((this.running && !this.running.stale && wanted(this.running.job)) || this.waiting.some(wanted)) return 'joined'
    if (this.running) {
      this.waiting.push(job)
      return 'queued'
    }
    this.start(job)
    return 'sent'
  }

  /** Drops every job (the page goes away): nothing more is settled or sent. */
  close(): void {
    this.closed = true
    const dropped = [...(this.running && !this.running.stale ? [this.running.job] : []), ...this.waiting]
    this.waiting = []
    for (const job of dropped) job.dropped?.()
  }

  private start(job: J): void {
    const running = { job, stale: false }
    this.running = running
    let sent: Promise<A>
    try {
      sent = job.send()
    } catch (error) {
      sent = Promise.reject(error)
    }
    void sent
      .then(
        (answer): SearchOutcome<A> => ({ answer }),
        (error: unknown): SearchOutcome<A> => ({ error }),
      )
      .then((outcome) => {
        this.running = undefined
        try {
          if (!running.stale && !this.closed) job.settle(outcome)
        } finally {
          this.next()
        }
      })
  }

  private next(): void {
    if (this.running || this.closed) return
    const job = this.waiting.shift()
    if (job) this.start(job)
  }
}

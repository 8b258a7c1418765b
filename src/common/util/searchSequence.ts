// Search requests one at a time, in the order asked: the server never holds two of a page's searches at once.
// Which answers still count is the page's late-answer rule (`this.work.begin(stream)` of `pageWork`): each job
// carries its check, a job no longer wanted when its turn comes is not sent, and an answer that comes once its
// job is no longer wanted (a newer search began, the page closed) is not settled.

/** One search request. */
export interface SearchJob<A> {
  /** What it asks for: a job asked again while a wanted one of the same key waits or runs joins it. */
  readonly key: string
  /** Whether its answer still counts: the check that `begin` gave when its search began. */
  wanted(): boolean
  send(): Promise<A>
  /** Its outcome, when it is still wanted. */
  settle(outcome: SearchOutcome<A>): void
}

export type SearchOutcome<A> = { answer: A } | { error: unknown }

/** What became of a submitted job. */
export type Submission = 'sent' | 'queued' | 'joined' | 'unwanted'

export class SearchSequence<A> {
  private running: SearchJob<A> | undefined
  private waiting: SearchJob<A>[] = []

  /** A request is out (its answer may no longer be wanted, but the server holds it). */
  get busy(): boolean {
    return this.running !== undefined
  }

  submit(job: SearchJob<A>): Submission {
    if (!job.wanted()) return 'unwanted'
    this.waiting = this.waiting.filter((older) => older.wanted())
    const same = (other: SearchJob<A>) => other.key === job.key && other.wanted()
    if ((this.running && same(this.running)) || this.waiting.some(same)) return 'joined'
    if (this.running) {
      this.waiting.push(job)
      return 'queued'
    }
    this.start(job)
    return 'sent'
  }

  private start(job: SearchJob<A>): void {
    this.running = job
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
          if (job.wanted()) job.settle(outcome)
        } finally {
          this.next()
        }
      })
  }

  private next(): void {
    while (!this.running) {
      const job = this.waiting.shift()
      if (!job) return
      if (job.wanted()) this.start(job)
    }
  }
}

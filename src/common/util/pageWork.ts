// What a page or component sends and starts, ended together when it goes:
// - actions that send something run one at a time (a second tap while the first is out does nothing);
// - answers are taken only while they are still wanted (the page is open and no newer request of the same
//   list or search has begun);
// - an answer that records what the server did (a new account, a ride begun, a balance after a cash-out) is
//   taken whatever became of the page; only what the page shows of it dies with the page;
// - timers stop when the page closes.
// Pages take it through the `pageWork` mixin (`this.work`), which closes it when the page or component unmounts.

import { defineComponent } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

export class PageWork {
  private readonly running = new Set<string>()
  private readonly latest = new Map<string, number>()
  private readonly timeouts = new Set<TimerId>()
  private readonly intervals = new Set<TimerId>()
  private ended = false

  /** The page or component has gone: nothing begun before is wanted, and nothing more runs. */
  get closed(): boolean {
    return this.ended
  }

  /** Whether the action `name` is out (for a button's disabled state). */
  busy(name: string): boolean {
    return this.running.has(name)
  }

  /**
   * Runs `action` unless an action of the same name is still out or the work is closed; resolves with its
   * result, or with undefined when it did not run. A failing action rejects as it would alone.
   */
  async once<R>(name: string, action: () => Promise<R> | R): Promise<R | undefined> {
    if (this.ended || this.running.has(name)) return undefined
    this.running.add(name)
    try {
      return await action()
    } finally {
      this.running.delete(name)
    }
  }

  /**
   * A request of `stream` begins. The check it returns stays true until a newer request of the same stream
   * begins or the work closes: an answer is taken only while it holds.
   */
  begin(stream = ''): () => boolean {
    const serial = (this.latest.get(stream) ?? 0) + 1
    this.latest.set(stream, serial)
    return () => !this.ended && this.latest.get(stream) === serial
  }

  /** Makes every answer of `stream` begun so far unwanted, without beginning a new request. */
  drop(stream = ''): void {
    this.latest.set(stream, (this.latest.get(stream) ?? 0) + 1)
  }

  /**
   * Awaits a request whose answer records what the server did: `record` runs with the answer even when the page
   * has closed or a newer request of `stream` has begun meanwhile. Resolves with the answer while the page may
   * still show it, with undefined once it may not. A rejection of the request or of `record` passes through.
   */
  async record<A>(request: Promise<A>, record: (answer: A) => void | Promise<void>, stream = ''): Promise<A | undefined> {
    const wanted = this.begin(stream)
    const answer = await request
    await record(answer)
    return wanted() ? answer : undefined
  }

  /** `setTimeout` that is cleared when the work closes; nothing starts once it is closed. */
  timeout(action: () => void, ms: number): TimerId | undefined {
    if (this.ended) return undefined
    const id = setTimeout(() => {
      this.timeouts.delete(id)
      action()
    }, ms)
    this.timeouts.add(id)
    return id
  }

  /** `setInterval` that is cleared when the work closes; nothing starts once it is closed. */
  interval(action: () => void, ms: number): TimerId | undefined {
    if (this.ended) return undefined
    const id = setInterval(action, ms)
    this.intervals.add(id)
    return id
  }

  /** Stops a timer started by `timeout` or `interval`; an unknown or undefined id does nothing. */
  clear(id: TimerId | undefined): void {
    if (id === undefined) return
    if (this.timeouts.delete(id)) clearTimeout(id)
    if (this.intervals.delete(id)) clearInterval(id)
  }

  close(): void {
    this.ended = true
    for (const id of this.timeouts) clearTimeout(id)
    for (const id of this.intervals) clearInterval(id)
    this.timeouts.clear()
    this.intervals.clear()
  }
}

/** Gives a page or component `this.work`, closed when it unmounts (a page unmounts when it is closed). */
export const pageWork = defineComponent({
  data: () => ({ work: new PageWork() }),
  unmounted() {
    this.work.close()
  },
})

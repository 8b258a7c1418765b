// The paging of a pull-to-refresh list: which page to ask for next and what state the list shows.

/**
 * 'loading' a page is asked for; 'more' idle with more pages; 'ended' the last page was short; 'empty' the first
 * page brought nothing; 'error' the last request failed (it can be asked again).
 */
export type PagingState = 'idle' | 'loading' | 'more' | 'ended' | 'empty' | 'error'

export class Paging {
  state: PagingState = 'idle'
  /** The page asked for or last loaded, from 1. */
  page = 0

  constructor(readonly size: number) {}

  /** Starts over: page 1, whatever the state. */
  reload(): number {
    this.page = 1
    this.state = 'loading'
    return this.page
  }

  /** The next page to ask for, when idle with more to load; otherwise undefined. */
  next(): number | undefined {
    if (this.state !== 'more') return undefined
    this.page += 1
    this.state = 'loading'
    return this.page
  }

  /**
   * The page asked for came with `count` records kept. `more` says whether another page may follow; by
   * default a short page ends the paging.
   */
  loaded(count: number, more: boolean = count >= this.size): void {
    if (this.state !== 'loading') return
    if (more) this.state = 'more'
    else this.state = this.page === 1 && count === 0 ? 'empty' : 'ended'
  }

  /** The page asked for failed; `retry` asks for it again. */
  failed(): void {
    if (this.state === 'loading') this.state = 'error'
  }

  retry(): number | undefined {
    if (this.state !== 'error') return undefined
    this.state = 'loading'
    return this.page
  }
}

/**
 * Whether a list paged against the server's `total` goes on after a page that brought `received` rows and left
 * it holding `held`: not after an empty page, nor once it holds at least `total` (a total that is no number
 * leaves the empty page as the only end).
 */
export function pagesGoOn(held: number, received: number, total: unknown): boolean {
  if (received === 0) return false
  const count = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return !(Number.isFinite(count) && held >= count)
}

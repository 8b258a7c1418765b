// A repeating timer that can be paused and resumed without losing its action. Each period is a one-shot
// timeout armed after the action has run, so a period counts from the end of one action to the start of the
// next.

export type TimerAction = () => void

export class PausableTimer {
  isActive = false
  action: TimerAction | undefined = undefined
  timeoutObject: ReturnType<typeof setTimeout> | undefined = undefined
  intervalTime: number | undefined = undefined

  show(action?: unknown, interval?: unknown, start?: boolean): this {
    return this.set(action, interval, start)
  }

  /** Takes a new action and interval; with start, starts an inactive timer. An active one keeps its period. */
  set(action?: unknown, interval?: unknown, start = false): this {
    if (typeof action === 'function') this.action = action as TimerAction
    if (typeof interval === 'number') this.intervalTime = interval
    if (start && !this.isActive) {
      this.isActive = true
      this.timer()
    }
    return this
  }

  play(): this {
    if (!this.isActive) {
      this.timer()
      this.isActive = true
    }
    return this
  }

  pause(): this {
    if (this.isActive) {
      this.isActive = false
      this.clearTimer()
    }
    return this
  }

  stop(): this {
    this.isActive = false
    this.clearTimer()
    return this
  }

  clearTimer(): void {
    if (this.timeoutObject !== undefined) clearTimeout(this.timeoutObject)
    this.timeoutObject = undefined
  }

  /** Arms one period of `ms`, or of the interval when `ms` is not a number; needs an action. */
  timer(ms?: number): void {
    if (!this.action) return
    this.clearTimer()
    this.timeoutObject = setTimeout(() => this.go(), typeof ms === 'number' ? ms : this.intervalTime)
  }

  go(): void {
    if (!this.isActive) return
    this.action?.()
    // An action that stopped or paused the timer leaves no period behind.
    if (this.isActive) this.timer(this.intervalTime)
  }
}

// The signature pad's stroke rule: the lines a finger draws, and when the pad counts as signed.

export interface PadPoint {
  x: number
  y: number
}

/** One line to draw, from its first point to its second. */
export type PadLine = [PadPoint, PadPoint]

/**
 * The strokes on the pad. A stroke counts once it has drawn a line: a tap alone (a touch that never moves) signs
 * nothing, so the pad is never saved blank.
 */
export class StrokePad {
  /** A stroke with at least one line has finished since the pad was opened or last cleared. */
  signed = false
  private points: PadPoint[] = []
  private drawing = false
  private drewLine = false

  /** A touch starts a stroke at its point. */
  start(point: PadPoint): void {
    this.points = [point]
    this.drawing = true
    this.drewLine = false
  }

  /** The touch moved: the line from the last point to this one, to draw; none outside a stroke. */
  move(point: PadPoint): PadLine | undefined {
    if (!this.drawing) return undefined
    this.points.push(point)
    if (this.points.length < 2) return undefined
    const [from, to] = this.points
    this.points.shift()
    this.drewLine = true
    return [from, to]
  }

  /** The touch ended: the stroke is finished. */
  end(): void {
    if (this.drawing && this.drewLine) this.signed = true
    this.points = []
    this.drawing = false
  }

  /** "重签": nothing signed, the pad empty. */
  clear(): void {
    this.signed = false
    this.points = []
    this.drawing = false
  }
}

// Geometry of the draggable box: the part of the window it may use, where a finger puts it, the side it docks
// to when let go, and where it starts. Positions are the box's left and top in px.

/** Room the box keeps from the window's edges. */
export const EDGE_GAP = 10

export interface Size {
  width: number
  height: number
}

export interface Position {
  left: number
  top: number
}

export interface WindowMetrics {
  windowWidth: number
  windowHeight: number
  /** The window's offset from the top of the screen, when it has one. */
  windowTop?: number
}

/** The usable window: less the tab bar's room at the bottom, plus the window's top offset. */
export function usableArea(metrics: WindowMetrics, tabBarRoom = 0): Size {
  return { width: metrics.windowWidth, height: metrics.windowHeight - tabBarRoom + (metrics.windowTop ?? 0) }
}

/** A top kept between the gap and the usable height less the box and the gap. */
export function clampTop(top: number, box: Size, area: Size): number {
  return Math.min(Math.max(top, EDGE_GAP), area.height - box.height - EDGE_GAP)
}

/**
 * Where one finger puts the box: centred under it, the left without limit, the top kept inside. Undefined for
 * any other number of fingers, which moves nothing.
 */
export function followFinger(touches: ArrayLike<{ clientX: number; clientY: number }>, box: Size, area: Size): Position | undefined {
  if (touches.length !== 1) return undefined
  const { clientX, clientY } = touches[0]
  return { left: clientX - box.width / 2, top: clampTop(clientY - box.height / 2, box, area) }
}

/** The left after a release: the gap from the nearer side. */
export function dockedLeft(left: number, box: Size, area: Size): number {
  return left < area.width / 2 - box.width / 2 ? EDGE_GAP : area.width - box.width - EDGE_GAP
}

/** A coordinate moved the gap inside the nearer edge when the box would stick out there. */
function inside(value: number, boxSide: number, areaSide: number): number {
  if (!Number.isFinite(value) || value < 0) return EDGE_GAP
  if (value + boxSide > areaSide) return areaSide - boxSide - EDGE_GAP
  return value
}

/**
 * The place the box starts at: a stored or first-run position with the box sticking out of the usable area is
 * moved the gap inside the nearer edge; a position inside stays.
 */
export function startPosition(left: number, top: number, box: Size, area: Size): Position {
  return { left: inside(left, box.width, area.width), top: inside(top, box.height, area.height) }
}

// Scans the page on top for what a screen reader, a keyboard or a finger cannot use: axe-core's serious and
// critical findings, and elements that take a tap without being a control.

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { CDPSession, Page } from 'playwright-core'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Rules left out: the seeds' colours are the design's, and a phone app's viewport does not pinch-zoom.
 */
const RULES_OFF = ['color-contrast', 'color-contrast-enhanced', 'meta-viewport', 'meta-viewport-large']

/** What the scan of one page found, as lines that name the rule or the element. */
export interface Finding {
  rule: string
  impact: string
  selectors: string[]
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[]
}

/** axe-core's serious and critical violations of the whole document. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const result = await page.evaluate(async (off) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe
    // Hit areas of at least 24 x 24 px: a rule axe-core leaves out unless asked.
    const rules = { ...Object.fromEntries(off.map((id) => [id, { enabled: false }])), 'target-size': { enabled: true } }
    return axe.run(document, { resultTypes: ['violations'], rules })
  }, RULES_OFF)
  return (result as AxeResult).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact as string,
      selectors: violation.nodes.map((node) => node.target.map(String).join(' > ')),
    }))
}

const TAP_EVENTS = new Set(['click', 'touchstart', 'touchend'])

interface Listener {
  type: string
  backendNodeId?: number
}

/**
 * Elements on screen with a click or touch listener of their own that are neither a native control nor carry a
 * role and a tabindex, nor sit inside one. Listeners of the document, window, html and body are the framework's
 * and left out.
 */
export async function unreachableTaps(session: CDPSession): Promise<Finding[]> {
  const { result } = await session.send('Runtime.evaluate', { expression: 'document' })
  const { listeners } = (await session.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId as string,
    depth: -1,
    pierce: true,
  })) as { listeners: Listener[] }
  const types = new Map<number, Set<string>>()
  for (const { type, backendNodeId } of listeners) {
    if (!backendNodeId) continue
    const seen = types.get(backendNodeId) ?? new Set<string>()
    seen.add(type)
    types.set(backendNodeId, seen)
  }
  const counts = new Map<string, number>()
  for (const [backendNodeId, seen] of types) {
    if (![...seen].some((type) => TAP_EVENTS.has(type))) continue
    // A surface that follows the finger (pull, swipe, drag) is a gesture, not a tap.
    if (seen.has('touchmove') && !seen.has('click')) continue
    const { object } = await session.send('DOM.resolveNode', { backendNodeId })
    if (!object.objectId) continue
    const { result: described } = await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () { return (${describeUnreachable.toString()})(this) }`,
    })
    if (typeof described.value === 'string') counts.set(described.value, (counts.get(described.value) ?? 0) + 1)
  }
  const selectors = [...counts].map(([selector, count]) => (count > 1 ? `${selector} (${count} times)` : selector))
  return selectors.length > 0 ? [{ rule: 'tap-without-control', impact: 'serious', selectors: selectors.sort() }] : []
}

/** Runs in the page on the element: its selector when it is an unreachable tap target on screen, else null. */
function describeUnreachable(target: Element): string | null {
  if (!(target instanceof HTMLElement || target instanceof SVGElement)) return null
  if (target === document.documentElement || target === document.body) return null
  if (!target.checkVisibility()) return null
  // Inside a control the tap is the control's; a backdrop hidden from screen readers repeats a close control; a
  // status line (a toast) is read out and closes by itself.
  const control = 'button, a[href], input, select, textarea, summary, label, option, iframe, [role][tabindex]'
  if (target.closest(control) || target.closest('[aria-hidden="true"], [role="status"], [role="alert"]')) return null
  const path: string[] = []
  for (let element: Element | null = target; element && element !== document.body; element = element.parentElement) {
    const classes = [...element.classList].slice(0, 2).map((name) => `.${CSS.escape(name)}`).join('')
    path.unshift(`${element.localName}${classes}`)
    if (element.classList.contains('page-host') || path.length >= 3) break
  }
  return path.join(' > ')
}

/** Both scans of the page as it stands. */
export async function scanPage(page: Page, session: CDPSession): Promise<Finding[]> {
  return [...(await axeFindings(page)), ...(await unreachableTaps(session))]
}

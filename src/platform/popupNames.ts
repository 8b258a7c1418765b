// What Vant's popups tell a screen reader. Vant draws every popup, toasts too, as an unnamed `role="dialog"`, and
// names its dialog by pointing `aria-labelledby` at the title text instead of an element.

/** A toast is a status line read out where the reader is, not a dialog to move to. */
export const TOAST_ATTRIBUTES = Object.freeze({ role: 'status', 'aria-live': 'polite', tabindex: undefined })

/** A dialog named by its title, else by its message, else "提示". */
export function dialogAttributes(title: string | undefined, message: string) {
  return { 'aria-label': title || message || '提示', 'aria-labelledby': undefined, 'aria-modal': 'true' }
}

/**
 * The overlay behind a popup: a control named "关闭" where a tap on it closes the popup (Vant makes it a button
 * then), else a backdrop hidden from screen readers.
 */
export function overlayAttributes(closesOnTap: boolean) {
  return closesOnTap ? { 'aria-label': '关闭' } : { 'aria-hidden': 'true' }
}

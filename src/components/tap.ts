// `v-tap`: a box that takes a tap, made a button for screen readers and keyboards. It gets `role="button"` (unless
// it has a role of its own) and `tabindex="0"`; Enter and Space act as a click, the context-menu key (or Shift+F10)
// as a long press (`contextmenu`). Disabled, it says so (`aria-disabled`) and takes no click. Where a native
// `button` or `a` fits without changing the look, use that instead.
//
//   <div v-tap @click="open">           <div v-tap="{ label: '分享' }" @click="share">
//   <div v-tap="{ disabled: !ready }" @click="send">     <div v-tap="tappable">  (false: no tap target)

import type { Directive } from 'vue'

export interface TapOptions {
  disabled?: boolean
  /** The name a screen reader reads, for a box without text of its own. */
  label?: string
}

interface TapState {
  /** False while the value is `false`: the box is no tap target then, and the directive listens to nothing. */
  active: boolean
  /** The role the directive gave, to take back. */
  givenRole: boolean
  disabled: boolean
  onKeydown(event: KeyboardEvent): void
  onKeyup(event: KeyboardEvent): void
  onClick(event: MouseEvent): void
}

const states = new WeakMap<HTMLElement, TapState>()

/** Its listeners are on the box only while it is a tap target: else the box takes no tap at all. */
function listen(element: HTMLElement, state: TapState, on: boolean): void {
  if (on) {
    element.addEventListener('keydown', state.onKeydown)
    element.addEventListener('keyup', state.onKeyup)
    // Capturing: runs before the element's own click listeners.
    element.addEventListener('click', state.onClick, true)
  } else {
    element.removeEventListener('keydown', state.onKeydown)
    element.removeEventListener('keyup', state.onKeyup)
    element.removeEventListener('click', state.onClick, true)
  }
}

function apply(element: HTMLElement, value: TapValue, state: TapState): void {
  const active = value !== false
  if (active !== state.active) listen(element, state, active)
  state.active = active
  if (!state.active) {
    if (state.givenRole) element.removeAttribute('role')
    state.givenRole = false
    for (const name of ['tabindex', 'aria-disabled']) element.removeAttribute(name)
    return
  }
  const options = typeof value === 'object' ? value : undefined
  state.disabled = options?.disabled ?? false
  if (!element.hasAttribute('role')) {
    element.setAttribute('role', 'button')
    state.givenRole = true
  }
  element.tabIndex = 0
  if (state.disabled) element.setAttribute('aria-disabled', 'true')
  else element.removeAttribute('aria-disabled')
  if (options?.label) element.setAttribute('aria-label', options.label)
}

function contextKey(event: KeyboardEvent): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)
}

type TapValue = TapOptions | boolean | undefined

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(element, { value }) {
    const state: TapState = {
      active: false,
      givenRole: false,
      disabled: false,
      onKeydown(event) {
        if (event.target !== element || !state.active) return
        if (event.key === 'Enter' || event.key === ' ') {
          // Space acts on release, as a button does; holding it down does not scroll the page.
          event.preventDefault()
          if (event.key === 'Enter' && !event.repeat) element.click()
        } else if (contextKey(event)) {
          event.preventDefault()
          if (!state.disabled) element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
        }
      },
      onKeyup(event) {
        if (event.target === element && state.active && event.key === ' ') element.click()
      },
      onClick(event) {
        if (!state.active || !state.disabled) return
        event.preventDefault()
        event.stopImmediatePropagation()
      },
    }
    states.set(element, state)
    apply(element, value, state)
  },
  updated(element, { value }) {
    const state = states.get(element)
    if (state) apply(element, value, state)
  },
  beforeUnmount(element) {
    const state = states.get(element)
    if (!state) return
    if (state.active) listen(element, state, false)
    states.delete(element)
  },
}

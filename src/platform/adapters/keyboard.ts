// The on-screen keyboard's height: in the browser, the part of the window that the visual viewport leaves
// uncovered at the bottom; in the simulation, the height a test scripts.

import { simulated } from './simulated'
import type { Simulated } from './types'

export type KeyboardListener = (height: number) => void

export interface KeyboardAdapter {
  /** Calls `listener` with the keyboard's height in px each time it changes; the function returned stops it. */
  onHeightChange(listener: KeyboardListener): () => void
}

/** The height the keyboard covers: what the visual viewport leaves free below itself, in whole px. */
export function coveredHeight(windowHeight: number, viewportHeight: number, viewportTop: number): number {
  return Math.max(0, Math.round(windowHeight - viewportHeight - viewportTop))
}

export const browserKeyboard: KeyboardAdapter = {
  onHeightChange(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return () => {}
    let last = coveredHeight(window.innerHeight, viewport.height, viewport.offsetTop)
    const changed = () => {
      const height = coveredHeight(window.innerHeight, viewport.height, viewport.offsetTop)
      if (height === last) return
      last = height
      listener(height)
    }
    viewport.addEventListener('resize', changed)
    return () => viewport.removeEventListener('resize', changed)
  },
}

/** Answers: `height`; scripting another height tells every listener. */
export function simKeyboard(preset: Record<string, unknown> = {}): KeyboardAdapter & Simulated {
  const listeners = new Set<KeyboardListener>()
  const keyboard = simulated({ height: 0, ...preset }, ({ record }) => ({
    onHeightChange(listener: KeyboardListener) {
      record('onHeightChange')
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }))
  const script = keyboard.script
  let height = Number(preset.height ?? 0)
  keyboard.script = (answers) => {
    script(answers)
    const next = Number(answers.height ?? height)
    if (next === height) return
    height = next
    for (const listener of [...listeners]) listener(height)
  }
  return keyboard
}

// The code scanner. A browser has no scanner of its own: the browser form asks for the code's text instead,
// and the simulation answers what a test scripts.

import { simFailure, simulated } from './simulated'
import type { Simulated } from './types'

/** What a scan read: the code's text, and for a mini-program code the page path it names. */
export interface ScanResult {
  result: string
  /** Set only for a mini-program code. */
  path?: string
}

export interface ScannerAdapter {
  /** Scans one code; rejects with an `errMsg` holding "cancel" when the user gives up. */
  scanCode(): Promise<ScanResult>
}

/** Asks for the text a code holds (the browser cannot read codes with the camera). */
export const promptScanner: ScannerAdapter = {
  async scanCode() {
    const text = typeof window.prompt === 'function' ? window.prompt('请输入二维码内容') : null
    if (text === null || text.trim() === '') throw { errMsg: 'scanCode:fail cancel' }
    return { result: text.trim() }
  },
}

/**
 * Answers: `result` (the code's text), `path` (a mini-program page path; the scan is then a mini-program code),
 * `cancel` (true: the user gives up), `fail` (true or a message). A list in `results` answers one scan per
 * entry, each a text or a `{result, path}` record, and repeats its last one.
 */
export function simScanner(preset: Record<string, unknown> = {}): ScannerAdapter & Simulated {
  return simulated({ result: '', ...preset }, ({ answers, record }) => ({
    async scanCode(): Promise<ScanResult> {
      record('scanCode')
      if (answers.cancel) throw simFailure('scanCode', 'cancel')
      if (answers.fail) throw simFailure('scanCode', answers.fail)
      const list = answers.results
      const next: unknown = Array.isArray(list) ? (list.length > 1 ? list.shift() : list[0]) : answers
      if (typeof next === 'string') return { result: next }
      const scan = (next ?? {}) as Record<string, unknown>
      const result = String(scan.result ?? '')
      return typeof scan.path === 'string' ? { result, path: scan.path } : { result }
    },
  }))
}

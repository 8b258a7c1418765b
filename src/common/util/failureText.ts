// The readable text of a failure: a facility's `errMsg`, an error's message, or the value itself.

import { isRecord } from '@/platform/isRecord'

export function failureText(error: unknown): string {
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg
  if (error instanceof Error) return error.message
  return String(error)
}

/** A rejection handler that logs the failure of `step` for a caller with nothing more to do. */
export function logFailure(step: string): (error: unknown) => void {
  return (error) => console.warn(`${step} failed:`, failureText(error))
}

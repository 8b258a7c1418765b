// The readable text of a failure: a facility's `errMsg`, an error's message, or the value itself.

import { isRecord } from './isRecord'

export function failureText(error: unknown): string {
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg
  if (error instanceof Error) return error.message
  return String(error)
}

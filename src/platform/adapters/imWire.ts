// The push service's wire format: one JSON record per WebSocket text frame, told apart by `type`.
// standin/im-wire.md describes the same frames for the service side.

import { isRecord } from '../isRecord'

/** Client to service. */
export type ClientFrame =
  /** The first frame on a new socket. */
  | { type: 'login'; user: string; pwd: string; appKey: string }
  /** Heartbeat; the service answers "pong". */
  | { type: 'ping' }

/** Service to client. */
export type ServiceFrame =
  | { type: 'loggedIn'; user: string }
  /** The login was refused; the service closes the socket after it. */
  | { type: 'refused'; reason: string }
  | { type: 'pong' }
  /** A pushed custom message. */
  | { type: 'custom'; customEvent: string; ext: Record<string, unknown> }

export function encodeClientFrame(frame: ClientFrame): string {
  return JSON.stringify(frame)
}

/** The frame a text holds, or undefined when it is not one of the service's frames. */
export function parseServiceFrame(text: unknown): ServiceFrame | undefined {
  if (typeof text !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  switch (value.type) {
    case 'loggedIn':
      return typeof value.user === 'string' ? { type: 'loggedIn', user: value.user } : undefined
    case 'refused':
      return { type: 'refused', reason: typeof value.reason === 'string' ? value.reason : '' }
    case 'pong':
      return { type: 'pong' }
    case 'custom':
      if (typeof value.customEvent !== 'string') return undefined
      return { type: 'custom', customEvent: value.customEvent, ext: isRecord(value.ext) ? value.ext : {} }
    default:
      return undefined
  }
}

// A scriptable stand-in for the browser's WebSocket, for unit tests: `installFakeSocket()` in beforeEach.

import { vi } from 'vitest'

export class FakeSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSED = 3
  static made: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  binaryType = 'blob'
  sent: unknown[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  onerror: (() => void) | null = null

  constructor(public url: string) {
    FakeSocket.made.push(this)
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }

  send(data: unknown): void {
    this.sent.push(data)
  }

  /** The server sends a frame. */
  receive(data: unknown): void {
    this.onmessage?.({ data })
  }

  /** The server or the network ends the connection. */
  drop(code = 1006): void {
    this.readyState = FakeSocket.CLOSED
    this.onclose?.({ code, reason: '' })
  }

  /** Closes at once; the close event follows in a microtask, as a browser's does later. */
  close(): void {
    this.closed = true
    this.readyState = FakeSocket.CLOSED
    queueMicrotask(() => this.onclose?.({ code: 1000, reason: '' }))
  }
}

/** Replaces the global WebSocket with FakeSocket and forgets the sockets of earlier tests. */
export function installFakeSocket(): void {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
}

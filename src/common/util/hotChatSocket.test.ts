import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeGlobalSocket, connectSocket } from '@/platform/socket'
import { closeSocket } from './hotChatSocket'

class FakeSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSED = 3
  static made: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  sent: unknown[] = []
  closed = false
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor() {
    FakeSocket.made.push(this)
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
    this.readyState = FakeSocket.CLOSED
  }
}

beforeEach(() => {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
})

afterEach(() => {
  closeGlobalSocket()
  vi.unstubAllGlobals()
})

describe('closeSocket', () => {
  it('sends "quit" on the open hot-chat socket and leaves it open', () => {
    connectSocket({ url: 'ws://api.test/ws/shop/hotchat/0/1' })
    const socket = FakeSocket.made[0]
    socket.readyState = FakeSocket.OPEN
    socket.onopen?.()

    closeSocket()

    expect(socket.sent).toEqual(['quit'])
    expect(socket.closed).toBe(false)
  })

  it('does nothing, shows nothing and throws nothing without an open socket', () => {
    const logged = vi.spyOn(console, 'error')
    expect(() => closeSocket()).not.toThrow()

    connectSocket({ url: 'ws://api.test/ws/shop/hotchat/0/1' })
    expect(() => closeSocket()).not.toThrow()

    expect(FakeSocket.made[0].sent).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })
})

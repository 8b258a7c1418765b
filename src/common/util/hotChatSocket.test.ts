/*
 * Checks, through a fake WebSocket, that leaving the hot chat only sends a message on the app's
 * one global socket. Tests connect through the platform module and then inspect what the fake
 * recorded; the clean-up closes that socket so it doesn't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeGlobalSocket, connectSocket } from '@/platform/socket'
import { FakeSocket, installFakeSocket } from '@/platform/testing/fakeSocket'
import { closeSocket } from './hotChatSocket'

beforeEach(installFakeSocket)

afterEach(() => {
  closeGlobalSocket()
  vi.unstubAllGlobals()
})

describe('closeSocket', () => {
  it('sends "quit" on the open hot-chat socket and leaves it open', () => {
    connectSocket({ url: 'ws://api.test/ws/shop/hotchat/0/1' })
    const socket = FakeSocket.made[0]
    socket.open()

    closeSocket()

    expect(socket.sent).toEqual(['quit'])
    expect(socket.closed).toBe(false)
  })

  it('does nothing, shows nothing and throws nothing without an open socket', () => {
    const logged = vi.spyOn(console, 'error')
    expect(() => closeSocket()).not.toThrow()

    // Connecting without `open()` leaves the socket pending, a different case from having none.
    connectSocket({ url: 'ws://api.test/ws/shop/hotchat/0/1' })
    expect(() => closeSocket()).not.toThrow()

    expect(FakeSocket.made[0].sent).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })
})

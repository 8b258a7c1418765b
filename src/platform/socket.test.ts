/*
 * Drives the global socket through a fake WebSocket whose opening, frames and closing the tests
 * trigger by hand. Most of the cases guard the handover between sockets: once one is closed or
 * replaced, nothing it does later may reach listeners meant for its successor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, installFakeSocket } from './testing/fakeSocket'
import { closeGlobalSocket, connectSocket, isSocketOpen, onSocketClose, onSocketError, onSocketMessage, sendSocketMessage } from './socket'

beforeEach(installFakeSocket)

afterEach(() => {
  // The socket and its timer live at module level and would carry over into the next test.
  // Listeners do stay registered until a later test replaces them.
  closeGlobalSocket()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the global socket', () => {
  it('sends without a handle to the open socket and fails when none is open', () => {
    const fail = vi.fn()
    sendSocketMessage({ data: 'quit', fail })
    expect(fail).toHaveBeenCalledOnce()

    connectSocket({ url: 'ws://api.test/ws/shop/hotchat/0/1' })
    FakeSocket.made[0].open()
    expect(isSocketOpen()).toBe(true)
    sendSocketMessage({ data: 'ping' })
    expect(FakeSocket.made[0].sent).toEqual(['ping'])
  })

  it('delivers frames, and a replaced socket closing late does not reach the new listeners', async () => {
    const messages: unknown[] = []
    const closes = vi.fn()
    onSocketMessage(({ data }) => messages.push(data))
    onSocketClose(closes)
    connectSocket({ url: 'ws://a' })
    FakeSocket.made[0].open()
    FakeSocket.made[0].onmessage?.({ data: '{"id":1}' })
    connectSocket({ url: 'ws://b' })
    // Lets queued microtasks run, so a close reported that way would show up before the check.
    await Promise.resolve()
    expect(closes).not.toHaveBeenCalled()
    expect(messages).toEqual(['{"id":1}'])
    FakeSocket.made[1].open()
    FakeSocket.made[1].onclose?.({ code: 1006, reason: 'gone' })
    expect(closes).toHaveBeenCalledExactlyOnceWith({ code: 1006, reason: 'gone' })
  })

  it('a closed socket closing late, after the next one connects, does not reach the new listeners', async () => {
    connectSocket({ url: 'ws://a' })
    const old = FakeSocket.made[0]
    old.open()
    closeGlobalSocket()
    const closes = vi.fn()
    const messages = vi.fn()
    onSocketClose(closes)
    onSocketMessage(messages)
    connectSocket({ url: 'ws://b' })
    FakeSocket.made[1].open()
    await Promise.resolve()
    // Closing has set the old socket's handlers to null, so these calls do nothing.
    old.onmessage?.({ data: 'late' })
    old.onclose?.({ code: 1000, reason: '' })
    expect(closes).not.toHaveBeenCalled()
    expect(messages).not.toHaveBeenCalled()
    expect(isSocketOpen()).toBe(true)
  })

  it('reports an error when the connection does not open within the time-out', () => {
    // Must come before `connectSocket`, which starts the timer.
    vi.useFakeTimers()
    const errors = vi.fn()
    onSocketError(errors)
    connectSocket({ url: 'ws://slow' })
    // No `timeout` is passed, so `NETWORK_TIMEOUT` applies and must not exceed 60000 ms here.
    vi.advanceTimersByTime(60000)
    expect(errors).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' })
    expect(isSocketOpen()).toBe(false)
  })
})

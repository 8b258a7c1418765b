// The app's one global WebSocket. Sends and closes without a handle reach it; each event has one listener,
// which a later registration replaces, so a page that reconnects does not stack listeners. The listeners hear
// only the current socket: one that is closed or replaced is detached first.

import { NETWORK_TIMEOUT } from './http'

export interface SocketError {
  errMsg: string
}

interface Callbacks {
  success?: () => void
  fail?: (error: SocketError) => void
}

type MessageListener = (message: { data: string | ArrayBuffer }) => void
type CloseListener = (event: { code: number; reason: string }) => void
type ErrorListener = (error: SocketError) => void

const listeners: {
  open?: () => void
  message?: MessageListener
  close?: CloseListener
  error?: ErrorListener
} = {}

let current: WebSocket | undefined
let connectTimer: ReturnType<typeof setTimeout> | undefined

function clearConnectTimer(): void {
  if (connectTimer !== undefined) clearTimeout(connectTimer)
  connectTimer = undefined
}

function detach(socket: WebSocket): void {
  socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
}

/** Opens the global socket, replacing one that is still open. */
export function connectSocket(options: { url: string; protocols?: string[]; timeout?: number } & Callbacks): void {
  clearConnectTimer()
  if (current) {
    // The replaced socket's late close must not reach the listeners of the new one.
    detach(current)
    current.close()
    current = undefined
  }
  let socket: WebSocket
  try {
    socket = new WebSocket(options.url, options.protocols)
  } catch (error) {
    options.fail?.({ errMsg: `connectSocket:fail ${String(error)}` })
    return
  }
  socket.binaryType = 'arraybuffer'
  current = socket
  connectTimer = setTimeout(() => {
    if (socket.readyState !== WebSocket.CONNECTING) return
    detach(socket)
    socket.close()
    if (current === socket) current = undefined
    listeners.error?.({ errMsg: 'connectSocket:fail timeout' })
  }, options.timeout ?? NETWORK_TIMEOUT)
  socket.onopen = () => {
    clearConnectTimer()
    listeners.open?.()
  }
  socket.onmessage = (event: MessageEvent) => listeners.message?.({ data: event.data as string | ArrayBuffer })
  socket.onerror = () => listeners.error?.({ errMsg: 'socket error' })
  socket.onclose = (event: CloseEvent) => {
    clearConnectTimer()
    if (current === socket) current = undefined
    listeners.close?.({ code: event.code, reason: event.reason })
  }
  options.success?.()
}

export function isSocketOpen(): boolean {
  return current?.readyState === WebSocket.OPEN
}

/** Sends one frame on the global socket; fails when no socket is open. */
export function sendSocketMessage(options: { data: string | ArrayBuffer } & Callbacks): void {
  if (!current || current.readyState !== WebSocket.OPEN) {
    options.fail?.({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
    return
  }
  try {
    current.send(options.data)
    options.success?.()
  } catch (error) {
    options.fail?.({ errMsg: `sendSocketMessage:fail ${String(error)}` })
  }
}

/** Closes the global socket, if any. The listeners hear nothing more from it, not even its close. */
export function closeGlobalSocket(options: { code?: number; reason?: string } & Callbacks = {}): void {
  clearConnectTimer()
  const socket = current
  current = undefined
  if (!socket) {
    options.success?.()
    return
  }
  // Its close arrives late, maybe after the next socket's listeners are in place.
  detach(socket)
  try {
    socket.close(options.code ?? 1000, options.reason)
    options.success?.()
  } catch (error) {
    options.fail?.({ errMsg: `closeSocket:fail ${String(error)}` })
  }
}

export function onSocketOpen(listener: () => void): void {
  listeners.open = listener
}

export function onSocketMessage(listener: MessageListener): void {
  listeners.message = listener
}

export function onSocketClose(listener: CloseListener): void {
  listeners.close = listener
}

export function onSocketError(listener: ErrorListener): void {
  listeners.error = listener
}

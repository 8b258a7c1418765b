// The hot chat's leave message.

import { sendSocketMessage } from '@/platform/socket'

/** Sends "quit" on the app's open WebSocket; without one nothing happens. The socket stays open. */
export function closeSocket(): void {
  sendSocketMessage({ data: 'quit' })
}

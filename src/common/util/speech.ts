// The spoken shop-account announcement: the speech request's address and one player per announcement.

import { adapters } from '@/platform/adapters'
import { settings } from '@/settings'

/** What the speech service is asked for: the text, the access token and the user's number. */
export interface SpeechRequest {
  tex: string
  tok: string
  cuid: string
}

/**
 * The GET address of the speech request: `tex`, `tok`, `cuid`, `ctp` 1 and `lan` "zh", in this order, each
 * value encoded twice as the service expects, so "&" and "=" in the text stay inside `tex`.
 */
export function speechAddress({ tex, tok, cuid }: SpeechRequest, endpoint: string = settings.speechUrl): string {
  const fields: [string, string][] = [
    ['tex', tex],
    ['tok', tok],
    ['cuid', cuid],
    ['ctp', '1'],
    ['lan', 'zh'],
  ]
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(encodeURIComponent(value))}`).join('&')
  return `${endpoint}?${query}`
}

/** Plays the address on a player of its own, released when it ends or fails; announcements are not queued. */
export function playAnnouncement(address: string): void {
  const player = adapters.audio.createPlayer(address)
  player.onEnded(() => player.destroy())
  player.onError((error) => {
    console.warn('播放出错', error)
    player.destroy()
  })
  player.play()
}

// The launch advert: the local advert page laid over every page at start (full screen, stacking order 999,
// 500 ms fade-in) until the app root closes it. The overlay itself is not drawn yet: the handle only keeps
// whether it is open.

export const ADVERT_PAGE = 'hybrid/html/advertise/advertise'

export interface AdvertOverlay {
  readonly open: boolean
  /** Closes the overlay; closing a closed one does nothing. */
  close(): void
}

export function openLaunchAdvert(): AdvertOverlay {
  let open = true
  return {
    get open() {
      return open
    },
    close() {
      open = false
    },
  }
}

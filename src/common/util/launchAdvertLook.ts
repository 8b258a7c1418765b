// The launch advert's overlay: its local page, stacking order and fade-in, for the app and the early start.

export const LAUNCH_ADVERT = Object.freeze({
  page: 'hybrid/html/advertise/advertise',
  zIndex: 999,
  fadeInMs: 500,
})

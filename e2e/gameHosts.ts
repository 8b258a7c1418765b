// Where the stand-in's game web service answers: on names of the loopback address, beside the app's own origin
// (the test build's game and hall hosts).

/** The game host: `game.localhost` on the app's port. */
export function gameHost(appUrl: string): string {
  return `${onName(appUrl, 'game.localhost')}/game`
}

/** The hall host: `hall.localhost` on the app's port. */
export function hallHost(appUrl: string): string {
  return `${onName(appUrl, 'hall.localhost')}/hall`
}

/** The app's origin under another name of the loopback address. */
export function onName(appUrl: string, hostname: string): string {
  const url = new URL(appUrl)
  url.hostname = hostname
  return url.origin
}

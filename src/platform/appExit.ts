// Leaving the app, for facilities that quit it: the container installs what leaving does when it starts.

let leave: () => void = () => {}

export function setAppExit(handler: () => void): void {
  leave = handler
}

export function exitApp(): void {
  leave()
}

// Types of the browser-test Chromium tool for TypeScript callers (the browser-test harness).

/** Headless flags: no GPU, no QUIC, and none of the background traffic this machine's closed network refuses. */
export const CHROMIUM_FLAGS: string[]

/** The Chromium to drive: CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH. Throws with the install hint. */
export function findChromium(env?: NodeJS.ProcessEnv): string

/** As `findChromium`, after installing Chromium and a Chinese font when they are missing and this process may. */
export function ensureChromium(env?: NodeJS.ProcessEnv): string

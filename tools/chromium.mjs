// The Chromium of the browser tests: found on this machine, or installed from Debian's packages when this
// process may install system packages (root, or sudo without a password).
// Run: node tools/chromium.mjs   (`npm run test:e2e` and `.ci/run` do, before the browser tests)

import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const CHROMIUM_PACKAGE = 'chromium'
/** Without a Chinese font the app's text renders as boxes. */
const FONT_PACKAGE = 'fonts-wqy-microhei'
/** Headless flags: no GPU, no QUIC, and none of the background traffic this machine's closed network refuses. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
]

const INSTALL_HINT = `install Debian's chromium and a Chinese font (apt-get install ${CHROMIUM_PACKAGE} ${FONT_PACKAGE}) `
  + 'or set CHROMIUM_PATH to a Chromium executable'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH, else undefined. */
function lookUp(env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable: ${INSTALL_HINT}.`)
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

function noChromium() {
  return new Error(`No Chromium found (looked for ${CHROMIUM_NAMES.join(', ')} on PATH): ${INSTALL_HINT}.`)
}

/** The Chromium to drive; throws with the install hint when there is none. */
export function findChromium(env = process.env) {
  const found = lookUp(env)
  if (!found) throw noChromium()
  return found
}

/** Whether dpkg knows the package as not installed; false where there is no dpkg. */
function packageMissing(name) {
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' })
  if (query.error) return false
  return !query.stdout.includes('install ok installed')
}

/** The command prefix that runs apt-get as root: none as root, sudo when it needs no password; else undefined. */
function asRoot() {
  const env = ['env', 'DEBIAN_FRONTEND=noninteractive']
  if (process.getuid?.() === 0) return env
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' })
  return sudo.status === 0 ? ['sudo', '-n', ...env] : undefined
}

function run(command) {
  console.log(`$ ${command.join(' ')}`)
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit' })
  if (result.status !== 0) {
    throw new Error(`${command.join(' ')} failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`)
  }
}

/**
 * The Chromium to drive, installed first when it is missing and this process may install system packages;
 * a missing Chinese font is installed alongside. Throws with the install hint when no Chromium can be had.
 */
export function ensureChromium(env = process.env) {
  const found = lookUp(env)
  const missing = [...(found ? [] : [CHROMIUM_PACKAGE]), ...(packageMissing(FONT_PACKAGE) ? [FONT_PACKAGE] : [])]
  if (missing.length === 0) return found
  const root = asRoot()
  if (!root) {
    if (!found) throw noChromium()
    console.warn(`${FONT_PACKAGE} is missing (Chinese text renders as boxes) and cannot be installed: ${INSTALL_HINT}.`)
    return found
  }
  console.log(`Installing ${missing.join(' ')} for the browser tests ...`)
  run([...root, 'apt-get', 'update'])
  run([...root, 'apt-get', 'install', '-y', '-o', 'DPkg::Lock::Timeout=120', ...missing])
  return findChromium(env)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureChromium()
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}

// The tests and the benchmark drive Debian's chromium; on a bare root machine (CI) it is installed.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_PACKAGES = ['chromium', 'fonts-noto-cjk']

/** @param {string} name */
function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = dir && join(dir, name)
    if (file && existsSync(file)) return file
  }
  return undefined
}

// A CHROMIUM_PATH naming a missing file does not hide a chromium on PATH.
function existingChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return findOnPath('chromium') ?? findOnPath('chromium-browser')
}

/** @param {string[]} args */
function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    timeout: 15 * 60_000,
  })
  if (result.status !== 0)
    throw new Error(`apt-get ${args[0]} failed (exit ${result.status ?? result.signal})`)
}

/**
 * Returns the chromium executable, installing it first when it is missing and this process may do so
 * (root with apt-get). Sets CHROMIUM_PATH so child processes find the same browser.
 * Throws an error naming the packages to install otherwise.
 */
export function ensureChromium() {
  let file = existingChromium()
  if (!file) {
    const packages = CHROMIUM_PACKAGES.join(' ')
    if (process.getuid?.() !== 0 || !findOnPath('apt-get')) {
      throw new Error(`chromium not found: install the Debian packages ${packages} (or set CHROMIUM_PATH)`)
    }
    console.log(`chromium not found: installing ${packages}`)
    aptGet(['update'])
    aptGet(['install', '-y', ...CHROMIUM_PACKAGES])
    file = existingChromium()
    if (!file) throw new Error(`chromium still not found after installing ${packages}`)
  }
  process.env.CHROMIUM_PATH = file
  return file
}

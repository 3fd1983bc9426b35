// The demo server's RSA key pair: made once, kept in a git-ignored folder.
import { generateKeyPairSync } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const KEY_DIR = process.env.DEMO_KEY_DIR ?? join(root, '.demo-keys')

/**
 * The public key as one line: the marker lines run together with the base64 body.
 * @param {string} pem
 */
export function pemToOneLine(pem) {
  return pem.replace(/\r?\n/g, '')
}

export function ensureDemoKeys() {
  const privatePath = join(KEY_DIR, 'private.pem')
  const publicPath = join(KEY_DIR, 'public.pem')
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    mkdirSync(dirname(privatePath), { recursive: true })
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    writeFileSync(privatePath, privateKey, { mode: 0o600 })
    writeFileSync(publicPath, publicKey)
  }
  const publicKey = readFileSync(publicPath, 'utf8')
  return {
    privateKey: readFileSync(privatePath, 'utf8'),
    publicKey,
    publicKeyOneLine: pemToOneLine(publicKey),
  }
}

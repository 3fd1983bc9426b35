// RSAES-PKCS1-v1_5 decryption of the sign-in password. Node 20 refuses PKCS#1 v1.5 in
// privateDecrypt, so the raw RSA block is decrypted and the padding is checked here.
import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto'

const MIN_PADDING_BYTES = 8

export class PaddingError extends Error {
  constructor(reason: string) {
    super(`PKCS#1 v1.5: ${reason}`)
    this.name = 'PaddingError'
  }
}

/** Takes the message out of a decrypted block 0x00 0x02 <at least 8 non-zero bytes> 0x00 <message>. */
export function stripPkcs1v15Padding(block: Uint8Array): Buffer {
  if (block.length < MIN_PADDING_BYTES + 3) throw new PaddingError('block too short')
  if (block[0] !== 0x00 || block[1] !== 0x02) throw new PaddingError('wrong block type')
  const separator = block.indexOf(0x00, 2)
  if (separator < 0) throw new PaddingError('no separator')
  if (separator - 2 < MIN_PADDING_BYTES) throw new PaddingError('padding too short')
  return Buffer.from(block.subarray(separator + 1))
}

function modulusBytes(key: KeyObject): number {
  const bits = key.asymmetricKeyDetails?.modulusLength
  if (!bits) throw new Error('not an RSA key')
  return Math.ceil(bits / 8)
}

/**
 * Decrypts one block. A ciphertext shorter than the modulus is left-padded with zeros: some
 * browser encryptors drop leading zero bytes.
 */
export function decryptPkcs1v15(privateKey: KeyObject | string, ciphertext: Uint8Array): Buffer {
  const key = typeof privateKey === 'string' ? createPrivateKey(privateKey) : privateKey
  const size = modulusBytes(key)
  if (ciphertext.length === 0 || ciphertext.length > size) throw new PaddingError('wrong ciphertext length')
  const full = Buffer.alloc(size)
  full.set(ciphertext, size - ciphertext.length)
  let block: Buffer
  try {
    block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, full)
  } catch {
    throw new PaddingError('ciphertext out of range')
  }
  return stripPkcs1v15Padding(block)
}

/** Base64 text to bytes; null when it is not base64 at all. */
export function decodeBase64(text: string): Buffer | null {
  const compact = text.replace(/\s+/g, '')
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 === 1) return null
  return Buffer.from(compact, 'base64')
}

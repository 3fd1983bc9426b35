/*
 * Tests RSA decryption with PKCS#1 v1.5 padding in two layers: first the removal of the padding
 * from hand-built blocks, then the whole decryption against node:crypto's publicEncrypt. Malformed
 * input of either kind has to end in a PaddingError, so callers have one error type to handle.
 */
import { describe, expect, it } from 'vitest'
import { constants, createPrivateKey, publicEncrypt } from 'node:crypto'
import { testKeys } from '../testSupport'
import { decryptPkcs1v15, PaddingError, stripPkcs1v15Padding } from './rsa'

const message = Buffer.from('Sales@20261767000000000')
/**
 * The fill must not be zero: the first zero byte after the block type ends the padding.
 */
const padding = (length: number, fill = 0xab) => Buffer.alloc(length, fill)

describe('stripPkcs1v15Padding', () => {
  it('returns the message after the random padding', () => {
    const block = Buffer.concat([Buffer.from([0x00, 0x02]), padding(100), Buffer.from([0x00]), message])
    expect(stripPkcs1v15Padding(block).toString()).toBe(message.toString())
  })

  it.each([
    [
      'a wrong first byte',
      Buffer.concat([Buffer.from([0x01, 0x02]), padding(20), Buffer.from([0x00]), message]),
    ],
    [
      'block type 1 (signature padding)',
      Buffer.concat([Buffer.from([0x00, 0x01]), padding(20, 0xff), Buffer.from([0]), message]),
    ],
    ['no zero separator', Buffer.concat([Buffer.from([0x00, 0x02]), padding(60)])],
    [
      'fewer than eight padding bytes',
      Buffer.concat([Buffer.from([0x00, 0x02]), padding(7), Buffer.from([0x00]), message]),
    ],
    ['a block shorter than the minimum', Buffer.from([0x00, 0x02, 0x00])],
  ])('rejects %s', (_case, block) => {
    expect(() => stripPkcs1v15Padding(block)).toThrow(PaddingError)
  })
})

describe('decryptPkcs1v15', () => {
  const { publicKey, privateKey } = testKeys()
  const key = createPrivateKey(privateKey)
  const encrypt = (data: Buffer) =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, data)

  it('decrypts what the public key encrypted with PKCS#1 v1.5 padding', () => {
    expect(decryptPkcs1v15(key, encrypt(message)).toString()).toBe(message.toString())
    // The key is also taken as testKeys gives it, without createPrivateKey, and multi-byte text
    // has to survive the round trip.
    expect(decryptPkcs1v15(privateKey, encrypt(Buffer.from('密码1767000000000'))).toString()).toBe(
      '密码1767000000000',
    )
  })

  it('accepts a ciphertext whose leading zero byte was dropped', () => {
    let ciphertext = encrypt(message)
    // The padding is random, so each encryption gives another ciphertext, and about one in 256 or
    // more starts with a zero byte. 20000 tries make a miss practically impossible, and the next
    // check would show it.
    for (let i = 0; i < 20000 && ciphertext[0] !== 0; i++) ciphertext = encrypt(message)
    expect(ciphertext[0]).toBe(0)
    expect(decryptPkcs1v15(key, ciphertext.subarray(1)).toString()).toBe(message.toString())
  })

  it('rejects a block that was encrypted without v1.5 padding', () => {
    // The leading zero keeps the number below the 128-byte modulus, as unpadded encryption
    // requires; the second byte is then 0x41 where block type 2 belongs.
    const raw = Buffer.concat([Buffer.alloc(1), Buffer.alloc(127, 0x41)])
    const ciphertext = publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, raw)
    expect(() => decryptPkcs1v15(key, ciphertext)).toThrow(PaddingError)
  })

  // The modulus has 128 bytes, so 129 are one too many, and 128 bytes of 0xff form the largest
  // number of that length, which no such modulus exceeds.
  it.each([
    ['empty', Buffer.alloc(0)],
    ['longer than the modulus', Buffer.alloc(129, 1)],
    ['not below the modulus', Buffer.alloc(128, 0xff)],
  ])('rejects a ciphertext that is %s', (_case, ciphertext) => {
    expect(() => decryptPkcs1v15(key, ciphertext)).toThrow(PaddingError)
  })
})

/*
 * Encrypts with a key pair made for the run and decrypts with the library itself, so the round
 * trip needs no fixed cipher text. The mocked config and the tests share one `keys` object: setup
 * fills it before the first case, and the missing-key case changes it for a while.
 */
import { JSEncrypt } from 'jsencrypt'
import { RSAencrypt } from './rsa'

const keys = vi.hoisted(() => ({ publicKey: '', privateKey: '' }))

vi.mock('@/config', () => ({
  // A getter, because the pair is generated only after the mock is set up; each read sees the
  // current key.
  get PUBLIC_KEY() {
    return keys.publicKey
  },
}))

function decrypt(cipher: string): string | false {
  const decryptor = new JSEncrypt()
  decryptor.setPrivateKey(keys.privateKey)
  return decryptor.decrypt(cipher)
}

beforeAll(() => {
  const pair = new JSEncrypt({ default_key_size: '1024' })
  // Deployments write the key on one line, the marker lines run together with the body.
  keys.publicKey = pair.getPublicKey().replace(/\r?\n/g, '')
  keys.privateKey = pair.getPrivateKey()
})

describe('RSAencrypt', () => {
  it.each([
    ['a password with its time stamp', 'secret-Pass_20' + '1718000000000'],
    ['Chinese text', '密码测试123'],
    ['the longest text one block holds', 'x'.repeat(117)],
  ])('round-trips %s as base64 of one 128-byte block', async (_name, text) => {
    const cipher = await RSAencrypt(text)

    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // A 1024-bit key gives 128-byte blocks; less 11 bytes of padding, 117 remain for text. 50
    // Chinese characters at 3 bytes each make 150 and are refused.
    expect(atob(cipher)).toHaveLength(128)
    expect(decrypt(cipher)).toBe(text)
  })

  it('pads at random, so equal texts give different cipher texts', async () => {
    expect(await RSAencrypt('same')).not.toBe(await RSAencrypt('same'))
  })

  it.each([
    ['more bytes than one block holds', 'x'.repeat(118)],
    ['few characters but too many UTF-8 bytes', '密'.repeat(50)],
    ['characters outside the BMP', 'pass😀'],
  ])('refuses %s', async (_name, text) => {
    // The library reports over-long input on the console itself.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await expect(RSAencrypt(text)).rejects.toThrow()
    } finally {
      consoleError.mockRestore()
    }
  })

  it('refuses to encrypt without a configured key', async () => {
    const configured = keys.publicKey
    keys.publicKey = ''
    try {
      await expect(RSAencrypt('secret')).rejects.toThrow()
    } finally {
      // Restored even when the assertion fails, since the key is shared by the file.
      keys.publicKey = configured
    }
  })
})

// RSA (PKCS#1 v1.5) encryption of the sign-in password. The library loads on first use,
// which keeps it out of the entry chunk; that is why encryption is asynchronous.
import { PUBLIC_KEY } from '@/config'

const PADDING_BYTES = 11
const SURROGATE = /[\uD800-\uDFFF]/

export const UNSUPPORTED_CHARACTER_TEXT = '密码包含不支持的字符'
export const NO_KEY_TEXT = '登录配置缺失，请联系管理员'

/** Why the text cannot be encrypted, as the user is told; null when it can. */
export function encryptionProblem(text: string, key: string = PUBLIC_KEY): string | null {
  if (!key) return NO_KEY_TEXT
  // The library writes characters outside the BMP as two 3-byte sequences, which is not UTF-8.
  if (SURROGATE.test(text)) return UNSUPPORTED_CHARACTER_TEXT
  return null
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length
}

function base64ByteLength(base64: string): number {
  return atob(base64).length
}

/** Resolves the base64 cipher text of the text's UTF-8 bytes under the configured public key. */
export async function RSAencrypt(text: string): Promise<string> {
  const problem = encryptionProblem(text)
  if (problem) throw new Error(`RSA: ${problem}`)
  const { JSEncrypt } = await import('jsencrypt')
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(PUBLIC_KEY)
  const cipher = encryptor.encrypt(text)
  if (!cipher) throw new Error('RSA: encryption failed')
  // The library checks the length in characters, not bytes, and cuts longer texts silently.
  if (utf8Length(text) > base64ByteLength(cipher) - PADDING_BYTES) throw new Error('RSA: text too long')
  return cipher
}

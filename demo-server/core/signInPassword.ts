// The sign-in password arrives RSA-encrypted together with the time it was sent:
// base64(RSA(password + Date.now() as 13 digits)).
import { createHash, timingSafeEqual, type KeyObject } from 'node:crypto'
import { fail } from './envelope'
import { decodeBase64, decryptPkcs1v15, PaddingError } from './rsa'

export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000

export interface SignInPassword {
  password: string
  sentAt: number
}

function decrypt(privateKey: KeyObject, encrypted: string): string {
  const bytes = decodeBase64(encrypted)
  if (!bytes) fail('密码解密失败，请更新应用后重试')
  try {
    return decryptPkcs1v15(privateKey, bytes).toString('utf8')
  } catch (error) {
    if (error instanceof PaddingError) fail('密码解密失败，请更新应用后重试')
    throw error
  }
}

/** Decrypts and splits the password; fails when the time stamp is missing or out of the window. */
export function readSignInPassword(privateKey: KeyObject, encrypted: string, now: number): SignInPassword {
  const match = /^([\s\S]*?)(\d{13})$/.exec(decrypt(privateKey, encrypted))
  if (!match) fail('登录信息不完整，请更新应用后重试')
  const sentAt = Number(match[2])
  if (Math.abs(now - sentAt) > SIGN_IN_WINDOW_MS) fail('登录请求已过期，请检查手机时间后重试')
  return { password: match[1], sentAt }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest()
}

export function samePassword(given: string, stored: string): boolean {
  return timingSafeEqual(digest(given), digest(stored))
}

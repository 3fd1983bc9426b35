// Files from fixed folders. The request path picks a file inside a folder and never leaves it.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { ownEntry } from './ownKeys'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

export interface FoundFile {
  body: Buffer
  contentType: string
}

/** The path below a folder as safe segments, or null for anything that could climb out of it. */
export function safeSegments(relativePath: string): string[] | null {
  const segments = relativePath.split('/').filter((segment) => segment !== '')
  const decoded: string[] = []
  for (const segment of segments) {
    let text: string
    try {
      text = decodeURIComponent(segment)
    } catch {
      return null
    }
    if (text === '.' || text === '..' || /[\\/\0]/.test(text)) return null
    decoded.push(text)
  }
  return decoded.length > 0 ? decoded : null
}

export function contentTypeOf(path: string): string {
  return ownEntry(CONTENT_TYPES, extname(path).toLowerCase()) ?? 'application/octet-stream'
}

/** Looks for the file in each folder in turn. */
export async function findFile(roots: readonly string[], relativePath: string): Promise<FoundFile | null> {
  const segments = safeSegments(relativePath)
  if (!segments) return null
  for (const root of roots) {
    const base = resolve(root)
    const path = resolve(base, ...segments)
    if (!path.startsWith(base + sep)) continue
    try {
      if (!(await stat(path)).isFile()) continue
      return { body: await readFile(path), contentType: contentTypeOf(path) }
    } catch {
      continue
    }
  }
  return null
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte)
}

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0))

/** The content type of a raster picture by its first bytes; null for anything else (SVG included). */
export function sniffImageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp'
  if (startsWith(bytes, ascii('BM')) && bytes.length > 14) return 'image/bmp'
  return null
}

// Where attachments and pictures live: type icons by extension, server addresses and their headers.
import { BASE_URL_FN, STATIC_URL_FN } from '@/config'
import { serviceHeaders, storedText } from '../serviceHeaders'
import { isServicePath } from '../servicePath'

export const IMAGE_EXTENSIONS: readonly string[] = ['bmp', 'jpg', 'png', 'jpeg', 'gif', 'svg', 'webp']
/** Office and PDF files: saved for good, then opened as documents. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

const ICON_GROUPS: readonly { icon: string; extensions: readonly string[] }[] = [
  { icon: 'file_img', extensions: IMAGE_EXTENSIONS },
  { icon: 'file_excel', extensions: ['xls', 'xlsx'] },
  { icon: 'file_ppt', extensions: ['ppt', 'pptx'] },
  { icon: 'file_word', extensions: ['doc', 'docx'] },
  { icon: 'file_pdf', extensions: ['pdf'] },
  { icon: 'file_txt', extensions: ['txt', 'text'] },
  { icon: 'file_video', extensions: ['mp4', 'mp3', 'avi', 'wmv', 'flv', 'rmvb'] },
  { icon: 'file_zip', extensions: ['rar', 'zip', '7z'] },
]
const UNKNOWN_ICON = 'file_unknown'

/** Text after the last "." in lower case; a name without "." is its own extension. */
export function fileExtension(name?: string | null): string {
  if (name === undefined || name === null) return ''
  const text = String(name)
  const dot = text.lastIndexOf('.')
  return (dot < 0 ? text : text.slice(dot + 1)).toLowerCase()
}

export function isImageName(name?: string | null): boolean {
  return IMAGE_EXTENSIONS.includes(fileExtension(name))
}

/** Static-file URL of the type icon of a file name. */
export function calcIcon(name?: string | null): string {
  const extension = fileExtension(name)
  const group = ICON_GROUPS.find((item) => item.extensions.includes(extension))
  return STATIC_URL_FN(`images/file/${group?.icon ?? UNKNOWN_ICON}.png`)
}

/** The service headers for a server path below the base URL; none for a path that could lead elsewhere. */
export function serviceHeadersFor(path: string): Record<string, string> {
  return isServicePath(String(path), BASE_URL_FN()) ? serviceHeaders() : {}
}

/** Picture data or a picture of this device: used as it is, never sent to the server. */
export function isLocalAddress(address: string): boolean {
  return /^(data|blob):/i.test(address)
}

/** The service base URL followed by the path, one leading "/" dropped. */
export function serverFileUrl(path: string): string {
  const relative = String(path)
  return BASE_URL_FN() + (relative.startsWith('/') ? relative.slice(1) : relative)
}

type QueryPair = readonly [name: string, value: string]

export function appendQuery(address: string, pairs: readonly QueryPair[]): string {
  if (!pairs.length) return address
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  return address + (address.includes('?') ? '&' : '?') + query
}

/**
 * Address of a server image for `<img>` and the preview: token as `c`, company key as `k`, each when
 * stored, and only for a path below the base URL.
 */
export function serverImageUrl(path: string): string {
  const relative = String(path ?? '')
  if (isLocalAddress(relative)) return relative
  if (!isServicePath(relative, BASE_URL_FN())) return serverFileUrl(relative)
  const pairs: QueryPair[] = []
  const token = storedText('token')
  const companyKey = storedText('appid')
  if (token) pairs.push(['c', token])
  if (companyKey) pairs.push(['k', companyKey])
  return appendQuery(serverFileUrl(relative), pairs)
}

/** The preview of an attachment always carries `c`, empty without a token. */
export function attachmentPictureUrl(path: string): string {
  if (isLocalAddress(path)) return path
  if (!isServicePath(path, BASE_URL_FN())) return serverFileUrl(path)
  const pairs: QueryPair[] = [['c', storedText('token')]]
  const companyKey = storedText('appid')
  if (companyKey) pairs.push(['k', companyKey])
  return appendQuery(serverFileUrl(path), pairs)
}

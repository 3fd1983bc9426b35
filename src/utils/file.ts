// Attachments on the server: type icons, opening a file, and uploads into a batch.
// Uploads and downloads do not go through `request`; they send its headers themselves.
import { BASE_URL_FN, STATIC_URL_FN } from '@/config'
import type { FileRecordData } from '@/api/types'
import {
  downloadFile as downloadToTemp,
  saveAndOpenFile,
  uploadFile,
  type DownloadFileResult,
  type HttpResponse,
} from '@/platform/http'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, previewImage, showLoading } from '@/platform/ui'
import { toast } from './toast'
import { chooseFiles } from '@/platform/files'
import { isRecord } from './lib'
import { serviceHeaders, storedText } from './serviceHeaders'
import { isServicePath } from './servicePath'

/** One uploaded file or picture as the server sends it. */
export type FileRecord = FileRecordData

export type UploadType = 'img' | 'file'

export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const SAVE_FAILED_TEXT = '文件保存失败'
export const SAVED_TEXT = '文件已保存至'
export const DOWNLOAD_LOADING_TEXT = '正在加载..'
export const UPLOAD_LOADING_TEXT = '加载中'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const BATCH_UPLOAD_FAILED_TEXT = '批量上传失败'

export const UPLOAD_PATH = 'adminFile/upload'
export const UPLOAD_SINGLE_PATH = 'adminFile/uploadBySingle'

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
function attachmentPictureUrl(path: string): string {
  if (isLocalAddress(path)) return path
  if (!isServicePath(path, BASE_URL_FN())) return serverFileUrl(path)
  const pairs: QueryPair[] = [['c', storedText('token')]]
  const companyKey = storedText('appid')
  if (companyKey) pairs.push(['k', companyKey])
  return appendQuery(serverFileUrl(path), pairs)
}

function isFailedDownload(result: DownloadFileResult): boolean {
  return result.statusCode >= 400
}

async function fetchAttachment(path: string): Promise<DownloadFileResult | null> {
  const local = isLocalAddress(path)
  try {
    const result = await downloadToTemp({
      url: local ? path : serverFileUrl(path),
      header: local ? undefined : serviceHeadersFor(path),
    })
    if (!isFailedDownload(result)) return result
    URL.revokeObjectURL(result.tempFilePath)
    return null
  } catch {
    return null
  }
}

async function saveDocument(blob: Blob, name: string): Promise<void> {
  try {
    await saveAndOpenFile(blob, name)
  } catch {
    toast(SAVE_FAILED_TEXT)
    return
  }
  // The browser keeps the document in its download folder under this name.
  toast(SAVED_TEXT + name)
}

/** Opens a server file: pictures in the full-screen preview, anything else downloaded and opened. */
export async function downloadFile(record?: Partial<FileRecord> | null): Promise<void> {
  const path = record?.url ? String(record.url) : ''
  if (!path) {
    toast(DOWNLOAD_FAILED_TEXT)
    return
  }
  const name = record?.name ? String(record.name) : ''
  if (isImageName(name)) {
    previewImage({ urls: [attachmentPictureUrl(path)], current: 0 })
    return
  }
  showLoading({ title: DOWNLOAD_LOADING_TEXT, mask: true })
  const result = await fetchAttachment(path)
  hideLoading()
  if (!result) {
    toast(DOWNLOAD_FAILED_TEXT)
    return
  }
  const fileName = name || 'file'
  try {
    if (DOCUMENT_EXTENSIONS.includes(fileExtension(name))) await saveDocument(result.blob, fileName)
    // The web's stand-in for the system opener: the browser takes the file.
    else await saveAndOpenFile(result.blob, fileName).catch(() => toast(DOWNLOAD_FAILED_TEXT))
  } finally {
    URL.revokeObjectURL(result.tempFilePath)
  }
}

// ---- Reading upload answers ----

export type UploadAnswer =
  { kind: 'record'; record: FileRecord } | { kind: 'refused'; msg: string } | { kind: 'unreadable' }

export function isFileRecord(value: unknown): value is FileRecord {
  return (
    isRecord(value) &&
    (typeof value.fileId === 'string' || typeof value.fileId === 'number') &&
    typeof value.url === 'string'
  )
}

function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/**
 * Reads the body of an upload: a success envelope whose `data` is a file record, or a refusal
 * with the server's text. `bareRecord` also accepts the record itself (the Android plug-in's answer).
 */
export function readUploadAnswer(body: unknown, options: { bareRecord?: boolean } = {}): UploadAnswer {
  const answer = parsedBody(body)
  if (!isRecord(answer)) return { kind: 'unreadable' }
  const bareRecord = options.bareRecord && !('code' in answer) && isFileRecord(answer)
  if (bareRecord) return { kind: 'record', record: answer as FileRecord }
  const succeeded = answer.code === 0 || answer.code === 200
  if (succeeded && isFileRecord(answer.data)) return { kind: 'record', record: answer.data }
  // A success without a record says "success" in `msg`: that is no text for a failure.
  const serverText = typeof answer.msg === 'string' ? answer.msg.trim() : ''
  return { kind: 'refused', msg: !succeeded && serverText ? serverText : UPLOAD_FAILED_TEXT }
}

/** The file record of an upload answer; anything else is toasted and rejected with the text shown. */
export function uploadedRecord(body: unknown, options: { bareRecord?: boolean } = {}): Promise<FileRecord> {
  const answer = readUploadAnswer(body, options)
  if (answer.kind === 'record') return Promise.resolve(answer.record)
  const text = answer.kind === 'refused' ? answer.msg : UPLOAD_FAILED_TEXT
  toast(text)
  return Promise.reject(text)
}

export interface ServerUploadOptions {
  /** Endpoint under the service base URL, e.g. "adminFile/upload". */
  path: string
  file: Blob
  fileName?: string
  formData: Record<string, string>
}

/** One multipart upload to the service with the token and company headers; the file is the part "file". */
export function postUpload(options: ServerUploadOptions): Promise<HttpResponse<string>> {
  return uploadFile({
    url: BASE_URL_FN() + options.path,
    file: options.file,
    fileName: options.fileName,
    name: 'file',
    formData: options.formData,
    header: serviceHeaders(),
  })
}

// ---- The Android file plug-in ----

export interface PluginUploadOptions {
  url: string
  name: 'file'
  filePath: string
  header: Record<string, string>
  formData: Record<string, string>
  timeout: number
}

/** The native `FileUpload` plug-in of the Android app. */
export interface FileUploadPlugin {
  chooseFile(options: Record<string, never>, callback: (result: { path?: string }) => void): void
  upload(
    options: PluginUploadOptions,
    success: (result: { data?: unknown }) => void,
    fail: (error?: unknown) => void,
  ): void
}

const PLUGIN_TIMEOUT = 300

let fileUploadPlugin: FileUploadPlugin | null = null

/** The Android shell registers its plug-in here once at start; null removes it. */
export function setFileUploadPlugin(plugin: FileUploadPlugin | null): void {
  fileUploadPlugin = plugin
}

function androidPlugin(): FileUploadPlugin | null {
  return getSystemInfo().platform === 'android' ? fileUploadPlugin : null
}

// ---- The uploader ----

export interface FileUploaderOptions {
  /** "img" or "file"; any other value counts as "file". */
  type?: string
  /** Upload right after picking; default true. */
  autoUpload?: boolean
  /** Batch that receives the uploads; without one the server starts a new batch. */
  batchId?: string
}

/** A picked file; `path` is the local address the uploader knows it by. */
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
  file: File
}

/** Upload results, or without `autoUpload` the pick itself (files, or paths from the plug-in). */
export type ChooseResult = FileRecord[] | PickedFile[] | string[]

function pickedFile(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }
}

export class FileUploader {
  type: UploadType
  fileList: PickedFile[] = []
  filePathList: string[] = []
  autoUpload: boolean
  isAndroid: boolean
  batchId?: string

  constructor(options: FileUploaderOptions = {}) {
    this.type = options.type === 'img' ? 'img' : 'file'
    this.autoUpload = options.autoUpload ?? true
    this.isAndroid = getSystemInfo().platform === 'android'
    if (options.batchId) this.batchId = options.batchId
  }

  choose(): Promise<ChooseResult> {
    if (this.type === 'file' && androidPlugin()) return this.chooseWithPlugin()
    return this.choosePicture()
  }

  androidChooseFile(callback: (path: string) => void): void {
    androidPlugin()?.chooseFile({}, (result) => {
      if (result?.path) callback(result.path)
    })
  }

  androidUploadOne(path: string): Promise<FileRecord> {
    const plugin = androidPlugin()
    if (!plugin) return this.failTransport()
    return new Promise<unknown>((resolve, reject) => {
      plugin.upload(
        {
          url: BASE_URL_FN() + UPLOAD_PATH,
          name: 'file',
          filePath: path,
          header: serviceHeaders(),
          formData: this.formData(),
          timeout: PLUGIN_TIMEOUT,
        },
        (result) => resolve(result?.data),
        () => reject(),
      )
    }).then(
      (data) => uploadedRecord(data, { bareRecord: true }),
      () => this.failTransport(),
    )
  }

  async uploadOne(path: string): Promise<FileRecord> {
    const picked = await this.fileAt(path)
    if (!picked) return this.failTransport()
    let response: HttpResponse<string>
    try {
      response = await postUpload({
        path: UPLOAD_PATH,
        file: picked.file,
        fileName: picked.name,
        formData: this.formData(),
      })
    } catch {
      return this.failTransport()
    }
    return uploadedRecord(response.data)
  }

  async uploadAll(): Promise<FileRecord[]> {
    const viaPlugin = this.isAndroid && this.type === 'file' && androidPlugin() !== null
    const uploads = this.filePathList.map((path) =>
      viaPlugin ? this.androidUploadOne(path) : this.uploadOne(path),
    )
    // Its own mask, outside the request function's counter.
    showLoading({ title: UPLOAD_LOADING_TEXT, mask: true })
    try {
      return await Promise.all(uploads)
    } catch {
      throw BATCH_UPLOAD_FAILED_TEXT
    } finally {
      hideLoading()
    }
  }

  private formData(): Record<string, string> {
    return this.batchId ? { type: this.type, batchId: this.batchId } : { type: this.type }
  }

  private failTransport(): Promise<never> {
    toast(UPLOAD_FAILED_TEXT)
    return Promise.reject(UPLOAD_FAILED_TEXT)
  }

  private async choosePicture(): Promise<ChooseResult> {
    // On the web a "file" uploader may take any file; on a phone without the plug-in only pictures.
    const anyFile = this.type === 'file' && getSystemInfo().platform === 'web'
    const files = await chooseFiles({ accept: anyFile ? '' : 'image/*', multiple: false })
    this.fileList = files.slice(0, 1).map(pickedFile)
    this.filePathList = this.fileList.map((item) => item.path)
    return this.autoUpload ? this.uploadAll() : this.fileList
  }

  private chooseWithPlugin(): Promise<ChooseResult> {
    return new Promise<ChooseResult>((resolve, reject) => {
      this.androidChooseFile((path) => {
        this.filePathList = [path]
        if (!this.autoUpload) {
          resolve(this.filePathList)
          return
        }
        this.uploadAll().then(resolve, () => reject())
      })
    })
  }

  /** The picked file of a path, or the file a local address holds. */
  private async fileAt(path: string): Promise<{ file: Blob; name: string } | null> {
    const picked = this.fileList.find((item) => item.path === path)
    if (picked) return { file: picked.file, name: picked.name }
    if (!isLocalAddress(path)) return null
    try {
      const local = await downloadToTemp({ url: path })
      URL.revokeObjectURL(local.tempFilePath)
      const extension = local.blob.type.split('/')[1]?.split('+')[0] ?? ''
      return { file: local.blob, name: extension ? `file.${extension}` : 'file' }
    } catch {
      return null
    }
  }
}

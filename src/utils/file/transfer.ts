// Uploads into a batch: the upload request, its answer, the Android file plug-in and the uploader.
// Uploads do not go through `request`; they send its headers themselves.
import { BASE_URL_FN } from '@/config'
import { downloadFile as downloadToTemp, uploadFile, type HttpResponse } from '@/platform/http'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { chooseFiles } from '@/platform/files'
import { toast } from '../toast'
import { isRecord } from '../lib'
import { serviceHeaders } from '../serviceHeaders'
import type { FileRecord, UploadType } from './types'
import { isLocalAddress } from './addresses'

export const UPLOAD_LOADING_TEXT = '加载中'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const BATCH_UPLOAD_FAILED_TEXT = '批量上传失败'

export const UPLOAD_PATH = 'adminFile/upload'
export const UPLOAD_SINGLE_PATH = 'adminFile/uploadBySingle'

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

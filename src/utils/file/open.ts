// Opening an attachment: pictures in the full-screen preview, documents saved and opened, anything
// else handed to the browser. Downloads do not go through `request`; they send its headers themselves.
import { downloadFile as downloadToTemp, saveAndOpenFile, type DownloadFileResult } from '@/platform/http'
import { hideLoading, previewImage, showLoading } from '@/platform/ui'
import { toast } from '../toast'
import type { FileRecord } from './types'
import {
  attachmentPictureUrl,
  DOCUMENT_EXTENSIONS,
  fileExtension,
  isImageName,
  isLocalAddress,
  serverFileUrl,
  serviceHeadersFor,
} from './addresses'

export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const SAVE_FAILED_TEXT = '文件保存失败'
export const SAVED_TEXT = '文件已保存至'
export const DOWNLOAD_LOADING_TEXT = '正在加载..'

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

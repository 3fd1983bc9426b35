// Uploaded files and pictures, kept in memory, grouped into batches; who may read and add to a batch is
// the business of core/batches.
import {
  BATCH_ID_PATTERN,
  batchExists,
  holdBatch,
  mayReadBatch,
  mayWriteBatch,
  newBatchId,
  registerBatchRights,
  requireWritableBatch,
  startBatch,
} from '../core/batches'
import { fail } from '../core/envelope'
import { sniffImageType } from '../core/files'
import { ownEntry } from '../core/ownKeys'
import { perState } from '../core/perState'
import { optionalText, parseInteger, requireInt } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { checkToken } from '../core/sessions'
import { formatTime } from '../core/time'
import { ROLE_ADMIN } from '../fixtures/roles'
import { findUser } from '../records'
import { nextId, type DemoState, type DemoUser } from '../state'

export type StoredFileType = 'img' | 'file'

export interface StoredFile {
  fileId: number
  batchId: string
  name: string
  size: number
  type: StoredFileType
  contentType: string
  body: Uint8Array
  createUserId: number
  createTime: string
}

/** A file as the app receives it; `url` is relative to the service base URL. */
export interface FileRecord {
  fileId: number
  batchId: string
  name: string
  size: number
  url: string
  type: StoredFileType
  readOnly: 0 | 1
  createUserId: number
  createUserName: string
  createTime: string
}

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024
export const MAX_FILE_BYTES = 15 * 1024 * 1024
/** All files of one server together; the store is memory. */
export const MAX_STORE_BYTES = 256 * 1024 * 1024
export const DOWNLOAD_PATH = 'adminFile/down'
const MAX_NAME_LENGTH = 100
const DOWNLOAD_ADDRESS = new RegExp(`^${DOWNLOAD_PATH}/(\\d{1,16})$`)

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
}

const storeOf = perState(() => new Map<number, StoredFile>())

/** The files of a batch, oldest first; for record domains that list attachments (after `mayReadBatch`). */
export function batchFiles(state: DemoState, batchId: string): StoredFile[] {
  return [...storeOf(state).values()].filter((file) => file.batchId === batchId)
}

export function fileRecord(state: DemoState, file: StoredFile): FileRecord {
  const owner = state.users.find((user) => user.userId === file.createUserId)
  return {
    fileId: file.fileId,
    batchId: file.batchId,
    name: file.name,
    size: file.size,
    url: `${DOWNLOAD_PATH}/${file.fileId}`,
    type: file.type,
    readOnly: 0,
    createUserId: file.createUserId,
    createUserName: owner?.realname ?? '',
    createTime: file.createTime,
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The last path segment without control characters, shortened but keeping its extension. */
export function cleanFileName(raw: string): string {
  const base = raw.split(/[\\/]/).pop() ?? ''
  const name = base.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (name.length <= MAX_NAME_LENGTH) return name
  const extension = extensionOf(name)
  const tail = extension && extension.length < 10 ? `.${extension}` : ''
  return name.slice(0, MAX_NAME_LENGTH - tail.length) + tail
}

function requireCompanyKey(state: DemoState, key: string | null | undefined): void {
  if (key && key !== state.company.appId) fail('企业标识不正确', 403)
}

function uploadType(body: Record<string, unknown>): StoredFileType {
  return optionalText(body, 'type') === 'img' ? 'img' : 'file'
}

function requestedBatch(body: Record<string, unknown>): string | null {
  const batchId = optionalText(body, 'batchId')
  if (!batchId) return null
  if (!BATCH_ID_PATTERN.test(batchId)) fail('批次编号格式错误')
  return batchId
}

/** What an upload is and where it goes; a batch of null starts a new one. */
interface UploadTarget {
  type: StoredFileType
  batchId: string | null
}

function requestedTarget(body: Record<string, unknown>): UploadTarget {
  return { type: uploadType(body), batchId: requestedBatch(body) }
}

function usedBytes(state: DemoState): number {
  let total = 0
  for (const file of storeOf(state).values()) total += file.size
  return total
}

/** Reads and checks the uploaded part "file"; nothing is stored yet. */
async function readUpload(
  ctx: RouteContext,
  user: DemoUser,
  replacing: StoredFile[],
  target: UploadTarget = requestedTarget(ctx.body),
): Promise<StoredFile> {
  requireCompanyKey(ctx.state, ctx.headers.get('k'))
  const part = ctx.files.file
  if (!part) fail('请选择要上传的文件')
  const { type, batchId: requested } = target
  if (requested) requireWritableBatch(ctx.state, user, requested)
  const batchId = requested ?? newBatchId()
  const limit = type === 'img' ? MAX_IMAGE_BYTES : MAX_FILE_BYTES
  if (part.size === 0) fail('文件不能为空')
  if (part.size > limit) fail(`文件大小不能超过${limit / 1024 / 1024}MB`)
  const freed = replacing.reduce((sum, file) => sum + file.size, 0)
  if (usedBytes(ctx.state) - freed + part.size > MAX_STORE_BYTES) fail('存储空间不足，请稍后重试')

  const body = new Uint8Array(await part.arrayBuffer())
  const imageType = sniffImageType(body)
  if (type === 'img' && !imageType) fail('只能上传PNG、JPG、GIF、WEBP或BMP格式的图片')
  let name = cleanFileName(part.name ?? '')
  if (!name) name = imageType ? `image.${imageType.slice('image/'.length)}` : 'file'
  return {
    fileId: 0,
    batchId,
    name,
    size: body.byteLength,
    type,
    contentType: imageType ?? ownEntry(DOCUMENT_TYPES, extensionOf(name)) ?? 'application/octet-stream',
    body,
    createUserId: user.userId,
    createTime: formatTime(ctx.state.settings.now()),
  }
}

function keep(state: DemoState, user: DemoUser, file: StoredFile): FileRecord {
  startBatch(state, user, file.batchId)
  const stored = { ...file, fileId: nextId(state, 'file') }
  storeOf(state).set(stored.fileId, stored)
  return fileRecord(state, stored)
}

const AVATAR_HOLDER = 'userAvatar'

// Every employee sees the cards of colleagues, so any signed-in user may see an avatar; only its
// owner changes it.
registerBatchRights(AVATAR_HOLDER, {
  mayRead: (state, _user, id) => findUser(state, id) !== undefined,
  mayWrite: (_state, user, id) => user.userId === id,
})

const avatarBatchOf = perState(() => new Map<number, string>())

/** Stores the uploaded picture as the user's avatar; the one it replaces is dropped. */
export async function replaceAvatar(ctx: RouteContext, user: DemoUser): Promise<FileRecord> {
  const batches = avatarBatchOf(ctx.state)
  const batchId = batches.get(user.userId) ?? newBatchId()
  const previous = batchFiles(ctx.state, batchId)
  const file = await readUpload(ctx, user, previous, { type: 'img', batchId })
  holdBatch(ctx.state, batchId, { type: AVATAR_HOLDER, id: user.userId })
  batches.set(user.userId, batchId)
  for (const old of previous) storeOf(ctx.state).delete(old.fileId)
  const record = keep(ctx.state, user, file)
  user.img = record.url
  return record
}

/** The stored picture behind a download address, when the user may see it. */
export function readablePicture(state: DemoState, user: DemoUser, url: string): StoredFile | null {
  const match = DOWNLOAD_ADDRESS.exec(url)
  const fileId = match ? parseInteger(match[1]) : null
  const file = fileId === null ? undefined : storeOf(state).get(fileId)
  if (!file || file.type !== 'img' || !mayReadBatch(state, user, file.batchId)) return null
  return file
}

/** The uploader, an administrator, or whoever may change the record that holds the file's batch. */
function mayDelete(state: DemoState, user: DemoUser, file: StoredFile): boolean {
  return (
    file.createUserId === user.userId ||
    user.roleIds.includes(ROLE_ADMIN) ||
    mayWriteBatch(state, user, file.batchId)
  )
}

export const routes: DomainRoutes = {
  'adminFile/upload': {
    async handler(ctx) {
      const user = requireUser(ctx)
      return keep(ctx.state, user, await readUpload(ctx, user, []))
    },
  },
  // A batch of one file (a signature): the new file replaces what the batch held.
  'adminFile/uploadBySingle': {
    async handler(ctx) {
      const user = requireUser(ctx)
      const batchId = requestedBatch(ctx.body)
      // Read and checked (the right to write to the batch included) before anything is replaced.
      const previous = batchId ? batchFiles(ctx.state, batchId) : []
      const file = await readUpload(ctx, user, previous)
      for (const old of previous) storeOf(ctx.state).delete(old.fileId)
      return keep(ctx.state, user, file)
    },
  },
  'adminFile/queryOneByBatchId/:batchId': {
    handler(ctx) {
      const user = requireUser(ctx)
      const { batchId } = ctx.params
      if (!batchExists(ctx.state, batchId)) return null
      if (!mayReadBatch(ctx.state, user, batchId)) fail('无权查看该附件')
      const files = batchFiles(ctx.state, batchId)
      const newest = files[files.length - 1]
      return newest ? fileRecord(ctx.state, newest) : null
    },
  },
  'adminFile/deleteById/:id': {
    handler(ctx) {
      const user = requireUser(ctx)
      const fileId = requireInt(ctx.params, 'id', '文件')
      const file = storeOf(ctx.state).get(fileId)
      if (!file) fail('文件不存在')
      if (!mayDelete(ctx.state, user, file)) fail('无权删除该文件')
      storeOf(ctx.state).delete(fileId)
      return null
    },
  },
}

function plainAnswer(text: string, status: 401 | 403 | 404): Response {
  return new Response(text, {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
  })
}

function contentDisposition(file: StoredFile): string {
  const inline = file.contentType.startsWith('image/')
  return `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`
}

/**
 * GET of a stored file, for `<img src>` and downloads. The token comes from `Admin-Token` or,
 * for pictures, from the query `c`; the company key from `k` (header or query).
 */
export function fileDownload(state: DemoState, request: Request, fileIdText: string): Response {
  const url = new URL(request.url)
  const token = request.headers.get('Admin-Token') || url.searchParams.get('c')
  const check = checkToken(state, token)
  if (!check.ok) return plainAnswer('请先登录', 401)
  const companyKey = request.headers.get('k') || url.searchParams.get('k')
  if (companyKey && companyKey !== state.company.appId) return plainAnswer('企业标识不正确', 403)
  const fileId = parseInteger(fileIdText)
  const file = fileId === null ? undefined : storeOf(state).get(fileId)
  if (!file) return plainAnswer('文件不存在', 404)
  if (!mayReadBatch(state, check.user, file.batchId)) return plainAnswer('无权查看该文件', 403)
  return new Response(file.body.slice(), {
    status: 200,
    headers: {
      'Content-Type': file.contentType,
      'Content-Length': String(file.size),
      'Content-Disposition': contentDisposition(file),
      'X-Content-Type-Options': 'nosniff',
      // A stored document never runs as a page of this origin.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, no-store',
    },
  })
}

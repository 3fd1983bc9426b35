// Who an attachment batch belongs to. A new batch is its uploader's; once a record takes it, the rights on
// that record decide: reading a file needs the right to see the record, adding to the batch the right to
// change it. A domain whose records keep a batch id takes the batch with `holdBatch` when it saves one
// (after `requireClaimable`), and says once with `registerBatchRights` what its rights are.
import { randomBytes } from 'node:crypto'
import type { DemoState, DemoUser } from '../state'
import { fail } from './envelope'
import { perState } from './perState'

export const BATCH_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/

/** The record a batch belongs to: its kind (the key its rights are registered under) and its id. */
export interface BatchHolder {
  type: string
  id: number
}

export interface BatchRights {
  mayRead(state: DemoState, user: DemoUser, id: number): boolean
  mayWrite(state: DemoState, user: DemoUser, id: number): boolean
}

type BatchOwner = { uploaderId: number } | { holder: BatchHolder }

const rightsByType = new Map<string, BatchRights>()
const ownersOf = perState(() => new Map<string, BatchOwner>())

/** A batch id nobody can guess. */
export function newBatchId(): string {
  return randomBytes(16).toString('hex')
}

export function registerBatchRights(type: string, rights: BatchRights): void {
  rightsByType.set(type, rights)
}

function allowed(state: DemoState, user: DemoUser, owner: BatchOwner, action: 'read' | 'write'): boolean {
  if ('uploaderId' in owner) return owner.uploaderId === user.userId
  const rights = rightsByType.get(owner.holder.type)
  if (!rights) return false
  return action === 'read'
    ? rights.mayRead(state, user, owner.holder.id)
    : rights.mayWrite(state, user, owner.holder.id)
}

/** Whether the batch is known: it holds or held files, or a record took it. */
export function batchExists(state: DemoState, batchId: string): boolean {
  return ownersOf(state).has(batchId)
}

export function mayReadBatch(state: DemoState, user: DemoUser, batchId: string): boolean {
  const owner = ownersOf(state).get(batchId)
  return owner !== undefined && allowed(state, user, owner, 'read')
}

/** Whether the user may change the batch: add files to it, or remove them. */
export function mayWriteBatch(state: DemoState, user: DemoUser, batchId: string): boolean {
  const owner = ownersOf(state).get(batchId)
  return owner !== undefined && allowed(state, user, owner, 'write')
}

/** Fails unless the user may add files to the batch; a batch nobody has yet is free. */
export function requireWritableBatch(state: DemoState, user: DemoUser, batchId: string): void {
  const owner = ownersOf(state).get(batchId)
  if (owner && !allowed(state, user, owner, 'write')) fail('无权向该附件批次上传文件')
}

/** Makes a new batch the uploader's; a known batch keeps its owner. */
export function startBatch(state: DemoState, user: DemoUser, batchId: string): void {
  const owners = ownersOf(state)
  if (!owners.has(batchId)) owners.set(batchId, { uploaderId: user.userId })
}

function sameHolder(a: BatchHolder, b: BatchHolder): boolean {
  return a.type === b.type && a.id === b.id
}

/**
 * Fails unless a record the user saves may take the batch: a new one, one the user uploaded into,
 * or the batch that record has already.
 */
export function requireClaimable(
  state: DemoState,
  user: DemoUser,
  batchId: string,
  holder?: BatchHolder,
): void {
  const owner = ownersOf(state).get(batchId)
  if (!owner) return
  const own =
    'uploaderId' in owner ? owner.uploaderId === user.userId : !!holder && sameHolder(owner.holder, holder)
  if (!own) fail('无权使用该附件批次')
}

/** Hands the batch to a record; its files from now on follow the record's rights. */
export function holdBatch(state: DemoState, batchId: string, holder: BatchHolder): void {
  ownersOf(state).set(batchId, { holder: { ...holder } })
}

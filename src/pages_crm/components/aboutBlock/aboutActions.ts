// The taps every related-information block shares: opening a related record, and opening a create form
// preset with the container's record.
import { getRouter } from '@/platform/router'
import { auth } from '@/store/module/user'
import { getApp } from '@/utils/globalData'
import { toast } from '@/utils/toast'
import type { AboutRow, CreatePresets } from './types'

export const NO_PERMISSION = '权限不足！'

/** The record's detail page with `id`, for a user who may read the kind. */
export function openRelated(permission: string, url: string, id: unknown): void {
  if (!auth(permission)) {
    toast(NO_PERMISSION)
    return
  }
  getRouter()
    .navigateTo({ url, query: { id } })
    .catch(() => undefined)
}

export interface CreateTarget {
  permission: string
  url: string
  query?: Record<string, unknown>
}

/**
 * Opens the create form with the presets made from the container's record; nothing without a record,
 * a refusal without the permission.
 */
export function openCreate(
  detail: AboutRow | null | undefined,
  target: CreateTarget,
  presets: (detail: AboutRow) => CreatePresets,
): void {
  if (!auth(target.permission)) {
    toast(NO_PERMISSION)
    return
  }
  if (!detail) return
  getApp().globalData.formBridge = { ...presets(detail) }
  getRouter()
    .navigateTo({ url: target.url, query: target.query ?? {} })
    .catch(() => undefined)
}

/** The container's customer as a customer field's value. */
export function customerPreset(detail: AboutRow): Record<string, unknown> {
  return { customerId: [{ customerId: detail.customerId, customerName: detail.customerName }] }
}

import { getRouter } from '@/platform/router'
import { auth } from '@/store/module/user'
import { toast } from '@/utils/toast'
import type { CardTarget } from './types'

export const NO_PERMISSION = '权限不足'

/** Opens the record's detail page when the user may read the kind, else says why not. */
export function openRecord({ permission, url, query }: CardTarget): void {
  if (!auth(permission)) {
    toast(NO_PERMISSION)
    return
  }
  getRouter()
    .navigateTo({ url, query })
    .catch(() => undefined)
}

/** The detail page of a record of `kind` and the read permission of that kind. */
export function recordTarget(kind: string, id: unknown): CardTarget {
  return { permission: `crm.${kind}.read`, url: `/pages_crm/${kind}/detail`, query: { id } }
}

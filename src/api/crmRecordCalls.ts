// The client functions of the endpoints that CRM record domains share (tables/crmRecordFamily.ts),
// made once and typed by the domain's record.
import { endpointCall, type ApiFunction } from './client'
import type { EndpointSpec, EndpointTable } from './endpoint'
import type {
  AddMembersBody,
  ChangeOwnerBody,
  CrmSaveBody,
  DeleteMembersBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListParams,
  MemberRow,
  PageResult,
  UpdateMembersBody,
} from './types'

/** Each shared call by the last segment of its path. */
export interface CrmRecordCalls<R, ByIdBody, ListAnswer> {
  queryPageList: ApiFunction<ListParams, ListAnswer>
  queryById: ApiFunction<ByIdBody, R>
  information: ApiFunction<IdBody, FieldDescriptorData[]>
  field: ApiFunction<FieldListBody, FieldDescriptorData[]>
  add: ApiFunction<CrmSaveBody, unknown>
  update: ApiFunction<CrmSaveBody, unknown>
  deleteByIds: ApiFunction<Id[], unknown>
  changeOwnerUser: ApiFunction<ChangeOwnerBody, unknown>
  getMembers: ApiFunction<IdBody, MemberRow[]>
  addMembers: ApiFunction<AddMembersBody, unknown>
  updateMembers: ApiFunction<UpdateMembersBody, unknown>
  deleteMembers: ApiFunction<DeleteMembersBody, unknown>
  queryFileList: ApiFunction<IdBody, FileRecordData[]>
}

type Member = keyof CrmRecordCalls<unknown, unknown, unknown>

const MEMBERS: readonly Member[] = [
  'queryPageList',
  'queryById',
  'information',
  'field',
  'add',
  'update',
  'deleteByIds',
  'changeOwnerUser',
  'getMembers',
  'addMembers',
  'updateMembers',
  'deleteMembers',
  'queryFileList',
]

type MemberOf<S> = S extends { path: `${string}/${infer Last}` }
  ? Last extends Member
    ? Last
    : never
  : never

/** The table's shared endpoints under the table's own names. */
export type CrmFamilyCalls<T extends EndpointTable, R, ByIdBody, ListAnswer> = {
  [N in keyof T as MemberOf<T[N]> extends never ? never : N]: CrmRecordCalls<
    R,
    ByIdBody,
    ListAnswer
  >[MemberOf<T[N]>]
}

function memberOf(spec: EndpointSpec, domain: string): Member | null {
  const [owner, last] = spec.path.split('/')
  return owner === domain && MEMBERS.includes(last as Member) ? (last as Member) : null
}

/**
 * The client functions of the shared endpoints in a domain's table (entries of `domain` whose path ends in a
 * family member), named as the table names them. Give the record, the body of `queryById` and, where it
 * differs, the answer of the list.
 */
export function crmRecordCalls<R, ByIdBody, ListAnswer = PageResult<R>>() {
  return <T extends EndpointTable>(table: T, domain: string): CrmFamilyCalls<T, R, ByIdBody, ListAnswer> => {
    const calls: Record<string, unknown> = {}
    for (const [name, spec] of Object.entries(table)) {
      if (memberOf(spec, domain)) calls[name] = endpointCall(spec)
    }
    return calls as CrmFamilyCalls<T, R, ByIdBody, ListAnswer>
  }
}

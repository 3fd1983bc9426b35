// Server endpoints described as data. Kept free of app imports, so the demo server can read the tables.

/** How the body travels: JSON (records or arrays), form-encoded, or not at all. */
export type BodyKind = 'json' | 'form' | 'none'

export interface EndpointSpec {
  /** Path relative to the service base URL, without the id segment. */
  readonly path: string
  readonly body: BodyKind
  /** Key whose value is appended to the path as one segment. */
  readonly idKey?: string
  /** Where the id comes from: the body's `idKey` (default), or the first argument itself. */
  readonly idSource?: 'body' | 'argument'
  /** The id segment is added only when the body carries a value under `idKey`. */
  readonly idOptional?: boolean
  /** Body key that is also sent as a query parameter of the same name. */
  readonly queryKey?: string
  /** No loading mask. */
  readonly noMask?: boolean
  /** Sent even without a stored token. */
  readonly noToken?: boolean
  /** Keys set over a copy of the caller's body. */
  readonly fixed?: Readonly<Record<string, string | number | boolean>>
  /** The function takes no argument; the body is `fixed` alone. */
  readonly noArgument?: boolean
}

export type EndpointTable = Readonly<Record<string, EndpointSpec>>

/** One registered server path, ids written as ":key" segments. */
export interface EndpointRoute {
  name: string
  path: string
  body: BodyKind
  mask: boolean
  token: boolean
}

export function defineEndpoints<const T extends EndpointTable>(table: T): T {
  return table
}

function placeholder(spec: EndpointSpec): string {
  return `:${spec.idKey ?? 'id'}`
}

/** The paths a spec can reach: with an optional id both the bare and the id path. */
export function routePaths(spec: EndpointSpec): string[] {
  if (!spec.idKey && spec.idSource !== 'argument') return [spec.path]
  const withId = `${spec.path}/${placeholder(spec)}`
  return spec.idOptional ? [spec.path, withId] : [withId]
}

export function describeEndpoints(table: EndpointTable): EndpointRoute[] {
  return Object.entries(table).flatMap(([name, spec]) =>
    routePaths(spec).map((path) => ({
      name,
      path,
      body: spec.body,
      mask: spec.noMask !== true,
      token: spec.noToken !== true,
    })),
  )
}

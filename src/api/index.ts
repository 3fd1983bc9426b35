// The endpoint list of every client module; free of app imports, so the demo server can read it.
export { API_TABLES, API_ENDPOINTS, API_PATHS, type ApiModuleName, type ApiEndpointRoute } from './tables'
export type { BodyKind, EndpointRoute, EndpointSpec } from './endpoint'

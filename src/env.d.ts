/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_SERVICE_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_BUSINESS_CALL: string
  /** "1" in builds made for tests: the test handles of src/platform/testHooks.ts. */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

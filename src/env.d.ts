/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_SERVICE_URL: string
  readonly VITE_BUSINESS_CALL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

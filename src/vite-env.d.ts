/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: one that the build's environment doesn't set reads as undefined, so
   * the code that uses it must allow for that.
   */
  readonly VITE_API_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_WEB_URL?: string
  readonly VITE_MAP_TILE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

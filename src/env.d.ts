/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_CHAT_GUEST_TOKEN?: string
}

/**
 * TypeScript cannot read .vue files itself; this gives every such import the same general
 * component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

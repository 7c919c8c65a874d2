/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the video platform's web player: the options and calls the app uses
declare module 'ezuikit-js' {
  export interface EZUIKitPlayerOptions {
    id: string
    accessToken: string
    url: string
    template?: string
    plugin?: string[]
    width?: number
    height?: number
    staticPath?: string
    env?: { domain: string }
    loggerOptions?: { name?: string; level?: 'INFO' | 'LOG' | 'WARN' | 'ERROR'; showTime?: boolean }
    handleError?: (error: unknown) => void
    /** false: the player sends the platform no usage records */
    dataReport?: boolean
  }
  export class EZUIKitPlayer {
    constructor(options: EZUIKitPlayerOptions)
    play(): Promise<unknown> | void
    stop(): Promise<unknown> | void
    destroy(): Promise<unknown> | void
  }
}

import type { App } from 'vue'

/** Registers the shared components for every page. */
export function installSharedComponents(_app: App): void {}

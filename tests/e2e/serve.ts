/*
 * Serves the dist-e2e folder for the whole run, provides its address to the tests and closes the
 * server afterwards.
 */
import type { TestProject } from 'vitest/node'
import { serveFolder } from './static-server'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

export default async function setup(project: TestProject) {
  const served = await serveFolder('dist-e2e')
  project.provide('appUrl', served.url)
  return () => served.close()
}

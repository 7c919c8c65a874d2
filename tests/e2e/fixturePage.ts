import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { serveFolder } from './static-server'

/**
 * The page of `tests/e2e/fixtures/<name>`, built with the app's build settings into a folder of
 * its own and served on loopback; `close` stops serving and removes the folder.
 */
export async function serveFixture(name: string, { mode, publicDir }: { mode: string; publicDir?: string }): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-e2e-`))
  const remove = () => rm(outDir, { recursive: true, force: true })
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve(`tests/e2e/fixtures/${name}`),
      ...(publicDir ? { publicDir: resolve(publicDir) } : {}),
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    const served = await serveFolder(outDir)
    return { url: served.url, close: async () => { await served.close(); await remove() } }
  } catch (error) {
    await remove()
    throw error
  }
}

import { cpSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readConfig } from './src/core/config'
import { contentPolicy, requestOrigins, withContentPolicy } from './src/core/contentPolicy'
import { withLocalIconFont } from './src/core/iconFont'

const workerFile = fileURLToPath(new URL('./fake-server/worker/mockServiceWorker.js', import.meta.url))

/** Serves the fake server's service worker in demo builds only; production builds never carry it. */
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}

const playerDecoders = fileURLToPath(new URL('./node_modules/ezuikit-js/ezuikit_static', import.meta.url))

/** The video player's decoders ship with the app, beside the page, where the player module names them. */
function videoDecoders(): Plugin {
  return {
    name: 'video-decoders',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) cpSync(playerDecoders, `${options.dir}/ezuikit_static`, { recursive: true })
    },
  }
}

/** The kit's icons draw with the app's copy of their font, a file of its own, fetched with the first icon. */
function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return withLocalIconFont(code, '@/core/fonts/vant-icon.woff2')
    },
  }
}

/**
 * Has the browser fetch the given pages' chunks, with the chunks and styles they need, alongside the
 * entry instead of one round trip after it. For the page the start-up page goes on to.
 */
function preloadPages(pages: string[]): Plugin {
  const wanted = pages.map((page) => fileURLToPath(new URL(page, import.meta.url)))
  return {
    name: 'preload-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          if (fileName === entry?.fileName || scripts.has(fileName)) return
          const chunk = bundle[fileName]
          if (chunk?.type !== 'chunk') return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        for (const chunk of chunks) if (chunk.facadeModuleId && wanted.includes(chunk.facadeModuleId)) visit(chunk.fileName)
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
          // after the entry's own tags, so that the entry is asked for first
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'body' as const })),
        ]
      },
    },
  }
}

/**
 * Writes the content security policy, made from the build's settings, into the built index.html.
 * Demo and test builds also let the page reach the server double's hosts.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const settings = readConfig(env)
  const demoOrigins = settings.demo ? requestOrigins(settings) : []
  const policy = contentPolicy(settings, demoOrigins)
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentPolicy(html, policy) },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    publicDir: 'static',
    plugins: [
      vue(),
      localIconFont(),
      Components({ resolvers: [VantResolver()], dts: false }),
      demoWorker(env.VITE_DEMO === 'true'),
      preloadPages(['./src/account/login/LoginPage.vue']),
      contentSecurityPolicy(env),
      videoDecoders(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@fake': fileURLToPath(new URL('./fake-server', import.meta.url)),
      },
    },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2020',
      rolldownOptions: {
        output: {
          codeSplitting: {
            // the kit's components in one chunk for each set of pages that loads them together
            groups: [{ name: 'kit', test: /node_modules[\\/](vant|@vant)[\\/]/, entriesAware: true, entriesAwareMergeThreshold: 4 * 1024 }],
          },
        },
      },
    },
  }
})

import { createHash } from 'node:crypto'
import { cpSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readConfig } from './src/core/config'
import { contentPolicy, requestOrigins, withContentPolicy } from './src/core/contentPolicy'
import { withLocalIconFont } from './src/core/iconFont'
import { launchScript, type LaunchFiles } from './src/core/launchPreloads'

const demoFile = (path: string) => fileURLToPath(new URL(`./fake-server/${path}`, import.meta.url))

// beside the page: the fake server's service worker, and the stand-ins of the web host's pages shown in frames
const demoFiles = [
  { fileName: 'mockServiceWorker.js', source: demoFile('worker/mockServiceWorker.js'), type: 'text/javascript' },
  { fileName: 'demo/device-record.html', source: demoFile('pages/device-record.html'), type: 'text/html; charset=utf-8' },
]

/** Serves the fake server's files in demo builds only; production builds never carry them. */
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'demo-worker',
    configureServer(server) {
      if (!enabled) return
      for (const file of demoFiles) {
        server.middlewares.use(`/${file.fileName}`, (_req, res) => {
          res.setHeader('content-type', file.type)
          res.end(readFileSync(file.source))
        })
      }
    },
    generateBundle() {
      if (!enabled) return
      for (const file of demoFiles) this.emitFile({ type: 'asset', fileName: file.fileName, source: readFileSync(file.source) })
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
 * Has the browser fetch the chunks and styles of the page the launch goes on to alongside the
 * entry instead of one round trip after it: the sign-in page, or for a signed-in user the Worker
 * Info tab, its chart library first (the longest fetch). A classic script in the head chooses.
 */
function launchPreloads(pages: { signedIn: string[]; signedOut: string[] }): Plugin {
  const paths = (list: string[]) => list.map((page) => fileURLToPath(new URL(page, import.meta.url)))
  const signedIn = paths(pages.signedIn)
  const signedOut = paths(pages.signedOut)
  return {
    name: 'launch-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        // what the entry brings in itself is preloaded already
        const withEntry = new Set<string>()
        const follow = (fileName: string) => {
          const chunk = bundle[fileName]
          if (withEntry.has(fileName) || chunk?.type !== 'chunk') return
          withEntry.add(fileName)
          chunk.imports.forEach(follow)
        }
        if (entry) follow(entry.fileName)
        const filesOf = (wanted: string[]): LaunchFiles => {
          const scripts = new Set<string>()
          const styles = new Set<string>()
          const visit = (fileName: string) => {
            if (withEntry.has(fileName) || scripts.has(fileName)) return
            const chunk = bundle[fileName]
            if (chunk?.type !== 'chunk') return
            scripts.add(fileName)
            chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
            chunk.imports.forEach(visit)
          }
          for (const page of wanted) {
            const chunk = chunks.find((c) => c.facadeModuleId === page)
            if (chunk) visit(chunk.fileName)
          }
          const relative = (file: string) => `./${file}`
          return { scripts: [...scripts].map(relative), styles: [...styles].map(relative) }
        }
        // right after the entry, which is asked for first, and before the stylesheets, which would
        // hold a classic script back
        const start = html.indexOf('<script type="module"')
        const at = start < 0 ? -1 : html.indexOf('</script>', start) + '</script>'.length
        if (start < 0) throw new Error('index.html has no entry script')
        return `${html.slice(0, at)}\n    <script>${launchScript(filesOf(signedIn), filesOf(signedOut))}</script>${html.slice(at)}`
      },
    },
  }
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g

/** The policy's sources for the page's own inline scripts, by their hashes. */
const inlineScriptHashes = (html: string): string[] =>
  [...html.matchAll(INLINE_SCRIPT)].map((found) => `'sha256-${createHash('sha256').update(found[1]).digest('base64')}'`)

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
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentPolicy(html, policy.replace("script-src 'self'", ["script-src 'self'", ...inlineScriptHashes(html)].join(' '))),
    },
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
      launchPreloads({ signedIn: ['./src/core/charts/draw.ts', './src/workers/home/WorkbenchPage.vue'], signedOut: ['./src/account/login/LoginPage.vue'] }),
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
    },
  }
})

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

const base = viteConfig({ mode: 'test', command: 'serve' })

// Unit and page tests run in the app's home zone; date code runs again west of UTC.
export default mergeConfig(base, defineConfig({
  test: {
    environment: 'happy-dom',
    setupFiles: ['./tests/setup.ts'],
    restoreMocks: true,
    // the shared set-up loads every shared component once per file; a loaded machine needs longer
    hookTimeout: 30_000,
    // Vant's per-component styles are CSS files inside node_modules: let Vite handle them.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'tests/native/*.test.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'west',
          include: ['src/**/*.zone.test.ts'],
          env: { TZ: 'America/Los_Angeles' },
        },
      },
    ],
  },
}))

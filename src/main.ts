import { createApp } from 'vue'
import App from './App.vue'
import { config } from '@/core/config'
import { installSharedComponents } from '@/core/components'
import { initStorage } from '@/core/storage'

async function start(): Promise<void> {
  await initStorage()
  if (config.demo) await (await import('@fake/browser')).startDemoServer()
  const app = createApp(App)
  installSharedComponents(app)
  app.mount('#app')
  // browser tests push pages before the pages that open them exist; gone from other builds
  if (import.meta.env.MODE === 'e2e') {
    const { pushPage } = await import('@/core/navigation/stack')
    Object.assign(window, { __pushPage: pushPage })
  }
}

void start()

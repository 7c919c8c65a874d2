import { createApp } from 'vue'
import App from './App.vue'
import { config } from '@/core/config'
import { installSharedComponents } from '@/core/components'

async function start(): Promise<void> {
  if (config.demo) await (await import('@fake/browser')).startDemoServer()
  const app = createApp(App)
  installSharedComponents(app)
  app.mount('#app')
}

void start()

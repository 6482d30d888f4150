import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// `npm run dev` proxies the service paths to a stand-in started beside Vite.
const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8091'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': serviceTarget,
      '/assets/wechat': serviceTarget,
      '/uploads': serviceTarget,
      '/wss': { target: serviceTarget.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    // Times are shown in the phone's local zone; tests fix one.
    env: { TZ: 'Asia/Shanghai' },
    // Vant's modules import their own CSS; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
})

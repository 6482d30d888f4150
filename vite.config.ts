import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// The entry's CSS is small; inlined into index.html it no longer holds up the first paint.
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = Object.values(bundle).find((a) => a.type === 'asset' && a.fileName === 'index.html')
      if (!html || html.type !== 'asset') return
      let text = String(html.source)
      text = text.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
        const css = bundle[file]
        return css && css.type === 'asset' ? `<style>${String(css.source)}</style>` : tag
      })
      html.source = text
    },
  }
}

// `npm run dev` proxies the service paths to a stand-in started beside Vite.
const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8091'

export default defineConfig({
  plugins: [vue(), inlineEntryCss()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': serviceTarget,
      '/assets/wechat': serviceTarget,
      '/uploads': serviceTarget,
      '/static/pay': serviceTarget,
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

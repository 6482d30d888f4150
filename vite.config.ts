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

// The start page is the page an address without a route opens. Its code (and its CSS) is asked
// for by index.html itself, beside the entry, instead of after the entry has run: the skip control
// and the splash come one round trip earlier. Any other address leaves them alone.
function preloadStartPage(page: string): Plugin {
  return {
    name: 'preload-start-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = Object.values(bundle).find((a) => a.type === 'asset' && a.fileName === 'index.html')
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${page}.vue`))
      if (!html || html.type !== 'asset' || !start) return
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const js: string[] = []
      const css = new Set<string>()
      const visit = (fileName: string) => {
        if (js.includes(fileName) || entries.has(fileName)) return
        const c = bundle[fileName]
        if (!c || c.type !== 'chunk') return
        js.push(fileName)
        for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
        c.imports.forEach(visit)
      }
      visit(start.fileName)
      const links = [...js.map((f) => ['modulepreload', '/' + f]), ...[...css].map((f) => ['preload', '/' + f])]
      const script =
        `<script>(function(){var h=location.hash;if(h&&h!=='#/'&&h!=='#')return;` +
        `${JSON.stringify(links)}.forEach(function(x){var l=document.createElement('link');l.rel=x[0];` +
        `l.href=x[1];if(x[0]==='preload')l.as='style';l.crossOrigin='';document.head.appendChild(l)})})()</script>`
      html.source = String(html.source).replace('</title>', '</title>\n    ' + script)
    },
  }
}

// `npm run dev` proxies the service paths to a stand-in started beside Vite.
const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8091'

export default defineConfig({
  plugins: [vue(), inlineEntryCss(), preloadStartPage('pages/guide/guide')],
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

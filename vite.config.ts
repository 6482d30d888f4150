import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin, Rollup } from 'vite'
import { newGoodsQuery } from './src/common/records/goodsQuery.ts'
import { API_PATH, exchangeHeader, formBody } from './src/common/api/exchange.ts'
import { TOKEN_KEY } from './src/common/sessionKeys.ts'
import { startEarlyExchanges, type EarlyAnswers, type EarlyRules } from './src/shell/earlyExchange.ts'

type Bundle = Rollup.OutputBundle

/** The built index.html among the bundle's files. */
function indexHtml(bundle: Bundle) {
  const html = bundle['index.html']
  return html && html.type === 'asset' ? html : undefined
}

/** Puts a script into index.html's head, before everything that follows the title. */
function headScript(bundle: Bundle, code: string): void {
  const html = indexHtml(bundle)
  if (html) html.source = String(html.source).replace('</title>', `</title>\n    <script>${code}</script>`)
}

// The entry's CSS is small; inlined into index.html it no longer holds up the first paint.
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = indexHtml(bundle)
      if (!html) return
      let text = String(html.source)
      text = text.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
        const css = bundle[file]
        return css && css.type === 'asset' ? `<style>${String(css.source)}</style>` : tag
      })
      html.source = text
    },
  }
}

// The pages an address opens most (the start page, for an address without a route, and the tab
// pages): the page's code and CSS are asked for by index.html itself, beside the entry, instead of
// after the entry has run and the page's own imports have come one after another. Any other
// address leaves them alone.
function preloadLaunchPages(pages: Record<string, string>): Plugin {
  return {
    name: 'preload-launch-pages',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const files: string[] = []
      const indexOf = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
      const byRoute: Record<string, number[]> = {}
      for (const [route, page] of Object.entries(pages)) {
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${page}.vue`))
        if (!start) continue
        const seen = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          if (seen.has(fileName) || entries.has(fileName)) return
          const c = bundle[fileName]
          if (!c || c.type !== 'chunk') return
          seen.add(fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(visit)
        }
        visit(start.fileName)
        byRoute[route] = [...seen, ...css].map(indexOf)
      }
      // The route is the hash's path, as the shell reads it; CSS is preloaded as a style sheet.
      headScript(
        bundle,
        `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
          `var f=${JSON.stringify(files)},p=${JSON.stringify(byRoute)}[r];if(!p)return;` +
          `p.forEach(function(i){var l=document.createElement('link'),h='/'+f[i],c=/\\.css$/.test(h);` +
          `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.href=h;l.crossOrigin='';document.head.appendChild(l)})})()`,
      )
    },
  }
}

// The first answer of the page in the address, asked for by index.html itself while the app's code
// is still on its way (see src/shell/earlyExchange.ts), written from the request road's own rules.
function earlyFirstAnswer(answers: EarlyAnswers): Plugin {
  let root = ''
  return {
    name: 'early-first-answer',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = String(config.env.VITE_SERVICE_ROOT ?? '')
    },
    generateBundle(_options, bundle) {
      const rules: EarlyRules = { answers, root, api: API_PATH, tokenKey: TOKEN_KEY }
      headScript(
        bundle,
        `(${startEarlyExchanges.toString()})(${JSON.stringify(rules)}, ${exchangeHeader.toString()})`,
      )
    },
  }
}

// `npm run dev` proxies the service paths to a stand-in started beside Vite.
const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8091'

export default defineConfig({
  plugins: [
    vue(),
    inlineEntryCss(),
    preloadLaunchPages({
      '': 'pages/guide/guide',
      'pages/index/index': 'pages/index/index',
      'pages/category/category': 'pages/category/category',
      'pages/recycle/recycle': 'pages/recycle/recycle',
      'pages/cart/cart': 'pages/cart/cart',
      'pages/my/my': 'pages/my/my',
    }),
    // Listed after the preloads so that its script comes first: the answer is asked for first.
    earlyFirstAnswer({
      '': { path: '/index/startup', splash: true },
      // The home query as the home page sends it: every field, empty ones as empty texts.
      'pages/index/index': { path: '/shop/goodsList', body: formBody({ ...newGoodsQuery() }) },
    }),
  ],
  // No component is written with the options API; without it Vue's runtime is a few KB lighter.
  define: { __VUE_OPTIONS_API__: 'false' },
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

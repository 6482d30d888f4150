import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { newGoodsQuery } from './src/common/goodsQuery.ts'
import { EARLY_ANSWERS } from './src/shell/early.ts'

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
      const html = Object.values(bundle).find((a) => a.type === 'asset' && a.fileName === 'index.html')
      if (!html || html.type !== 'asset') return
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
      const script =
        `<script>(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
        `var f=${JSON.stringify(files)},p=${JSON.stringify(byRoute)}[r];if(!p)return;` +
        `p.forEach(function(i){var l=document.createElement('link'),h='/'+f[i],c=/\\.css$/.test(h);` +
        `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.href=h;l.crossOrigin='';document.head.appendChild(l)})})()</script>`
      html.source = String(html.source).replace('</title>', '</title>\n    ' + script)
    },
  }
}

// The home page's first goods row is the longest road of its first screen: its pictures wait for its
// answer. For the home page's address, index.html asks for that answer beside the entry, exactly as
// common/http.ts would (the stored token, the home query as a form), and the page's own first
// request takes it (shell/early.ts). Any other address asks for nothing.
function earlyHomeGoods(): Plugin {
  let serviceRoot = ''
  return {
    name: 'early-home-goods',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      serviceRoot = String(config.env.VITE_SERVICE_ROOT ?? '').replace(/\/+$/, '')
    },
    generateBundle(_options, bundle) {
      const html = Object.values(bundle).find((a) => a.type === 'asset' && a.fileName === 'index.html')
      if (!html || html.type !== 'asset') return
      const form = new URLSearchParams(
        Object.entries(newGoodsQuery()).map(([k, v]) => [k, String(v)]),
      ).toString()
      // The key is shell/early.ts's earlyAnswerKey, written out here for the page.
      const script =
        `<script>(function(){if(location.hash.replace(/^#\\/?/,'').split('?')[0]!=='pages/index/index')return;` +
        `var t='';try{t=JSON.parse(localStorage.getItem('token'))}catch(e){}if(typeof t!=='string')t='';` +
        `var u=new URL((${JSON.stringify(serviceRoot)}||location.origin)+'/api/shop/goodsList',location.href).href,` +
        `h={token:t,'content-Type':'application/x-www-form-urlencoded'},b=${JSON.stringify(form)},` +
        `a=window[${JSON.stringify(EARLY_ANSWERS)}]=window[${JSON.stringify(EARLY_ANSWERS)}]||{};` +
        `a[JSON.stringify(['POST',u,b,h])]=fetch(u,{method:'POST',headers:h,body:b,credentials:'omit'})})()</script>`
      html.source = String(html.source).replace('</title>', '</title>\n    ' + script)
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
    // After the preloads in the plugin order, so its script comes first in the page.
    earlyHomeGoods(),
  ],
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

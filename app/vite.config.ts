import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { iconFontAsFile, launchPageInEntry, launchPreloads, moduleMap, precacheList, precompress, sideEffectFree } from './build/plugins.ts'

const LAUNCH_PAGE = 'src/pages/index/index.vue'

// Vant comes in per component (with its own CSS), never as the whole library.
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Indexes (the platform layer's, the contract's) re-export what only later pages use; declared free of
    // side effects (which they are), such modules stay out of the entry and load with the pages that use them:
    // the HTML view with DOMPurify, the social-login stand-in with its signing, the media choosers, the call
    // stand-in, the payment stand-in, the document and cache stand-ins, the contract's later rules.
    sideEffectFree([
      /\/src\/platform\/components\/SafeHtml\.vue$/, /\/src\/platform\/sanitize\.ts$/, /\/dompurify\//,
      /\/src\/platform\/oauth\.ts$/, /\/src\/platform\/media\.ts$/, /\/src\/platform\/phoneCall\.ts$/, /\/src\/platform\/payment\.ts$/,
      /\/src\/platform\/documents\.ts$/, /\/src\/platform\/cache\.ts$/,
      /\/contract\/src\//,
    ]),
    iconFontAsFile(),
    // the first screen as one JS and one CSS file, its font preloaded
    launchPageInEntry('src/main.ts', LAUNCH_PAGE),
    launchPreloads(LAUNCH_PAGE),
    precacheList(),
    moduleMap(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the manifest (with the module map above) lets the checks of the home route walk the built graph
  build: { target: 'es2020', chunkSizeWarningLimit: 2000, manifest: true },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/files': 'http://127.0.0.1:8080', '/gateway': 'http://127.0.0.1:8080' } },
  test: {
    name: 'app',
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    // Vant's per-component CSS imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
  },
})

import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { standInServer } from './server/devMiddleware.ts'
import { pageTable } from './src/pages.ts'

const packageFolders = new Set(pageTable.map((page) => page.pkg).filter((pkg): pkg is string => !!pkg))

/** One chunk per package folder; main-package pages stay in the entry chunk. */
function packageChunk(id: string): string | null {
  const match = /\/src\/(pages\/[^/]+)\//.exec(id)
  return match && packageFolders.has(match[1]!) ? `pkg-${match[1]!.slice('pages/'.length)}` : null
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), standInServer()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: packageChunk, debugName: 'page packages' }] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

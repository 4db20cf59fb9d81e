import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { compileHintsPlugin } from './build/compileHints.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { localFontsPlugin } from './build/localFonts.ts'
import { packageChunkNamer } from './build/packageChunks.ts'
import { precompressPlugin } from './build/precompress.ts'
import { rpxPlugin } from './build/rpx.ts'
import { standInServer } from './server/devMiddleware.ts'
import { ENTRY_PAGE, pageTable } from './src/pageTable.ts'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    standInServer(),
    iconFontPlugin(),
    compileHintsPlugin(),
    precompressPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@shared': fileURLToPath(new URL('./shared', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: packageChunkNamer(pageTable, ENTRY_PAGE), debugName: 'page packages', includeDependenciesRecursively: false },
            // What the start needs goes in three chunks (Vue, the kit, the app's own), not in one per
            // set of pages that share a part of it: more files are more round trips before the first page.
            { name: 'vue', test: /[\\/]node_modules[\\/]@?vue[\\/]/, tags: ['$initial'], includeDependenciesRecursively: false },
            { name: 'kit', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], includeDependenciesRecursively: false },
            { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    // Pure tests (stand-in, rules, build steps) run in node; page and component tests get a DOM.
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['tests/server/**/*.test.ts', 'tests/unit/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/e2e/**', 'tests/server/**', 'tests/unit/**', 'node_modules/**'],
          setupFiles: ['tests/setup.ts'],
          // A page test mounts the whole app; the limit only catches hangs, it measures nothing.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
})

/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chunkGroups } from './vite.chunks.ts'
import { firstScreen, iconFontFile } from './vite.plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/[\\/]$/, '')

export default defineConfig(({ mode }) => ({
  plugins: [
    iconFontFile(),
    firstScreen(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      // Written by the test build only: it holds every page and the harness, so the file stays the
      // same from build to build instead of shrinking to whatever one build happened to use.
      dts: mode === 'e2e' ? 'src/components.d.ts' : false,
      // Our own components are imported explicitly.
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      // Page chunks are only ever imported whole, by the registry.
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: chunkGroups(root, `${root}/src/pages.ts`) } },
    },
  },
  test: {
    environment: 'happy-dom',
    // Frames stay empty in page tests: a web view's page is the web server's, not ours.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'vite.*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // Vant ships CSS imports inside its modules; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 15000,
  },
}))

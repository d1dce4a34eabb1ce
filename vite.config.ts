/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToVw } from './postcss-rpx.ts'
import { fileURLToPath } from 'node:url'
import { preloadHomePage } from './vite-preload-home.ts'
import { precompress } from './vite-precompress.ts'

/**
 * Vitest reads this same config, so the @ alias and the Vue plugins hold in tests too, while the
 * two build-only plugins stay out. Vant is inlined so that it passes through Vite's transforms
 * instead of being loaded natively by Node. Test files outside the include patterns are not run.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), preloadHomePage(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw(750)] } },
  server: { proxy: { '/api': 'http://127.0.0.1:8080' } },
  build: { target: 'es2020' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts', '*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/setup.ts'],
  },
})

/*
 * Sets up the Vue build and the `@` alias for `src`, which the test config takes over by merging.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompressPlugin } from './build/compress.ts'
import { fontFilesPlugin } from './build/fontFiles.ts'
import { rpx } from './build/rpx.ts'

/**
 * The alias is resolved from this file's URL, so the working directory doesn't matter.
 */
export default defineConfig({
  plugins: [vue(), fontFilesPlugin(), precompressPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { proxy: {} },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})

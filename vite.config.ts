import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { applySettingDefaults } from './scripts/settings.mjs'
import { noRemoteFonts } from './scripts/no-remote-fonts.mjs'

// Deployment settings come from the environment; missing ones fall back to the demo server.
applySettingDefaults(process.env)

const demoPort = process.env.DEMO_PORT ?? '8787'

export const sharedConfig: UserConfig = {
  plugins: [vue(), noRemoteFonts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Found up front, so the browser tests never see a reload for late dependency optimising.
  optimizeDeps: {
    include: [
      'vue',
      'pinia',
      'vant',
      'dayjs',
      'xss',
      'jsencrypt',
      '@vant/area-data',
      'cropperjs',
      'leaflet',
      'vant/es/search/style/index',
    ],
  },
}

export default defineConfig({
  ...sharedConfig,
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${demoPort}`,
      '/ws': `http://127.0.0.1:${demoPort}`,
    },
  },
})

import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { applySettingDefaults } from './scripts/settings.mjs'
import { noRemoteFonts } from './scripts/no-remote-fonts.mjs'
import { iconFontFile } from './scripts/icon-font.mjs'
import { compileHints } from './scripts/compile-hints.mjs'
import { signInShell } from './scripts/sign-in-shell/plugin.mjs'
import { LOGIN_PAGE } from './src/utils/routePaths.ts'
import * as shellMarkup from './src/platform/first-screen/markup.ts'

// Deployment settings come from the environment; missing ones fall back to the demo server.
applySettingDefaults(process.env)

const demoPort = process.env.DEMO_PORT ?? '8787'

/**
 * Plugins and module resolution of the app code, wherever it is built: the app, the dev server, the
 * tests and the build's drawing of the sign-in page. Made anew each time, since plugins keep state.
 */
export function appCodeConfig(): UserConfig {
  return {
    plugins: [vue(), noRemoteFonts(), iconFontFile()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
  }
}

export const sharedConfig: UserConfig = {
  ...appCodeConfig(),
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
  plugins: [
    ...(sharedConfig.plugins ?? []),
    // The sign-in page as static markup in index.html, shown before the app has loaded.
    signInShell({
      config: appCodeConfig,
      names: {
        shellId: shellMarkup.SHELL_ID,
        styleId: shellMarkup.SHELL_STYLE_ID,
        offAttribute: shellMarkup.SHELL_OFF_ATTRIBUTE,
        offValue: shellMarkup.SHELL_OFF_VALUE,
        tappedAttribute: shellMarkup.SHELL_TAPPED_ATTRIBUTE,
        signInPath: LOGIN_PAGE,
      },
    }),
    // What runs as soon as it arrives: the entry, the home page and the chart library it draws with.
    compileHints({ modules: [/[\\/]src[\\/]pages[\\/]home[\\/](index\.vue|charts[\\/]echarts\.ts)$/] }),
  ],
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

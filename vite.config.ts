import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { entityDecoderWithoutDom } from './scripts/entityDecoderWithoutDom.ts';
import { iconFontSubset } from './scripts/iconFontSubset.ts';
import { ionicElementsOnDemand } from './scripts/ionicElementsOnDemand.ts';
import { materialStylesOnly } from './scripts/materialStylesOnly.ts';
import { onDemandIonicElements } from './scripts/onDemandIonicElements.ts';
import { pathAliases } from './scripts/pathAliases.ts';
import { preloadFonts } from './scripts/preloadFonts.ts';

const ICON_FONT_DIR = fileURLToPath(new URL('./node_modules/.cache/ondrel-icon-font', import.meta.url));

/** The dev server's fast-refresh preamble is an inline script; the built app carries the policy unchanged. */
function dropCspUnderDevServer(): Plugin {
  return {
    name: 'ondrel:drop-csp-under-dev-server',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

export default defineConfig({
  resolve: {
    alias: [
      ...pathAliases(),
      { find: '@icon-font', replacement: ICON_FONT_DIR },
      // Dexie's own ES2018 module build: its default entry wraps the ES5 build, which minifies larger.
      {
        find: /^dexie$/,
        replacement: fileURLToPath(new URL('./node_modules/dexie/dist/modern/dexie.mjs', import.meta.url)),
      },
    ],
  },
  plugins: [
    react(),
    dropCspUnderDevServer(),
    ionicElementsOnDemand([...onDemandIonicElements.definedByTheApp, ...onDemandIonicElements.neverShown]),
    materialStylesOnly(),
    // Unit tests never draw icons.
    !process.env.VITEST && iconFontSubset(`${ICON_FONT_DIR}/material-symbols-outlined.woff2`),
    // The faces Home draws with (src/appStyles.ts), and the icons.
    preloadFonts([/public-sans-latin-\d+-normal-/, /material-symbols-outlined-/]),
    VitePWA({
      // A new version installs in the background and waits: the app offers a reload, and takes it on the next
      // start (WebOfflineCache), never by itself mid-session. The library lives in IndexedDB, which updates leave alone.
      registerType: 'prompt',
      // Registered from src/core/platform/offlineCache/WebOfflineCache.ts (browser only).
      injectRegister: false,
      // No service worker under the dev server.
      devOptions: { enabled: false },
      includeAssets: ['icons/favicon-64.png', 'icons/apple-touch-icon-180.png'],
      manifest: {
        id: '/',
        name: 'ONDREL',
        short_name: 'ONDREL',
        description: 'A private library of Markdown books, a reader and a daily reading habit.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F8FAFC',
        background_color: '#F8FAFC',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole build, fonts included, so the app starts with no network after the first visit.
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Take control on the very first visit; later versions wait until the app lets them take over.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  worker: { plugins: () => [entityDecoderWithoutDom()] },
  build: {
    target: 'es2022',
    // A browser that cannot preload modules (older Safari and Firefox) only fetches them a little later without
    // it; the Android WebView preloads by itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every Ionic component module and neither package declares them free of side
        // effects, so all of them were bundled. A component module only defines its element when asked to,
        // and the shared modules only declare functions: what nothing calls at start-up stays out, and what
        // Ionic imports on demand (the iOS page transition, the swipe-back gesture) becomes a chunk of its own.
        moduleSideEffects: [{ test: /\/@ionic\/core\/components\/[\w-]+\.js$/, sideEffects: false }],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // Above the 5 s that waits allow, so a wait that gives up reports what it saw instead of a bare timeout.
    // Mutation testing runs the code instrumented and several runners at once: the largest inputs need longer.
    testTimeout: process.env.STRYKER_MUTATOR_WORKER === undefined ? 10_000 : 60_000,
    // Dates matter here: run in a zone with daylight-saving changes.
    env: { TZ: 'America/New_York' },
  },
});

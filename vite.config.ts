import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg', 'sounds/*.wav'],
      manifest: {
        name: 'بيفيت لنقاط البيع · Pivvet POS',
        short_name: 'بيفيت',
        description: 'نقطة بيع وإدارة متجر تعمل دون اتصال · Point of sale that works offline',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#f5f7fb',
        theme_color: '#1565c0',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The app shell, its fonts, sounds and the SQLite engine, so it starts with no network.
        globPatterns: ['**/*.{js,css,html,svg,png,wav,woff2,wasm,ttf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        importScripts: ['push_worker.js'],
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // sqlite-wasm finds its .wasm file beside its own module, which pre-bundling would move.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_translations.ts', 'src/test_strict_records.ts'],
    // CI runs the suite a second time under a shifted clock on a busy machine: property tests and the
    // server's tests need more than the default five seconds there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

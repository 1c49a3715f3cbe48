import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { entityDecoderWithoutDom } from '../scripts/entityDecoderWithoutDom.ts';
import { pathAliases } from '../scripts/pathAliases.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

const SERVICE_WORKER_STUB = '\0service-worker-stub';

/** The bench page installs no service worker; the app's registration module becomes a no-op here. */
const noServiceWorker: Plugin = {
  name: 'bench-no-service-worker',
  resolveId: (id) => (id === 'virtual:pwa-register' ? SERVICE_WORKER_STUB : undefined),
  load: (id) => (id === SERVICE_WORKER_STUB ? 'export const registerSW = () => async () => {};' : undefined),
};

// The bench page is built like the app (production mode, same plugins) but on its own.
export default defineConfig({
  root,
  resolve: { alias: pathAliases() },
  plugins: [react(), noServiceWorker],
  // As in the app: the import workers have no DOM.
  worker: { plugins: () => [entityDecoderWithoutDom()] },
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});

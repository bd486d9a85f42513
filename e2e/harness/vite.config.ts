import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Test-only page that mounts the shared screen kit for the browser tests; never part of the app build.
const here = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: `${repoRoot}public`,
  cacheDir: `${repoRoot}node_modules/.vite-harness`,
  plugins: [react()],
  server: {
    port: Number(process.env.E2E_HARNESS_PORT ?? 4190),
    strictPort: true,
    host: '127.0.0.1',
    fs: { allow: [repoRoot] },
  },
});

/*
 * Configures the app's dev server, preview and build, and deletes the development remote config
 * from the build output. Both servers stop with an error if their port is taken, rather than
 * moving to another.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** `npm start` writes a remote-config.json for the stand-in into public/: it never ships. */
function dropDevRemoteConfig(): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-dev-remote-config',
    apply: 'build',
    // closeBundle receives no config, so the final output folder is remembered here.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      // With force, a build that has no such file does not fail.
      rmSync(resolve(outDir, 'remote-config.json'), { force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), dropDevRemoteConfig()],
  base: './',
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
});

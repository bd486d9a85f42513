#!/usr/bin/env node
// Serves the production build (`npm run build` first) against the stand-in back end: writes the
// run-time remote-config.json into dist/ (a build never ships one), then starts the stand-in and
// `vite preview`. To preview against another back end, write dist/remote-config.json yourself and
// run `node_modules/.bin/vite preview`.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { serveTogether } from './serve_together.mjs';
import { writeRemoteConfig } from './write_remote_config.mjs';

const host = '127.0.0.1';
const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '4173';

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}

const controlKey = process.env.DEVSERVER_CONTROL_KEY || randomBytes(24).toString('base64url');
writeRemoteConfig('dist', `http://${host}:${devserverPort}/api`);

serveTogether({
  devserver: [
    'node_modules/.bin/tsx',
    ['devserver/main.ts'],
    { DEVSERVER_PORT: devserverPort, DEVSERVER_CONTROL_KEY: controlKey },
  ],
  app: [
    'node_modules/.bin/vite',
    ['preview', '--bypass-lock', '--port', previewPort, '--strictPort', '--host', host],
    { PREVIEW_PORT: previewPort },
  ],
  appUrl: `http://${host}:${previewPort}/`,
  apiUrl: `http://${host}:${devserverPort}/api`,
});

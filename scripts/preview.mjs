#!/usr/bin/env node
// Serves the production build (`npm run build` first) against the stand-in back end: writes the
// run-time remote-config.json into dist/ (a build never ships one), then starts the stand-in and
// `vite preview`. To preview against another back end, write dist/remote-config.json yourself and
// run `node_modules/.bin/vite preview`.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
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

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: devserverPort, DEVSERVER_CONTROL_KEY: controlKey },
  }),
  spawn('node_modules/.bin/vite', ['preview', '--bypass-lock', '--port', previewPort, '--strictPort', '--host', host], {
    stdio: 'inherit',
    env: { ...process.env, PREVIEW_PORT: previewPort },
  }),
];

setTimeout(() => {
  console.log(`\nOpen http://${host}:${previewPort}/ in a browser at phone size (375 x 812).`);
  console.log(`Stand-in back end: http://${host}:${devserverPort}/api\n`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`a server stopped with code ${code}`);
      stop();
    }
  });

#!/usr/bin/env node
// Starts the stand-in back end and the app's development server, pointed at each other.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeRemoteConfig } from './write_remote_config.mjs';

const host = '127.0.0.1';
const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

// the stand-in's control requests need this run's key; set DEVSERVER_CONTROL_KEY yourself to use them by hand
const controlKey = process.env.DEVSERVER_CONTROL_KEY || randomBytes(24).toString('base64url');

writeRemoteConfig('public', `http://${host}:${devserverPort}/api`);

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      DEVSERVER_PORT: devserverPort,
      DEVSERVER_CONTROL_KEY: controlKey,
      DEVSERVER_BOARD_MONTH: '1',
    },
  }),
  spawn('node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--host', host, '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_PORT: appPort,
      VITE_OPERATOR_SITE_URL: process.env.VITE_OPERATOR_SITE_URL ?? `http://${host}:${devserverPort}/site`,
      VITE_OPERATOR_CONTACT_EMAIL: process.env.VITE_OPERATOR_CONTACT_EMAIL ?? 'contact@example.test',
    },
  }),
];

setTimeout(() => {
  console.log(`\nOpen http://${host}:${appPort}/ in a browser at phone size (375 x 812).`);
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

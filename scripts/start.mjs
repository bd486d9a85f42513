#!/usr/bin/env node
// Starts the stand-in back end and the app's development server, pointed at each other.
import { randomBytes } from 'node:crypto';
import { serveTogether } from './serve_together.mjs';
import { writeRemoteConfig } from './write_remote_config.mjs';

const host = '127.0.0.1';
const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

// the stand-in's control requests need this run's key; set DEVSERVER_CONTROL_KEY yourself to use them by hand
const controlKey = process.env.DEVSERVER_CONTROL_KEY || randomBytes(24).toString('base64url');

writeRemoteConfig('public', `http://${host}:${devserverPort}/api`);

serveTogether({
  devserver: [
    'node_modules/.bin/tsx',
    ['devserver/main.ts'],
    { DEVSERVER_PORT: devserverPort, DEVSERVER_CONTROL_KEY: controlKey, DEVSERVER_BOARD_MONTH: '1' },
  ],
  app: [
    'node_modules/.bin/vite',
    ['--port', appPort, '--strictPort', '--host', host, '--clearScreen', 'false'],
    {
      APP_PORT: appPort,
      VITE_OPERATOR_SITE_URL: process.env.VITE_OPERATOR_SITE_URL ?? `http://${host}:${devserverPort}/site`,
      VITE_OPERATOR_CONTACT_EMAIL: process.env.VITE_OPERATOR_CONTACT_EMAIL ?? 'contact@example.test',
    },
  ],
  appUrl: `http://${host}:${appPort}/`,
  apiUrl: `http://${host}:${devserverPort}/api`,
});

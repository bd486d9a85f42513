#!/usr/bin/env node
// The Capacitor 8 CLI refuses Node 20 at its entry check; its run() works here (add android, sync).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli/dist/index');
await cli.run();

// Writes the run-time remote configuration file that web builds read beside the app.
import { writeFileSync } from 'node:fs';

export function writeRemoteConfig(dir, apiBaseUrl) {
  const value = JSON.stringify({ 1.3: apiBaseUrl });
  writeFileSync(`${dir}/remote-config.json`, `${JSON.stringify({ app_version: value }, null, 2)}\n`);
}

// Runs the stand-in back end and one app server side by side until either stops or the run is ended.
import { spawn } from 'node:child_process';

/**
 * Starts both commands ([command, args, extra environment]); after a moment says where the app and the
 * stand-in are. Ctrl-C (or SIGTERM) stops both; a server that stops with an error stops the other.
 */
export function serveTogether({ devserver, app, appUrl, apiUrl }) {
  const children = [devserver, app].map(([command, args, env]) =>
    spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }),
  );

  setTimeout(() => {
    console.log(`\nOpen ${appUrl} in a browser at phone size (375 x 812).`);
    console.log(`Stand-in back end: ${apiUrl}\n`);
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
}

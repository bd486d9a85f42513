// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpReachabilityProbe } from './http_reachability_probe';

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address is read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

describe('httpReachabilityProbe', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none is closed again after the
    // next test.
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  it.each([200, 404, 500])('counts an HTTP %i answer as reachable', async (status) => {
    const server = createServer((_req, res) => {
      res.statusCode = status;
      res.end();
    });
    servers.push(server);
    await expect(httpReachabilityProbe(await listen(server))).resolves.toBe(true);
  });

  it('is unreachable when nothing listens', async () => {
    const server = createServer();
    const origin = await listen(server);
    // Opening and closing a server yields a port that was just released; it is closed here, so it
    // is not added to the list.
    await new Promise((r) => server.close(r));
    await expect(httpReachabilityProbe(origin)).resolves.toBe(false);
  });

  it('is unreachable when no answer comes in time', async () => {
    const server = createServer(() => {
      /* never answers */
    });
    servers.push(server);
    const origin = await listen(server);
    const started = Date.now();
    await expect(httpReachabilityProbe(origin, 200)).resolves.toBe(false);
    // The bound lies below the default of 3000 ms, so the 200 ms passed in must have taken effect.
    expect(Date.now() - started).toBeLessThan(2000);
    // Cuts connections still open, because the close in afterEach waits for them to end.
    server.closeAllConnections();
  });
});

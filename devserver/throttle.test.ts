// @vitest-environment node
import { expect, it } from 'vitest';
import { useTestServer } from './test_server';

/**
 * State carries over between the tests here, so a fault has to use itself up: `times: 1` keeps it
 * away from later reads.
 */
const server = useTestServer({ reset: false });

const fault = (body: object): Promise<Response> => server.control('POST', '/faults', body);

/** The answer's text and how many pieces it came in. */
async function read(path: string): Promise<{ text: string; pieces: number }> {
  const res = await fetch(`${server.url}${path}`);
  const reader = res.body?.getReader();
  let text = '';
  let pieces = 0;
  const decoder = new TextDecoder();
  for (;;) {
    const chunk = await reader?.read();
    if (!chunk || chunk.done) break;
    pieces++;
    // With `stream: true` a character whose bytes are split between two pieces is held back until
    // the rest arrives, so pacing cannot garble the text.
    text += decoder.decode(chunk.value, { stream: true });
  }
  return { text, pieces };
}

const DAY = '/api/shift?date=21-12-2026';

// At 20,000 bytes a second `writePaced` writes 2,000 bytes per 100 ms tick. The pause case has no
// rate, so it writes 100 bytes, waits 30 ms and writes the rest at once.
it.each([
  ['at a steady rate', { bytesPerSecond: 20_000 }],
  ['with a pause part way', { stallAfterBytes: 100, stallMs: 30 }],
])('a paced answer %s arrives whole, in pieces', async (_, pace) => {
  const plain = await read(DAY);
  expect((await fault({ method: 'GET', path: '/shift', times: 1, ...pace })).ok).toBe(true);
  const paced = await read(DAY);
  expect(paced.text).toBe(plain.text);
  expect(paced.pieces).toBeGreaterThan(1);
});

it.each([
  [{ path: '/shift', bytesPerSecond: 0 }, 'bytesPerSecond'],
  [{ path: '/shift', stallAfterBytes: 10 }, 'go together'],
  [{ path: '/shift', stallAfterBytes: 10, stallMs: 70_000 }, 'stallMs'],
])('refuses %j', async (body, why) => {
  const res = await fault(body);
  expect(res.status).toBe(400);
  expect(await res.text()).toContain(why);
});

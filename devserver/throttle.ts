import type { ServerResponse } from 'node:http';

/** How an answer is paced: a steady rate, and optionally a pause once part of it is out. */
export interface Pace {
  /** Bytes per second; none: as fast as the link goes. */
  bytesPerSecond?: number;
  /** After this many bytes the answer stops for `stallMs`, then goes on. */
  stallAfterBytes?: number;
  stallMs?: number;
}

const TICK_MS = 100;

/** Writes `body` in pieces at the pace given; stops quietly when the client goes away. */
export async function writePaced(
  res: ServerResponse,
  body: Buffer,
  pace: Pace,
  sleep: (ms: number) => Promise<void>,
): Promise<void> {
  res.setHeader('content-length', String(body.length));
  res.flushHeaders();
  const piece = pace.bytesPerSecond ? Math.max(1, Math.round((pace.bytesPerSecond * TICK_MS) / 1000)) : body.length;
  let sent = 0;
  let stalled = false;
  while (sent < body.length) {
    if (res.destroyed) return;
    let end = Math.min(sent + piece, body.length);
    if (!stalled && pace.stallAfterBytes !== undefined && end >= pace.stallAfterBytes) {
      end = Math.max(sent, Math.min(pace.stallAfterBytes, body.length));
      if (end > sent) res.write(body.subarray(sent, end));
      sent = end;
      stalled = true;
      await sleep(pace.stallMs ?? 0);
      continue;
    }
    res.write(body.subarray(sent, end));
    sent = end;
    if (pace.bytesPerSecond && sent < body.length) await sleep(TICK_MS);
  }
  if (!res.destroyed) res.end();
}

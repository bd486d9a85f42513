// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from './state';
import { callRoute } from './route_call';

/**
 * Every call gets a state of its own, so nothing sent or paid in one call is seen by the next.
 */
async function call(method: string, path: string, token: string | null) {
  const reply = await callRoute(createState(), method, path, { token });
  return { status: reply.status, body: reply.body as { message: string; data: unknown } };
}

describe('stand-in bills and services', () => {
  // The owner and the pharmacist are the parties to shift 31; the immunizer is neither and gets a
  // 404 instead of a 403.
  it.each([
    ['owner-token', 200],
    ['pharmacist-token', 200],
    ['immunizer-token', 404],
  ])('the bills of shift 31 for %s: %i', async (token, status) => {
    const r = await call('GET', '/bills/31', token);
    expect(r.status).toBe(status);
    if (status === 404) expect(r.body.message).toBe('Shift not found');
    else expect((r.body.data as { id: number }[]).map((b) => b.id)).toEqual([501, 502]);
  });

  it("sends only a party's bill", async () => {
    expect((await call('POST', '/send-owner-invoice/502', 'owner-token')).body.message).toBe(
      'Invoice has been sent to your email',
    );
    // The bill exists, as the call above shows; it is refused because the caller is not a party to
    // it.
    expect((await call('POST', '/send-owner-invoice/502', 'immunizer-token')).status).toBe(404);
  });

  it('services: an unknown one is invalid; paying needs an owner with a default card', async () => {
    expect((await call('GET', '/services/generate-invoice/99', 'owner-token')).body.message).toBe(
      'The selected service is invalid.',
    );
    // The role guard turns this caller away before the handler runs. The next one passes the guard
    // and names a valid service, so the missing card is what stops it.
    expect((await call('POST', '/services/pay/2', 'pharmacist-token')).status).toBe(403);
    expect((await call('POST', '/services/pay/2', 'owner-nopay-token')).body.message).toBe(
      'Please add a payment method first.',
    );
    expect((await call('POST', '/services/pay/2', 'owner-token')).body.message).toBe('Service paid successfully');
  });
});

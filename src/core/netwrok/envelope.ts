import { jsonNumberValue } from '../../platform/json/json';

function field(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

/** Whether the answer's "statusCode" (a JSON number, however written) is one of `accepted`. */
export function isAcceptedStatus(body: unknown, accepted: readonly number[] = [200]): boolean {
  const code = jsonNumberValue(field(body, 'statusCode'));
  return code !== undefined && accepted.includes(code);
}

/** The answer's "message" when it is a text, else "". */
export function envelopeMessage(body: unknown): string {
  const message = field(body, 'message');
  return typeof message === 'string' ? message : '';
}

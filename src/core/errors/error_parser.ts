import { isHttpError } from '../../platform/http/http_client';
import { debugLog } from '../../platform/logger/logger';

function textForm(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** Turns a failed request into the text to show. */
export class ErrorParser {
  /**
   * For the HTTP client's error: the answer's "message" when the body is a JSON object whose
   * "message" is a text, else "". For any other error: its text form ("TypeError: …"). Never throws.
   */
  parseError(error: unknown): string {
    let text = '';
    try {
      if (isHttpError(error)) {
        const body = error.response?.data;
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
          const message = (body as Record<string, unknown>).message;
          if (typeof message === 'string') text = message;
        }
      } else {
        text = textForm(error);
      }
    } catch {
      text = '';
    }
    try {
      debugLog(text);
    } catch {
      /* the log never stops the message */
    }
    return text;
  }
}

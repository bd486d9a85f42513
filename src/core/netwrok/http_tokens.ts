import { createToken } from '../../platform/framework';
import type { HttpClient } from '../../platform/http/http_client';

export const HttpClientToken = createToken<HttpClient>('HttpClient');
/** Makes a new HTTP client; registered for completeness, looked up by nobody. */
export const HttpClientFactoryToken = createToken<() => HttpClient>('HttpClientFactory');

import { createToken } from '../../platform/framework';
import type { HttpClient } from '../../platform/http/http_client';

export const HttpClientToken = createToken<HttpClient>('HttpClient');
/** Makes a new HTTP client; the places search takes its own from it. */
export const HttpClientFactoryToken = createToken<() => HttpClient>('HttpClientFactory');

import { type HttpClient, type HttpResponse, isHttpError } from '../../platform/http/http_client';
import { isJsonNumber, jsonNumberValue } from '../../platform/json/json';
import { getApiBaseUrl } from '../config/apis/api_base_url';
import { SystemConfig } from '../config/system_config';
import { apiPath } from './api_path';

/** The one failure text of both places queries. */
export const PLACES_FAILURE_TEXT = 'Failed to load predictions';

const DEFAULT_PLACES_BASE = 'https://maps.googleapis.com';
/** The stand-in answers the web service's own paths below "/places" of the back end's host. */
const DEV_PLACES_BASE = '/places';

/** A places query that did not answer with status 200 and a readable body. */
export class PlacesError extends Error {
  constructor(readonly status?: number) {
    super(PLACES_FAILURE_TEXT);
    this.name = 'PlacesError';
  }
}

/** One autocomplete prediction: the text shown and the id sent to the details query. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}

export interface PlaceCoordinates {
  readonly lat: number;
  readonly lng: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new PlacesError(200);
  return v;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The places web service's host, without a trailing "/". A setting (`VITE_PLACES_BASE_URL`); a
 * relative value (the development default) is taken on the back end's host. Only https is used,
 * plain http only for this machine.
 */
export function placesBaseUrl(configured: unknown = import.meta.env.VITE_PLACES_BASE_URL): string {
  const value =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : import.meta.env.DEV
        ? DEV_PLACES_BASE
        : DEFAULT_PLACES_BASE;
  const url = new URL(value, getApiBaseUrl() || undefined);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) {
    throw new PlacesError();
  }
  return url.href.replace(/\/+$/, '');
}

export interface PlacesClientOptions {
  /** The service's host; read at each query. */
  baseUrl?: () => string;
  /** The maps key; read at each query and never logged. */
  key?: () => string;
  /** A fresh session token per query (a version-4 UUID). */
  newSessionToken?: () => string;
}

/**
 * The places web service: autocomplete and place details, as plain GETs through a client of its
 * own, so no back-end header or token ever reaches that host.
 */
export class PlacesClient {
  private readonly baseUrl: () => string;
  private readonly key: () => string;
  private readonly newSessionToken: () => string;

  constructor(
    private readonly http: HttpClient,
    options: PlacesClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? (() => placesBaseUrl());
    this.key = options.key ?? (() => SystemConfig.keyGoogleMap);
    this.newSessionToken = options.newSessionToken ?? (() => crypto.randomUUID());
  }

  /** The raw answer body of an autocomplete query for `input`. */
  async autocompleteBody(input: string): Promise<unknown> {
    const path = apiPath(['maps', 'api', 'place', 'autocomplete', 'json'], {
      input,
      key: this.key(),
      sessiontoken: this.newSessionToken(),
      types: 'geocode',
    });
    return this.get(path);
  }

  /** The predictions for `input`; an answer without "predictions" has none. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    return PlacesClient.predictionsOf(await this.autocompleteBody(input));
  }

  /** The raw answer body of a details query for `placeId`. */
  async detailsBody(placeId: string): Promise<unknown> {
    const path = apiPath(['maps', 'api', 'place', 'details', 'json'], {
      place_id: placeId,
      key: this.key(),
      sessiontoken: this.newSessionToken(),
    });
    return this.get(path);
  }

  /** The place's coordinates ("result" → "geometry" → "location"). */
  async details(placeId: string): Promise<PlaceCoordinates> {
    return PlacesClient.coordinatesOf(await this.detailsBody(placeId));
  }

  static predictionsOf(body: unknown): PlacePrediction[] {
    if (!isObject(body)) throw new PlacesError(200);
    const list = body.predictions;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new PlacesError(200);
    return list.map((p: unknown) => {
      if (!isObject(p)) throw new PlacesError(200);
      return { description: optionalText(p, 'description'), placeId: optionalText(p, 'place_id') };
    });
  }

  static coordinatesOf(body: unknown): PlaceCoordinates {
    const result = isObject(body) ? body.result : undefined;
    const geometry = isObject(result) ? result.geometry : undefined;
    const location = isObject(geometry) ? geometry.location : undefined;
    const lat = isObject(location) ? location.lat : undefined;
    const lng = isObject(location) ? location.lng : undefined;
    if (!isJsonNumber(lat) || !isJsonNumber(lng)) throw new PlacesError(200);
    return { lat: jsonNumberValue(lat) ?? 0, lng: jsonNumberValue(lng) ?? 0 };
  }

  private async get(path: string): Promise<unknown> {
    let response: HttpResponse;
    try {
      response = await this.http.request({ method: 'GET', url: this.baseUrl() + path, headers: {} });
    } catch (error) {
      // the failure keeps the status only: the address carries the key
      if (isHttpError(error) && error.kind === 'status') throw new PlacesError(error.status);
      throw error;
    }
    if (response.status !== 200 || typeof response.data !== 'object' || response.data === null) {
      throw new PlacesError(response.status);
    }
    return response.data;
  }
}

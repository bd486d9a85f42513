/*
 * Answers address suggestions and place details from the fixed SEED_PLACES list. handlePlaces
 * settles the path and method first, then the key, and then either filters the list by text or
 * finds one place by the place_id that a suggestion carried. Nothing is kept between calls.
 */
import type { Reply, RequestContext } from './router';
import { SEED_PLACES } from './seed';

// Places stand-in. Both the short paths and the web service's own paths are answered,
// so the app's places host can point at "<server>/places".

const AUTOCOMPLETE = new Set(['/autocomplete', '/maps/api/place/autocomplete/json']);
const DETAILS = new Set(['/details', '/maps/api/place/details/json']);

/**
 * The refusal travels in the body's status, inside an HTTP 200.
 */
const denied = (): Reply => ({
  status: 200,
  body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
});

/** `ctx.path` is the path below "/places". */
export function handlePlaces(ctx: RequestContext): Reply {
  const isAutocomplete = AUTOCOMPLETE.has(ctx.path);
  if (ctx.method !== 'GET' || (!isAutocomplete && !DETAILS.has(ctx.path))) {
    return { status: 404, body: { status: 'NOT_FOUND' } };
  }
  if (!ctx.query.get('key')) return denied();

  if (isAutocomplete) {
    const input = (ctx.query.get('input') ?? '').trim().toLowerCase();
    // Returns early because every description includes the empty text, so the filter below would
    // give the whole list.
    if (input === '') return { status: 200, body: { predictions: [], status: 'INVALID_REQUEST' } };
    const predictions = SEED_PLACES.filter((p) => p.description.toLowerCase().includes(input)).map((p) => ({
      description: p.description,
      place_id: p.place_id,
    }));
    return { status: 200, body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  }

  // A missing place_id reads as null, matches no place and ends in NOT_FOUND.
  const place = SEED_PLACES.find((p) => p.place_id === ctx.query.get('place_id'));
  if (!place) return { status: 200, body: { status: 'NOT_FOUND' } };
  return {
    status: 200,
    body: {
      result: { formatted_address: place.description, geometry: { location: { lat: place.lat, lng: place.lng } } },
      status: 'OK',
    },
  };
}

/*
 * Makes the registry token that stands for a PlacesClient; the type-only import loads none of that
 * class's code.
 */
import { createToken } from '../../platform/framework/registry';
import type { PlacesClient } from './places_client';

export const PlacesClientToken = createToken<PlacesClient>('PlacesClient');

/*
 * Makes the registry key for the data source; its class is imported as a type only, so using the
 * key does not load the class's code.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { ShiftDetailsSource } from './shift_details_source';

export const ShiftDetailsSourceToken = createToken<ShiftDetailsSource>('ShiftDetailsSource');

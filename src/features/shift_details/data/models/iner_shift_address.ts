import { text } from '../../../../core/data/json_reader';
import { ShiftAddress, shiftAddressTable } from '../../../home/data/models/shift';

/**
 * The address of a shift inside a single shift's "hib_details": the shared `ShiftAddress` as it
 * stands ("deleted_at" untyped).
 */
export { ShiftAddress as InerShiftAddress };

/** The top-level "shift_address" of both details answers, where "deleted_at" is a text. */
export const detailsShiftAddressForm = { ...shiftAddressTable, deleted_at: text } as const;

export const DetailsShiftAddress = ShiftAddress.inForm(detailsShiftAddressForm);

/*
 * Creates the registry key under which an IAddShiftsDataSource is registered and found.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IAddShiftsDataSource } from './add_shifts_data_source';

export const IAddShiftsDataSourceToken = createToken<IAddShiftsDataSource>('IAddShiftsDataSource');

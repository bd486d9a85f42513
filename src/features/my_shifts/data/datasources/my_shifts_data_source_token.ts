/*
 * Ties a registry key to the data source interface through type-only imports.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IMyShiftsDataSource } from './my_shifts_data_source';

export const IMyShiftsDataSourceToken = createToken<IMyShiftsDataSource>('IMyShiftsDataSource');

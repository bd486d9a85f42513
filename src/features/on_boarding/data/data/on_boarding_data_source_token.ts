/*
 * Creates the data source's lookup key; the type-only import leaves its code out.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { OnBoardingDataSource } from './on_boarding_data_source';

export const OnBoardingDataSourceToken = createToken<OnBoardingDataSource>('OnBoardingDataSource');

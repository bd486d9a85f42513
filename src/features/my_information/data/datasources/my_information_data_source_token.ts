/*
 * Registry key through which the information data source is looked up by its interface.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { IMyInformationDataSource } from './my_information_data_source';

export const IMyInformationDataSourceToken = createToken<IMyInformationDataSource>('IMyInformationDataSource');

/*
 * Creates the datasource's token; the type-only import avoids a runtime cycle.
 */
import { createToken } from '../../../../platform/framework';
import type { HomeDatasource } from './home_datasource';

export const HomeDatasourceToken = createToken<HomeDatasource>('HomeDatasource');

import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework';

/** The shift board's requests. */
export class HomeDatasource {
  constructor(readonly webServiceConnections: WebServiceConnections) {}
}

export const HomeDatasourceToken = createToken<HomeDatasource>('HomeDatasource');

import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework';

/** The user's own shifts. */
export interface IMyShiftsDataSource {
  readonly webServiceConnections: WebServiceConnections;
}

export class MyShiftsDataSource implements IMyShiftsDataSource {
  constructor(readonly webServiceConnections: WebServiceConnections) {}
}

export const IMyShiftsDataSourceToken = createToken<IMyShiftsDataSource>('IMyShiftsDataSource');

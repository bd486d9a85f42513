import { apiPath } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { AllShiftsByData } from '../models/all_shifts_by_data';
import { MyShiftsModel } from '../models/my_shifts_model';

/** A user-timing mark for performance tools (the decode and the reading of a day are timed apart). */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/** The shift board's requests. */
export class HomeDatasource {
  constructor(readonly webServiceConnections: WebServiceConnections) {}

  /** GET "/shift?date=" with the day as "dd-MM-yyyy", without the loader; an unreadable answer fails. */
  async getAllShifts(date: string): Promise<AllShiftsByData> {
    const response = await this.webServiceConnections.getRequest(apiPath(['shift'], { date }), { showLoader: false });
    mark('shift-day:decoded');
    const model = AllShiftsByData.fromJson(response.data);
    mark('shift-day:read');
    return model;
  }

  /** GET a next-page address of the back end as given by the previous page; other origins are refused. */
  async getNextFilteredShifts(url: string): Promise<MyShiftsModel> {
    const response = await this.webServiceConnections.getRequest(url, { useMyPath: true });
    return MyShiftsModel.fromJson(response.data);
  }
}

export { HomeDatasourceToken } from './home_datasource_token';

import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { RequestData, WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { BlockShiftDetailsDataModel } from '../../../shift_details/data/models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../../../shift_details/data/models/single_shift_details_data_model';
import { AddShiftModel } from '../model/add_shift_model';

/** The posting form's requests; failures are passed on unchanged. */
export interface IAddShiftsDataSource {
  /** GET "/shift/{id}?type=" (or the given type), without the loader. */
  getSingleShiftDetails(shiftId: string, type?: string): Promise<SingleShiftDetailsDataModel>;
  /** The same request, read as a block. */
  getBlockShiftDetails(shiftId: string, type?: string): Promise<BlockShiftDetailsDataModel>;
  /** POST "/shift" with the loader. */
  addNeShift(body: RequestData): Promise<AddShiftModel>;
  /** POST "/update-shift/{id}?type=" ("block" for a block) with the loader. */
  editNeShift(body: RequestData, shiftId: string, type?: string): Promise<AddShiftModel>;
}

/** A shift's path; an id that is not digits is refused before anything is sent. */
const shiftPath = (segment: string, shiftId: string, type: string | undefined) =>
  apiPath([segment, id(shiftId)], { type: type ?? '' });

export class AddShiftsDataSource implements IAddShiftsDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getSingleShiftDetails(shiftId: string, type?: string): Promise<SingleShiftDetailsDataModel> {
    const path = shiftPath('shift', shiftId, type);
    const response = await this.webServiceConnections.getRequest(path, { showLoader: false });
    return SingleShiftDetailsDataModel.fromJson(response.data);
  }

  async getBlockShiftDetails(shiftId: string, type?: string): Promise<BlockShiftDetailsDataModel> {
    const path = shiftPath('shift', shiftId, type);
    const response = await this.webServiceConnections.getRequest(path, { showLoader: false });
    return BlockShiftDetailsDataModel.fromJson(response.data);
  }

  async addNeShift(body: RequestData): Promise<AddShiftModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['shift']), true, { data: body });
    return AddShiftModel.fromJson(response.data);
  }

  async editNeShift(body: RequestData, shiftId: string, type?: string): Promise<AddShiftModel> {
    const path = shiftPath('update-shift', shiftId, type);
    const response = await this.webServiceConnections.postRequest(path, true, { data: body });
    return AddShiftModel.fromJson(response.data);
  }
}

export { IAddShiftsDataSourceToken } from './i_add_shifts_data_source_token';

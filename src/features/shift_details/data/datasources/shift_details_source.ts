import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { MyProfileDataSource } from '../../../profile/data/datasources/my_profile_data_source';
import { ApplyToShiftModel } from '../models/apply_to_shift_model';
import { BlockShiftDetailsDataModel } from '../models/block_shift_details_data_model';
import { SingleShiftDetailsDataModel } from '../models/single_shift_details_data_model';

/** "block" for a block; a single shift sends the query value empty ("?type="). */
export type ShiftQueryType = 'block' | undefined;

/**
 * Every request of the shift details. Ids must be digits (`id` refuses anything else before a
 * request is made); no request here shows the blocking loader except the log-out.
 */
export class ShiftDetailsSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  private detailsPath(shiftId: string, type: ShiftQueryType): string {
    return apiPath(['shift', id(shiftId)], { type: type ?? '' });
  }

  /** GET "/shift/{id}?type=". */
  async getSingleShiftDetails(shiftId: string, type?: ShiftQueryType): Promise<SingleShiftDetailsDataModel> {
    const response = await this.webServiceConnections.getRequest(this.detailsPath(shiftId, type));
    return SingleShiftDetailsDataModel.fromJson(response.data);
  }

  /** GET "/shift/{id}?type=block". */
  async getBlockShiftDetails(shiftId: string, type?: ShiftQueryType): Promise<BlockShiftDetailsDataModel> {
    const response = await this.webServiceConnections.getRequest(this.detailsPath(shiftId, type));
    return BlockShiftDetailsDataModel.fromJson(response.data);
  }

  /** POST "/shift/{id}/apply?type=" without a body. */
  async applyToShift(shiftId: string, type?: ShiftQueryType): Promise<ApplyToShiftModel> {
    const path = apiPath(['shift', id(shiftId), 'apply'], { type: type ?? '' });
    const response = await this.webServiceConnections.postRequest(path, false);
    return ApplyToShiftModel.fromJson(response.data);
  }

  /** The profile's log-out request (POST "/logout" with the loader). */
  logOut(): Promise<boolean> {
    return new MyProfileDataSource(this.webServiceConnections).logOut();
  }
}

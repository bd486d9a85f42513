import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework';
import { GetProfileModel } from '../model/profile_model';

export interface IProfileDataSource {
  /** GET "/me" without the loader. */
  getProfile(): Promise<GetProfileModel>;
}

export class MyProfileDataSource implements IProfileDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getProfile(): Promise<GetProfileModel> {
    const response = await this.webServiceConnections.getRequest('/me', { showLoader: false });
    return GetProfileModel.fromJson(response.data);
  }
}

export const IProfileDataSourceToken = createToken<IProfileDataSource>('IProfileDataSource');

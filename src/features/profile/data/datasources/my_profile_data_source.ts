import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { apiPath } from '../../../../core/netwrok/api_path';
import { createToken } from '../../../../platform/framework';
import { isHttpError } from '../../../../platform/http/http_client';
import { GetProfileModel } from '../model/profile_model';

export interface IProfileDataSource {
  /** GET "/me" without the loader. */
  getProfile(): Promise<GetProfileModel>;
  /**
   * POST "/logout" without a body, with the loader. True when the session is over at the back end:
   * any 2xx, or 401 (the token is no longer valid); false for another error status. A request that
   * got no answer (network, time-out) fails.
   */
  logOut(): Promise<boolean>;
  /**
   * DELETE "/me" (the gateway's delete shows the loader). True on any 2xx; an error status or no
   * answer fails with the gateway's error, so the caller can tell a dead session (401) apart.
   */
  deleteAccount(): Promise<boolean>;
}

export class MyProfileDataSource implements IProfileDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getProfile(): Promise<GetProfileModel> {
    const response = await this.webServiceConnections.getRequest('/me', { showLoader: false });
    return GetProfileModel.fromJson(response.data);
  }

  async logOut(): Promise<boolean> {
    try {
      await this.webServiceConnections.postRequest(apiPath(['logout']), true);
      return true;
    } catch (error) {
      if (isHttpError(error) && error.kind === 'status' && error.status !== undefined) return error.status === 401;
      throw error;
    }
  }

  async deleteAccount(): Promise<boolean> {
    const response = await this.webServiceConnections.deleteRequest(apiPath(['me']));
    return response.status >= 200 && response.status <= 299;
  }
}

export const IProfileDataSourceToken = createToken<IProfileDataSource>('IProfileDataSource');

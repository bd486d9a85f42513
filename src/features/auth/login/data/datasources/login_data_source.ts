import { apiPath } from '../../../../../core/netwrok/api_path';
import type { RequestData, WebServiceConnections } from '../../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../../platform/framework';
import { debugLog } from '../../../../../platform/logger/logger';
import { VerifyOtpModel } from '../../../verify/data/model/verify_otp_model';
import { LoginOtpModel } from '../model/login_otp_model';

/** The sign-in requests: the one-time code by text message, and the provider sign-in. */
export class LoginDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** POST "/otp/send" with the loader; the caller builds the body ("phone", "dial_code"). */
  async loginOtp(body: RequestData): Promise<LoginOtpModel> {
    try {
      const response = await this.webServiceConnections.postRequest(apiPath(['otp', 'send']), true, { data: body });
      return LoginOtpModel.fromJson(response.data);
    } catch (error) {
      debugLog('error on casting:', error);
      throw error;
    }
  }

  /** POST "/social/login" with the loader: the provider's access token for a session. */
  async socialLogin(body: RequestData): Promise<VerifyOtpModel> {
    try {
      const response = await this.webServiceConnections.postRequest(apiPath(['social', 'login']), true, {
        data: body,
      });
      return VerifyOtpModel.fromJson(response.data);
    } catch (error) {
      debugLog('error on casting:', error);
      throw error;
    }
  }
}

export const LoginDataSourceToken = createToken<LoginDataSource>('LoginDataSource');

/*
 * Sends the typed code to the server and turns the JSON answer into a typed model, behind an
 * interface that lets a controller be given a stub.
 */
import { apiPath } from '../../../../../core/netwrok/api_path';
import type { RequestData, WebServiceConnections } from '../../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../../platform/framework';
import { VerifyOtpModel } from '../model/verify_otp_model';

export interface IVerifyDataSource {
  /** POST "/otp/login" with the loader: the typed code for a session. */
  verify(body: RequestData): Promise<VerifyOtpModel>;
}

export class VerifyDataSource implements IVerifyDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async verify(body: RequestData): Promise<VerifyOtpModel> {
    // Nothing is caught here: a failed request or an answer of wrong types rejects the promise,
    // and the caller must handle it.
    const response = await this.webServiceConnections.postRequest(apiPath(['otp', 'login']), true, { data: body });
    return VerifyOtpModel.fromJson(response.data);
  }
}

export const IVerifyDataSourceToken = createToken<IVerifyDataSource>('IVerifyDataSource');

import { apiPath } from '../../../../core/netwrok/api_path';
import type { UploadFile, WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework/registry';
import { debugLog } from '../../../../platform/logger/logger';
import { SendEmailVerificationModel } from '../model/send_email_verification_model';
import { UpdateProfile } from '../model/update_profile';

/** The four keys of the profile update, in the order sent; "software" is null when there is none. */
export interface UpdateProfileBody {
  gst_hst: string;
  email: string;
  experience: string;
  software: string | null;
}

export function updateProfileBody(
  email: string,
  experience: string,
  gstHst: string,
  software: string | null | undefined,
): UpdateProfileBody {
  return { gst_hst: gstHst, email, experience, software: software ?? null };
}

export interface IMyInformationDataSource {
  /**
   * POST "/me" with the loader: JSON, or with `image` a multipart form carrying it under "avatar"
   * beside the four texts (a missing software text goes as "").
   */
  updateProfile(
    email: string,
    experience: string,
    gstHst: string,
    image: UploadFile | null | undefined,
    software: string | null | undefined,
  ): Promise<UpdateProfile>;
  /** POST "/send-email-verification" without a body, with the loader. */
  sendEmailVerification(): Promise<SendEmailVerificationModel>;
}

export class MyInformationDataSource implements IMyInformationDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async updateProfile(
    email: string,
    experience: string,
    gstHst: string,
    image: UploadFile | null | undefined,
    software: string | null | undefined,
  ): Promise<UpdateProfile> {
    const body = updateProfileBody(email, experience, gstHst, software);
    debugLog(
      () =>
        `updateProfile email: ${email} experience: ${experience} gst_hst: ${gstHst} software: ${String(body.software)}`,
    );
    const response = image
      ? await this.webServiceConnections.postRequestUpdate({ ...body, software: body.software ?? '' }, image)
      : await this.webServiceConnections.postRequestUpdate({ ...body });
    return UpdateProfile.fromJson(response.data);
  }

  async sendEmailVerification(): Promise<SendEmailVerificationModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['send-email-verification']), true);
    return SendEmailVerificationModel.fromJson(response.data);
  }
}

export const IMyInformationDataSourceToken = createToken<IMyInformationDataSource>('IMyInformationDataSource');

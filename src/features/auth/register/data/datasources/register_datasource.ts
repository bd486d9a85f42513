/*
 * Serves the registration's fixed steps and makes its two back-end requests, turning each answer
 * into a typed model. Status codes are passed on unjudged, so a refusal arrives as a normal result
 * and the caller has to look at `statusCode`. Failed requests and unreadable answers reject.
 */
import { apiPath } from '../../../../../core/netwrok/api_path';
import type { UploadFile, WebServiceConnections } from '../../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../../platform/framework/registry';
import { BrandModel } from '../model/brand_model';
import { RegisterModel } from '../model/register_model';
import { SelectionStepAccountModel } from '../model/selection_step_account_model';

/** The registration's steps, in order. */
export const registerSteps: readonly SelectionStepAccountModel[] = [
  new SelectionStepAccountModel('Personal', 'assets/images/personal_icon.svg'),
  new SelectionStepAccountModel('Business', 'assets/images/business_icon.svg'),
  new SelectionStepAccountModel('Review', 'assets/images/review_icon.svg'),
];

/**
 * The controller depends on this interface alone, so another implementation can be registered
 * under the token below.
 */
export interface IRegisterDataSource {
  /** The three steps; no request. */
  listSelectedStepAccount(): Promise<SelectionStepAccountModel[]>;
  /** GET "/brands", without the loader. */
  brandList(): Promise<BrandModel>;
  /** POST "/register" as a multipart form: the fields in the map's order and the image under "driving_license". */
  register(data: ReadonlyMap<string, string>, file: UploadFile): Promise<RegisterModel>;
}

export class RegisterDatasource implements IRegisterDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async listSelectedStepAccount(): Promise<SelectionStepAccountModel[]> {
    // A copy, so a caller that changes its list does not alter the shared constant.
    return [...registerSteps];
  }

  async brandList(): Promise<BrandModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['brands']), { showLoader: false });
    // Throws when a field has the wrong type, which rejects the whole call and not just one brand.
    return BrandModel.fromJson(response.data);
  }

  async register(data: ReadonlyMap<string, string>, file: UploadFile): Promise<RegisterModel> {
    // `Object.fromEntries` keeps the map's insertion order as long as no key looks like an
    // integer, and the controller's keys are all words.
    const response = await this.webServiceConnections.postRequest(apiPath(['register']), true, {
      data: Object.fromEntries(data),
      file,
    });
    return RegisterModel.fromJson(response.data);
  }
}

export const IRegisterDataSourceToken = createToken<IRegisterDataSource>('IRegisterDataSource');
